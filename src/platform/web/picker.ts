import type { ImagePickerPort, ImageSource } from '../ports'

/** The browser's file chooser for pictures; `capture` asks a phone's browser for the camera. */
export const webPicker: ImagePickerPort = {
  pick(source: ImageSource): Promise<Blob[]> {
    return new Promise((resolve) => {
      const input = document.createElement('input')
      input.type = 'file'
      input.accept = 'image/*'
      if (source === 'camera') input.capture = 'environment'
      input.addEventListener('change', () => resolve([...(input.files ?? [])]), { once: true })
      input.addEventListener('cancel', () => resolve([]), { once: true })
      input.click()
    })
  },
}
