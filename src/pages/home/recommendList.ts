import type { Query } from '../../app/routes'
import { Screen } from '../../app/screen'
import { cardOptions, productRoute } from '../../components/productCard/card'
import { QuickShelve, standardShelve } from '../../components/shelve/quickShelve'
import type { CatalogueQuery, ProductCardItem } from '../../service/operations/catalogue'

type ListPick = Pick<CatalogueQuery, 'isXinRenTuiJian' | 'isBaoKuanTuiJian'>

/** The new-user picks (`type` 1) or the hot sellers (any other type), page after page. */
export default class RecommendListScreen extends Screen {
  readonly pageSize = 10
  readonly card = cardOptions('recommendation', { colon: 'fullWidth' })
  private pick: ListPick = { isBaoKuanTuiJian: 1 }
  private readonly shelver = this.own(new QuickShelve(this.context, standardShelve))
  private readonly list = this.pagedList(
    (page) =>
      this.service.call('/search/search', {
        userId: this.session.userId(),
        pageNum: page,
        pageSize: this.pageSize,
        ...this.pick,
      }),
    { refusal: { duration: 2000 } },
  )

  override onLoad(query: Query): void {
    const newUsers = query.type === '1'
    this.window.setTitle(newUsers ? '新人推荐' : '爆款推荐')
    this.pick = newUsers ? { isXinRenTuiJian: 1 } : { isBaoKuanTuiJian: 1 }
    void this.list.reload()
  }

  get productList(): ProductCardItem[] {
    return this.list.state.items
  }
  get isEmpty(): boolean {
    return this.list.isEmpty
  }

  /** After the last page of the slice nothing more is asked. */
  override onReachBottom(): void {
    void this.list.loadMore()
  }

  open(item: ProductCardItem): void {
    void this.nav.navigateTo(productRoute(item))
  }

  shelve(item: ProductCardItem): Promise<boolean> {
    return this.shelver.addToManageGoods(item.goodsSpu.id, item.goodsSpu.isPremium, item)
  }
}
