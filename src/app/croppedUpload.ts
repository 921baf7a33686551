// The avatar and shop-background pickers: a picture from the album, cropped to a frame, stored.
import type { CropFrame } from '../platform/ports'
import { ViewModel } from './viewModel'

/** Shown when a cropped picture could not be stored. */
export const UPLOAD_FAILED = '上传失败，请重新上传'

export class CroppedUpload extends ViewModel {
  /**
   * Picks a picture from the album, crops it to the frame and uploads it: the stored address, or
   * null when the user cancelled either step or the upload failed (that one is toasted).
   */
  async run(frame: CropFrame, fileName: string): Promise<string | null> {
    const [picked] = await this.scope.guard(this.picker.pick('album'))
    if (!picked) return null
    const cropped = await this.scope.guard(this.cropper.crop(picked, frame))
    if (!cropped) return null
    const uploaded = await this.service.upload(cropped, fileName)
    if (uploaded.ok) return uploaded.address
    this.ui.toast(UPLOAD_FAILED)
    return null
  }
}
