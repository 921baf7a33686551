// The product cards of a list screen: the product query with the screen's filter, page after
// page, each card opening its product and shelving it at the platform's prices.
import type { AppContext } from '../../../app/scope'
import { ViewModel } from '../../../app/viewModel'
import type { FooterShown, PagedList } from '../../../app/pagedList'
import { productRoute } from '../../../components/productCard/card'
import { QuickShelve, type ShelveVariant } from '../../../components/shelve/quickShelve'
import type { CatalogueQuery, ProductCardItem } from '../../../service/operations/catalogue'

export type ResultsFilter = Pick<CatalogueQuery, 'keyWord' | 'brandId' | 'isXinRenTuiJian' | 'isBaoKuanTuiJian'>

export interface ResultsOptions {
  pageSize: number
  /** Read at every page, so a screen may change it before it reloads. */
  filter: () => ResultsFilter
  shelve: ShelveVariant
  /** What the screen does once a card's product is on the shelf. */
  shelved?: () => void
  footer?: FooterShown
}

export class ProductResults extends ViewModel {
  readonly list: PagedList<ProductCardItem>
  private readonly shelver: QuickShelve

  constructor(
    context: AppContext,
    private readonly options: ResultsOptions,
  ) {
    super(context)
    this.shelver = this.own(new QuickShelve(context, options.shelve))
    this.list = this.pagedList(
      (page) =>
        this.service.call('/search/search', {
          userId: this.session.userId(),
          pageNum: page,
          pageSize: options.pageSize,
          ...options.filter(),
        }),
      { refusal: { duration: 2000 }, footer: options.footer },
    )
  }

  get items(): ProductCardItem[] {
    return this.list.state.items
  }
  get isEmpty(): boolean {
    return this.list.isEmpty
  }

  open(item: ProductCardItem): void {
    void this.nav.navigateTo(productRoute(item))
  }

  async shelve(item: ProductCardItem): Promise<boolean> {
    const shelved = await this.shelver.addToManageGoods(item.goodsSpu.id, item.goodsSpu.isPremium, item)
    if (shelved) this.options.shelved?.()
    return shelved
  }
}
