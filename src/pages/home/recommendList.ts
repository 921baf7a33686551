/*
 * Shows one of two recommendation lists, chosen by the `type` in the route. Loading sets the title
 * and the filter and then starts page 1; reaching the bottom asks for the next page. Fetching,
 * paging and shelving are left to the shared results model, which reads the filter back from this
 * screen for each page.
 */
import type { Query } from '../../app/routes'
import { Screen } from '../../app/screen'
import { cardOptions } from '../../components/productCard/card'
import { standardShelve } from '../../components/shelve/quickShelve'
import type { CatalogueQuery, ProductCardItem } from '../../service/operations/catalogue'
import { ProductResults } from './parts/productResults'

type ListPick = Pick<CatalogueQuery, 'isXinRenTuiJian' | 'isBaoKuanTuiJian'>

/** The new-user picks (`type` 1) or the hot sellers (any other type), page after page. */
export default class RecommendListScreen extends Screen {
  readonly pageSize = 10
  readonly card = cardOptions('recommendation', { colon: 'fullWidth' })
  private pick: ListPick = { isBaoKuanTuiJian: 1 }
  /**
   * The filter is a function, not a value, so the choice made in `onLoad` is seen although this
   * model is built earlier.
   */
  readonly results = this.own(
    new ProductResults(this.context, { pageSize: this.pageSize, filter: () => this.pick, shelve: standardShelve }),
  )

  override onLoad(query: Query): void {
    const newUsers = query.type === '1'
    this.window.setTitle(newUsers ? '新人推荐' : '爆款推荐')
    // Must come before the reload, which reads the filter for page 1; in the other order type 1
    // would start with the hot sellers.
    this.pick = newUsers ? { isXinRenTuiJian: 1 } : { isBaoKuanTuiJian: 1 }
    void this.results.list.reload()
  }

  get productList(): ProductCardItem[] {
    return this.results.items
  }
  get isEmpty(): boolean {
    return this.results.isEmpty
  }

  /** After the last page of the slice nothing more is asked. */
  override onReachBottom(): void {
    void this.results.list.loadMore()
  }

  shelve(item: ProductCardItem): Promise<boolean> {
    return this.results.shelve(item)
  }
}
