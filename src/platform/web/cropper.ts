import { reactive, toRaw } from 'vue'
import type { CropFrame, CropperPort } from '../ports'

interface CropRequest {
  /** Object address of the picture being cropped, released when the request ends. */
  address: string
  frame: CropFrame
  finish: (cropped: Blob | null) => void
}

/** The crop the shell's overlay shows; one at a time, a new one cancels the one before. */
export const cropping = reactive({ current: null as CropRequest | null })

export const webCropper: CropperPort = {
  crop(image: Blob, frame: CropFrame): Promise<Blob | null> {
    cropping.current?.finish(null)
    return new Promise((resolve) => {
      const request: CropRequest = {
        address: URL.createObjectURL(image),
        frame: { ...frame },
        finish(cropped) {
          if (toRaw(cropping.current) !== request) return
          cropping.current = null
          URL.revokeObjectURL(request.address)
          resolve(cropped)
        },
      }
      cropping.current = request
    })
  },
}
