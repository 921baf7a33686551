import type { AppContext } from '../../app/scope'
import { ViewModel } from '../../app/viewModel'
import type { BrandItem, TypeProductItem } from '../../service/operations/catalogue'
import { NewestRequest } from '../../app/newestRequest'
import type { PagedList } from '../../app/pagedList'
import { scrollRequest, type ScrollRequest } from '../../app/scrollRequest'
import { productRoute } from '../productCard/card'
import { priceRange } from './price'

export interface CategoryEntry {
  id: number
  classify: string
}

/** Within this many layout units of the end, the right side counts as scrolled to its end. */
export const END_DISTANCE = 100

/** The categories page: "品牌" and the product types at the left, brands or a type's products at the right. */
export class Categories extends ViewModel {
  state = this.init({
    shopList: [] as CategoryEntry[],
    categoryActive: 0,
    typeId: 0,
    scrollTop: 0,
    leftScrollTop: 0,
    /** Asks the view to scroll the right side. */
    rightScroll: null as ScrollRequest | null,
    userId: '',
  })
  readonly pageSize1 = 6
  readonly pageSize2 = 10
  private readonly brands: PagedList<BrandItem>
  private readonly products: PagedList<TypeProductItem>

  constructor(context: AppContext) {
    super(context)
    this.state.userId = this.session.userId()
    const refusal = { duration: 2000 }
    this.brands = this.pagedList(
      (page) =>
        this.service.call('/brand/getBrand', { userId: this.state.userId, pageNum: page, pageSize: this.pageSize1 }),
      { refusal },
    )
    this.products = this.pagedList(
      (page) =>
        this.service.call('/goodsManage/getGoodsTotal', {
          state: 0,
          typeId: this.state.typeId,
          pageNum: page,
          pageSize: this.pageSize2,
        }),
      { refusal },
    )
    // Signed out, the page sits behind the first-run guide or sign-in: its brand logos wait.
    if (this.state.userId === '') return
    void this.loadTypes()
    void this.brands.reload()
  }

  get brandList(): BrandItem[] {
    return this.brands.state.items
  }
  get page1(): number {
    return this.brands.state.page
  }
  get totalPage1(): number {
    return this.brands.state.totalPage
  }
  get classifyList(): TypeProductItem[] {
    return this.products.state.items
  }
  /** The left column, the chosen entry marked. */
  get entries(): { entry: CategoryEntry; index: number; active: boolean }[] {
    return this.state.shopList.map((entry, index) => ({ entry, index, active: index === this.state.categoryActive }))
  }
  get showsBrands(): boolean {
    return this.state.categoryActive === 0
  }
  get noProducts(): boolean {
    return this.products.isEmpty
  }

  readonly price = (item: TypeProductItem): string => priceRange(item.leastPrice, item.mostPrice)

  /** A tap on an entry of the left column. */
  select(index: number): void {
    this.state.rightScroll = scrollRequest(0, { smooth: true })
    this.state.scrollTop = 0
    this.state.categoryActive = index
    if (index === 0) return
    this.state.typeId = this.state.shopList[index]?.id ?? 0
    void this.products.reload()
  }

  scrolled(scrollTop: number): void {
    this.state.scrollTop = scrollTop
  }

  leftScrolled(scrollTop: number): void {
    this.state.leftScrollTop = scrollTop
  }

  /** Both columns are scrolled to their tops, so a pull down belongs to the refresh header. */
  get atTop(): boolean {
    return this.state.scrollTop <= 0 && this.state.leftScrollTop <= 0
  }

  /**
   * Shown or pulled: asks again for the types, and for the first brand page, while they have never
   * arrived, so one failed answer does not leave the page empty until a restart. A request still
   * out (a stalled network) is asked anew too; the newer answer wins and the older is dropped.
   */
  askMissing(): void {
    if (this.state.shopList.length === 0) void this.loadTypes()
    if (this.brands.state.page === 0) void this.brands.reload()
  }

  /** The right side came within `END_DISTANCE` units of its end. */
  reachEnd(): void {
    void (this.showsBrands ? this.brands : this.products).loadMore()
  }

  openBrand(brand: BrandItem): void {
    this.session.set('isBrandDetail', true)
    void this.nav.navigateTo(`/pages/home/brandDetail?id=${brand.id}`)
  }

  openProduct(item: TypeProductItem): void {
    this.session.set('isBrandDetail', true)
    this.session.set('categoryActive', this.state.categoryActive)
    void this.nav.navigateTo(productRoute(item))
  }

  private readonly typeRequests = new NewestRequest()

  private async loadTypes(): Promise<void> {
    const newest = this.typeRequests.start()
    const reply = await this.service.call('/type/getType', { isPage: 0 })
    if (!newest()) return
    const answer = this.read(reply, { duration: 2000 })
    if (!answer) return
    const types = answer.payload.content.map((type) => ({ id: type.id, classify: type.typeName }))
    this.state.shopList = [{ id: 0, classify: '品牌' }, ...types]
    const restored = Number(this.session.get('categoryActive') ?? 0)
    if (restored === 0) return
    if (restored < this.state.shopList.length) this.select(restored)
    // Removed once used, so only a new home screen restores the selection.
    this.session.remove('categoryActive')
  }
}
