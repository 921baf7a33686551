/*
 * Loads one brand's description and its products side by side. `onLoad` stores the id and starts
 * both requests without waiting for either, so the header and the list can fill in any order.
 * Paging, shelving and the empty check are passed on to the shared `ProductResults`.
 */
import type { ListFooting } from '../../app/pagedList'
import type { Query } from '../../app/routes'
import { Screen } from '../../app/screen'
import { cardOptions } from '../../components/productCard/card'
import { brandDetailShelve } from '../../components/shelve/quickShelve'
import type { ProductCardItem } from '../../service/operations/catalogue'
import type { BrandDetail } from '../../service/operations/content'
import { ProductResults } from './parts/productResults'

/** A brand's logo, name and description above its products, eight to a page. */
export default class BrandDetailScreen extends Screen {
  state = this.init({ id: '', detail: null as BrandDetail | null })
  readonly pageSize = 8
  readonly card = cardOptions('row', { colon: 'fullWidth' })
  readonly results = this.own(
    new ProductResults(this.context, {
      pageSize: this.pageSize,
      // Reads the id when called, because it is still empty while the fields are built. `onLoad`
      // must therefore set it before `reload`.
      filter: () => ({ brandId: this.state.id }),
      shelve: brandDetailShelve,
      // The next arrival at the bottom tells whether more follow.
      footer: { afterPage: 'stays' },
    }),
  )
  private readonly list = this.results.list

  override onLoad(query: Query): void {
    this.state.id = query.id ?? ''
    void this.loadDetail()
    void this.list.reload()
  }

  get productList(): ProductCardItem[] {
    return this.results.items
  }
  get isEmpty(): boolean {
    return this.results.isEmpty
  }

  get footing(): ListFooting {
    return this.list
  }

  override onReachBottom(): Promise<void> {
    return this.list.loadMore()
  }

  shelve(item: ProductCardItem): Promise<boolean> {
    return this.results.shelve(item)
  }

  private async loadDetail(): Promise<void> {
    const answer = this.read(await this.service.call('/brand/getDetailById', { brandId: this.state.id }))
    // After a failed answer `detail` stays null, and the products load regardless.
    if (answer) this.state.detail = answer.payload
  }
}
