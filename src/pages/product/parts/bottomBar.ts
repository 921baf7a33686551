// The detail's bottom bar: home, the collection toggle, ordering in the mini program, shelving.
import type { AppContext } from '../../../app/scope'
import { settings } from '../../../app/settings'
import { ViewModel } from '../../../app/viewModel'
import { isOn } from '../../../service/flags'
import { SHORT, type DetailState } from './detailState'

export class DetailBottomBar extends ViewModel {
  constructor(
    context: AppContext,
    readonly state: DetailState,
  ) {
    super(context)
  }

  home(): void {
    void this.nav.switchTab('/pages/home/index')
  }

  /** One request per tap: a second tap while it runs is ignored. */
  toggleCollection(): Promise<void> {
    return this.busy({ action: 'collect' }, async () => {
      // This is the record in the shared state, so the changes below reach the other sections too.
      const d = this.state.goodsDetail
      if (!d) return
      const params = { userId: this.session.userId(), spuId: this.state.productId }
      if (!isOn(d.isCollection)) {
        // The count and the flag change only after the service accepts; a refusal leaves both as
        // they were.
        if (!this.read(await this.service.call('/collection/addGoods', params), SHORT)) return
        this.ui.toast('添加成功', { success: true, duration: 2000 })
        d.collectionNum += 1
        d.isCollection = 1
      } else {
        if (!this.read(await this.service.call('/collection/delGoods', params), SHORT)) return
        // Keeps the count from falling below zero when the record already says 0.
        if (d.collectionNum > 0) d.collectionNum -= 1
        d.isCollection = 0
      }
    })
  }

  async orderMyself(): Promise<void> {
    if (!isOn(this.state.goodsDetail?.isShelves)) {
      this.ui.toast('请先上架商品', { duration: 1000, mask: true })
      return
    }
    const wechat = await this.share.find('weixin')
    // When find gives no channel, the tap ends here without a message.
    wechat?.launchMiniProgram({
      id: settings.wechatMiniProgramId,
      path: `pages/product/index?uid=${this.state.productId}`,
      type: 0,
    })
  }

  get shelveText(): string {
    return isOn(this.state.goodsDetail?.isShelves) ? '已上架' : '上架到店铺'
  }

  shelve(): void {
    // Does nothing while the detail is still missing or once the product is on the shelf, so the
    // shelving page opens only for a loaded, unshelved product.
    if (this.state.goodsDetail && !isOn(this.state.goodsDetail.isShelves))
      void this.nav.navigateTo(`/pages/product/shelves?id=${this.state.productId}`)
  }
}
