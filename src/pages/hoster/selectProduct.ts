import { Screen } from '../../app/screen'
import { cardOptions, productRoute } from '../../components/productCard/card'
import { QuickShelve, standardShelve } from '../../components/shelve/quickShelve'
import type { ProductCardItem } from '../../service/operations/catalogue'
import type { PickableProduct } from '../../service/operations/coupons'
import { asDelivered, formatCents, toCents } from '../../service/money'

interface PickerState {
  /** The ticked product's `spuId`; at most one is ticked. */
  checkedId: number | null
  productList2: ProductCardItem[]
}

/** The shop's products a coupon can be bound to; the ticked one goes back to the coupon form. */
export default class SelectProductScreen extends Screen {
  readonly pageSize = 6
  readonly state = this.init<PickerState>({ checkedId: null, productList2: [] })
  readonly card = cardOptions('recommendation', { colon: 'fullWidth' })
  readonly list = this.pagedList(
    (page) =>
      this.service.call('/goodsManage/selectGoods', {
        userId: this.session.userId(),
        pageNumber: page,
        pageSize: this.pageSize,
      }),
    // The picker's footer stands under its products from the first page on.
    { refusal: { duration: 2000 }, footer: 'always' },
  )
  private readonly shelver = this.own(new QuickShelve(this.context, standardShelve))

  override onLoad(): void {
    void this.list.reload().then(() => {
      if (this.list.isEmpty) void this.loadRecommendations()
    })
  }

  override onReachBottom(): void {
    void this.list.loadMore()
  }

  get productList(): PickableProduct[] {
    return this.list.state.items
  }

  get isEmpty(): boolean {
    return this.list.isEmpty
  }

  /** The footer stands under the products once there are some. */
  get showsFooter(): boolean {
    return this.productList.length > 0
  }

  isChecked(product: PickableProduct): boolean {
    return this.state.checkedId === product.spuId
  }

  tick(product: PickableProduct): void {
    this.state.checkedId = product.spuId
  }

  /** Hands the ticked record over whole, then goes back; with none ticked the key stays as it was. */
  handOver(): void {
    const ticked = this.productList.find((product) => this.isChecked(product))
    if (ticked) this.session.set('checkProduct', JSON.stringify(ticked))
    void this.nav.navigateBack()
  }

  /** A figure of the bottom row, 0 when the service has none. */
  figure(value: number | null): number {
    return value ?? 0
  }

  earnings(product: PickableProduct): string {
    const cents = toCents(product.totalEarnings)
    return `¥${cents === null ? '0.00' : formatCents(cents)}`
  }

  readonly yen = (value: PickableProduct['salePrice']) => `¥${asDelivered(value)}`

  open(item: ProductCardItem): void {
    void this.nav.navigateTo(productRoute(item))
  }

  shelve(item: ProductCardItem): Promise<boolean> {
    return this.shelver.addToManageGoods(item.goodsSpu.id, item.goodsSpu.isPremium, item)
  }

  private async loadRecommendations(): Promise<void> {
    const answer = await this.service.call('/search/search', { userId: this.session.userId(), pageNum: 1, pageSize: 2 })
    const page = this.read(answer, { duration: 2000 })?.payload
    if (page) this.state.productList2 = page.content
  }
}
