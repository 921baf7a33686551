import { CroppedUpload } from '../../app/croppedUpload'
import { Screen } from '../../app/screen'
import { asset } from '../../app/settings'
import type { ShopInfo } from '../../service/operations/shopInfo'

/** The avatar's crop frame, in the picture's pixels. */
const AVATAR_FRAME = { width: 300, height: 300 } as const

export interface StoreInfo extends Omit<ShopInfo, 'id'> {
  /** Absent until the shop information arrived. */
  id?: number
}

interface StoreState {
  Info: StoreInfo
}

const emptyInfo = (): StoreInfo => ({
  resellerImage: '',
  resellerName: '',
  resellerAbstract: '',
  customerService: '',
  resellerState: 0,
  resellerShopImage: '',
})

type InfoField = 'resellerName' | 'resellerAbstract' | 'customerService'

/** "店铺管理": the shop's avatar, name, introduction and customer service, saved by "保存". */
export default class StoreManagementScreen extends Screen {
  state = this.init<StoreState>({ Info: emptyInfo() })
  private readonly upload = this.own(new CroppedUpload(this.context))

  override onLoad(): void {
    void this.loadInfo()
  }

  /** Back from the verification screen the row turns "已认证" without asking the service. */
  override onShow(): void {
    if (this.session.get('approve') === 1) this.state.Info.resellerState = 1
  }

  override onNavigationBarButtonTap(): void {
    void this.save()
  }

  get avatar(): string {
    return this.state.Info.resellerImage || asset('static/hoster/upload.png')
  }

  get verified(): boolean {
    return Number(this.state.Info.resellerState) !== 0
  }

  editInfo(field: InfoField, value: string): void {
    this.state.Info[field] = value
  }

  /** A new avatar is shown once stored; it reaches the shop only with the next "保存". */
  changeAvatar(): Promise<void> {
    return this.busy({ action: 'avatar' }, async () => {
      const address = await this.upload.run(AVATAR_FRAME, 'avatar.png')
      if (address !== null) this.state.Info.resellerImage = address
    }).then(() => undefined)
  }

  openVerification(): void {
    if (!this.verified) void this.nav.navigateTo('/pages/hoster/realName')
  }

  openDecoration(): void {
    void this.nav.navigateTo('/pages/home/shoplist')
  }

  /** Sends the four fields as they stand, empty ones too; a second tap meanwhile sends nothing. */
  save(): Promise<void> {
    return this.busy({ action: 'save' }, async () => {
      const { id, resellerImage, resellerName, resellerAbstract, customerService } = this.state.Info
      const answer = await this.service.call('/reseller/updateReseller', {
        userId: this.session.userId(),
        id: id ?? 0,
        resellerImage,
        resellerName,
        resellerAbstract,
        customerService,
      })
      if (answer.ok) this.ui.toast(answer.resultMsg, { success: true })
      else this.read(answer)
    }).then(() => undefined)
  }

  private async loadInfo(): Promise<void> {
    const served = this.read(
      await this.service.call('/reseller/getResellerShopInfo', { userId: this.session.userId() }),
    )
    if (served) this.state.Info = { ...emptyInfo(), ...served.payload }
  }
}
