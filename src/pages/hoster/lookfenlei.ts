/*
 * Shows the products of the class named in the route query as a paged list and opens a product on
 * tap. Loading the screen sets the class and fetches page 1, and reaching the bottom fetches the
 * next page.
 */
import type { Query } from '../../app/routes'
import { Screen } from '../../app/screen'
import { cardOptions, productRoute } from '../../components/productCard/card'
import type { ProductCardItem } from '../../service/operations/catalogue'

/** The products of one own class, eight a page, every page for the class the screen opened with. */
export default class LookFenleiScreen extends Screen {
  readonly pageSize = 8
  readonly card = cardOptions('row', { colon: 'fullWidth', showShelve: false })
  private classId = 0
  readonly list = this.pagedList(
    (page) =>
      this.service.call('/search/search', {
        userId: this.session.userId(),
        pageNum: page,
        pageSize: this.pageSize,
        resellerTypeId: this.classId,
      }),
    { refusal: { duration: 2000 } },
  )

  override onLoad(query: Query): void {
    // Must come before the reload: the list reads `classId` at each request, so the other way
    // round page 1 would be asked for class 0.
    this.classId = Number(query.id)
    void this.list.reload()
  }

  override onReachBottom(): void {
    void this.list.loadMore()
  }

  get productList2(): ProductCardItem[] {
    return this.list.state.items
  }

  open(item: ProductCardItem): void {
    void this.nav.navigateTo(productRoute(item))
  }
}
