/*
 * Loads the products named in the query and, separately, the switch that decides whether the cards
 * show their figures. The two requests run side by side, and a failure of either leaves its
 * initial value: an empty list or hidden figures.
 */
import type { Query } from '../../app/routes'
import { Screen } from '../../app/screen'
import { cardOptions, productRoute } from '../../components/productCard/card'
import { QuickShelve, standardShelve } from '../../components/shelve/quickShelve'
import { isOn } from '../../service/flags'
import type { ProductCardItem } from '../../service/operations/catalogue'

/** The products a banner names, loaded whole. */
export default class BannerListScreen extends Screen {
  state = this.init({ productList: [] as ProductCardItem[], isShow: false })
  private readonly shelver = this.own(new QuickShelve(this.context, standardShelve))

  override onLoad(query: Query): void {
    // `||` also replaces an empty `spuIds` with '1', which `??` would let through.
    void this.loadProducts(query.spuIds || '1')
    void this.loadSwitch()
  }

  /**
   * A getter, so the options are built from the current `isShow` and change once the switch
   * arrives.
   */
  get card() {
    return cardOptions('row', { showFigures: this.state.isShow, oneLineTitles: true })
  }

  open(item: ProductCardItem): void {
    void this.nav.navigateTo(productRoute(item))
  }

  shelve(item: ProductCardItem): Promise<boolean> {
    return this.shelver.addToManageGoods(item.goodsSpu.id, item.goodsSpu.isPremium, item)
  }

  private async loadProducts(spuIds: string): Promise<void> {
    const answer = await this.service.call('/goodsManage/getGoodsSpuList', {
      resellerId: this.session.userId(),
      spuIds,
    })
    if (answer.ok) this.state.productList = answer.payload
  }

  private async loadSwitch(): Promise<void> {
    const answer = await this.service.call('/hidden/isHidden', {})
    if (answer.ok) this.state.isShow = isOn(answer.payload.isShow)
  }
}
