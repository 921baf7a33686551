import { CroppedUpload } from '../../app/croppedUpload'
import { Screen } from '../../app/screen'
import { settings } from '../../app/settings'
import { DocumentLoader, storedDocuments } from '../../components/richText/documentLoader'
import { previewRules } from '../../components/richText/rules'
import type { ShopModel } from '../../service/operations/content'

/** The shop header's crop frame, in the picture's pixels. */
export const SHOP_FRAME = { width: 320, height: 194 }

export interface ModelPage extends ShopModel {
  /** The normalised preview; empty until (or unless) it arrives. */
  note: string
}

/** The shop's decoration: its template, chosen from a pager of previews, and its header background. */
export default class ShopListScreen extends Screen {
  state = this.init({ list: [] as ModelPage[], current: 0, id: null as number | null, resellerShopImage: '' })
  private readonly previews = new DocumentLoader(storedDocuments(this.service))
  private readonly upload = this.own(new CroppedUpload(this.context))

  override onLoad(): void {
    void this.loadModels()
    this.ui.toast('左右滑动预览所有模板~~', { duration: 2000 })
    void this.loadShop()
  }

  get shopImage(): string {
    return this.state.resellerShopImage || settings.defaultShopImage
  }

  get shown(): ModelPage | undefined {
    return this.state.list[this.state.current]
  }

  /** The preview pages, each named for when it takes focus; only the one shown is in reach. */
  get pages(): { model: ModelPage; label: string; shown: boolean }[] {
    const count = this.state.list.length
    return this.state.list.map((model, index) => ({
      model,
      label: `模板预览 ${index + 1}/${count}`,
      shown: index === this.state.current,
    }))
  }

  swiped(index: number): void {
    this.state.current = index
  }

  /** "选择模板": the model shown when tapped becomes the shop's. */
  async choose(): Promise<void> {
    const model = this.shown
    if (!model) return
    await this.busy({ action: 'choose' }, async () => {
      if (!(await this.confirm('确定选择改模板为店铺模板吗？'))) return
      const answer = await this.service.call('/models/salerModel', { userId: this.session.userId(), modelId: model.id })
      if (!answer.ok) return this.ui.toast('修改失败')
      this.events.send('getmymodel', 1)
      this.ui.toast('修改成功')
    })
  }

  /** A tap on the header: pick, crop and upload a background, then save it to the shop. */
  async changeBackground(): Promise<void> {
    await this.busy({ action: 'background' }, async () => {
      const address = await this.upload.run(SHOP_FRAME, 'shop.png')
      if (address === null) return
      this.state.resellerShopImage = address
      await this.saveBackground(address)
    })
  }

  private async saveBackground(resellerShopImage: string): Promise<void> {
    const params = { userId: this.session.userId(), id: this.state.id ?? 0, resellerShopImage }
    const answer = await this.service.call('/reseller/updateReseller', params)
    if (answer.ok) this.ui.toast(answer.resultMsg, { success: true })
    else this.read(answer)
  }

  private async loadModels(): Promise<void> {
    const answer = await this.service.call('/models/getList', {})
    if (!answer.ok) return
    this.state.list = answer.payload.map((model) => ({ ...model, note: '' }))
    void this.previews.load(
      this.state.list,
      (model) => model.preview,
      (model, html) => (model.note = previewRules(html)),
    )
  }

  private async loadShop(): Promise<void> {
    const answer = this.read(
      await this.service.call('/reseller/getResellerShopInfo', { userId: this.session.userId() }),
    )
    if (!answer) return
    this.state.id = answer.payload.id
    this.state.resellerShopImage = answer.payload.resellerShopImage ?? ''
  }
}
