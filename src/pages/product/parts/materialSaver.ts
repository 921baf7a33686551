// "一键发圈": the material's text to the clipboard, then its files to the album one after another.
import { ViewModel } from '../../../app/viewModel'
import type { MaterialRecord } from '../../../service/operations/product'

const failed = '保存失败，请稍后再试'

export class MaterialSaver extends ViewModel {
  /** Each file is downloaded only after the one before was saved; the first failure stops it. */
  save(material: MaterialRecord): Promise<void> {
    return this.busy({ action: 'material', label: '保存中', mask: true }, async () => {
      if (this.device.platform() !== 'other') await this.scope.guard(this.context.clipboard.copy(material.explainText))
      const kind = material.explainIsImage === 0 ? 'image' : 'video'
      // A text-only entry or a trailing "," gives empty addresses: nothing to save there.
      const addresses = material.explainImage.split(',').filter((address) => address.trim() !== '')
      for (const [index, address] of addresses.entries()) {
        const file = await this.scope.guard(this.context.http.download(address.trim()))
        if (!file || file.status !== 200) return this.ui.toast(failed)
        const fileName = `sucai${this.clock.now()}-${index + 1}.${kind === 'image' ? 'png' : 'mp4'}`
        if (!(await this.scope.guard(this.album.save({ file: file.blob, fileName, kind }))))
          return this.ui.toast(failed)
      }
      this.ui.toast('保存成功', { success: true })
    })
  }
}
