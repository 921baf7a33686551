/*
 * Runs the reseller's product page: a paged list filtered by shelf state and keyword, totals per
 * state, an action sheet for one product, the catalogue and the shop's own classes. The selected
 * tab sets the state sent with list requests, and changing it reloads the list, or clears it for
 * the catalogue. The sheet's product stays in the screen state, and the actions and the poster's
 * share work on it. Take-down, put-on-sale, topping and deletion go through one shared write,
 * which reloads what the change can affect.
 */
import { countPerState } from '../../app/counts'
import type { PagedList } from '../../app/pagedList'
import { Screen } from '../../app/screen'
import { PreferredSection } from '../../components/feed/preferredSection'
import { readSectionCode } from '../../components/feed/sectionCode'
import { PosterComposer } from '../../components/poster/posterComposer'
import type { Answer } from '../../service/answer'
import type { ShelfState, ShopProduct } from '../../service/operations/shopGoods'
import { ShopClasses } from './parts/shopClasses'
import { posterInput, sheetEntries, type SheetEntry, type StateTab } from './parts/shopProduct'

type CountField = 'total1' | 'total2' | 'total3'
/**
 * The field names count positions, not states: `total3` holds state 3, but `total2` holds state 1.
 */
const countedStates: Readonly<Record<CountField, ShelfState>> = { total1: 0, total2: 1, total3: 3 }
/**
 * The pull-down indicator stops after this fixed time, whether or not the answers have come.
 */
const REFRESH_END_MS = 1000
/** The catalogue tab shows the preferred selection in its list layout. */
const catalogueCode = readSectionCode('7.2')!

interface ProductManagementState {
  /** 1 "商品管理", 2 "商品分类". */
  isActive1: 1 | 2
  isActive2: StateTab
  /** `isActive2` − 1; −1 on the catalogue tab, which lists nothing of the shop. */
  state: number
  keyword: string
  total1: number
  total2: number
  total3: number
  isShow: boolean
  /**
   * The product the sheet was last opened for. Closing the sheet leaves it set, because
   * `sharePoster` needs it after "推广" has closed the sheet.
   */
  productForm: ShopProduct | null
  /** The catalogue section exists once the screen has first shown. */
  catalogueMade: boolean
}

/** The shop's products by state with their actions, the whole catalogue, and the own classes. */
export default class ProductManagementScreen extends Screen {
  state = this.init<ProductManagementState>({
    isActive1: 1,
    isActive2: 1,
    state: 0,
    keyword: '',
    total1: 0,
    total2: 0,
    total3: 0,
    isShow: false,
    productForm: null,
    catalogueMade: false,
  })
  readonly pageSize = 6
  /**
   * State and keyword are read at each page request, so a change of either needs a `reload` to
   * start again from page 1. On the catalogue tab the state is −1, which the cast hides from the
   * type checker; switching, searching, scrolling and pulling down there leave this list alone.
   */
  readonly list: PagedList<ShopProduct> = this.pagedList((page) =>
    this.service.call('/goodsManage/getAllGoodsByUserId', {
      userId: this.session.userId(),
      state: this.state.state as ShelfState,
      ...this.keywordParam,
      pageNumber: page,
      pageSize: this.pageSize,
    }),
  )
  readonly classes = this.own(new ShopClasses(this.context))
  readonly poster = this.own(new PosterComposer(this.context))
  private section: PreferredSection | null = null

  override onLoad(): void {
    void this.list.reload()
    void this.loadCounts()
    void this.classes.reload()
  }

  /** The catalogue section is made on the first show, so its listeners start then. */
  override onShow(): void {
    // The screen can show many times, for instance on return from a product. Without this check
    // each show would add another section with its own listeners and search.
    if (this.section) return
    this.section = this.own(
      new PreferredSection(this.context, catalogueCode, { isShowTitle: false, keyWord: this.state.keyword }),
    )
    // Set after the section is stored, since `catalogue` returns the section only while this flag
    // is true.
    this.state.catalogueMade = true
  }

  override onReachBottom(): void {
    // Classes are tested first because the two tab rows are independent: `isActive2` may still be
    // 0 while the classes are on view.
    if (this.showsClasses) this.classes.loadMore()
    else if (!this.showsCatalogue) void this.list.loadMore()
  }

  override onPullDownRefresh(): void {
    // The catalogue tab has no list of the shop's: its section starts again instead.
    if (this.showsCatalogue) this.section?.search()
    else void this.list.reload()
    void this.loadCounts()
    void this.classes.reload()
    this.clock.setTimeout(() => this.window.stopPullDownRefresh(), REFRESH_END_MS)
  }

  get catalogue(): PreferredSection | null {
    return this.state.catalogueMade ? this.section : null
  }
  get productList(): ShopProduct[] {
    return this.list.state.items
  }
  get mainTabs(): { value: 1 | 2; title: string }[] {
    return [
      { value: 1, title: '商品管理' },
      { value: 2, title: '商品分类' },
    ]
  }
  /** The state tabs, each title with its count but "全部". */
  get stateTabs(): { value: StateTab; title: string }[] {
    // The values skip 3: "已售罄" is 4, so that subtracting 1 gives its shelf state 3.
    return [
      { value: 1, title: `出售中(${this.state.total1})` },
      { value: 2, title: `仓库中(${this.state.total2})` },
      { value: 4, title: `已售罄(${this.state.total3})` },
      { value: 0, title: '全部' },
    ]
  }
  /** "商品管理" shows the shop's products; "商品分类" shows the classes. */
  get showsClasses(): boolean {
    return this.state.isActive1 === 2
  }
  /** "全部" shows the whole catalogue instead of the shop's list. */
  get showsCatalogue(): boolean {
    return this.state.isActive2 === 0
  }
  get sheetEntries(): SheetEntry[] {
    return sheetEntries(this.state.isActive2)
  }

  selectMain(tab: 1 | 2): void {
    this.state.isActive1 = tab
  }

  selectState(tab: StateTab): void {
    this.state.isActive2 = tab
    // Tabs 1, 2 and 4 become states 0, 1 and 3; the catalogue tab 0 becomes −1. It has to be set
    // before the reload below, which reads it.
    this.state.state = tab - 1
    if (tab === 0) this.list.clear()
    else void this.list.reload()
  }

  typeKeyword(keyword: string): void {
    this.state.keyword = keyword
  }

  search(): void {
    // Before the first show there is no section yet, and the search then does nothing.
    if (this.showsCatalogue) this.section?.search(this.state.keyword)
    else void this.list.reload()
  }

  openProduct(product: ShopProduct): void {
    void this.nav.navigateTo(`/pages/product/index?id=${product.spuId}`)
  }

  openSheet(product: ShopProduct): void {
    this.state.productForm = product
    this.state.isShow = true
  }

  closeSheet(): void {
    this.state.isShow = false
  }

  /** One entry of the action sheet. */
  act(entry: SheetEntry): Promise<void> {
    // Taken once at the start, so a sheet opened later for another product can't redirect an
    // action already under way.
    const product = this.state.productForm
    if (!product) return Promise.resolve()
    switch (entry) {
      case '推广':
        this.closeSheet()
        return this.poster.productPoster(product.spuId, posterInput(product))
      case '编辑':
        return this.nav.navigateTo(`/pages/hoster/productEdit?id=${product.spuId}`)
      case '下架':
        return this.write(product, () => this.edit(product, 1), '下架成功', { counts: true })
      case '上架':
        return this.write(product, () => this.edit(product, 0), '上架成功', { counts: true })
      case '置顶':
        // Sends the current tab's state back unchanged, so topping doesn't move the product to
        // another tab. That is also why the counts needn't load again.
        return this.write(product, () => this.edit(product, this.state.state as ShelfState, 9), '置顶成功', {
          counts: false,
        })
      case '删除':
        return this.remove(product)
    }
  }

  /** "分享" of the poster: a counted share replaces the card's share figure at once. */
  sharePoster(): void {
    const product = this.state.productForm
    if (!product) return
    const text = { shareTitle: product.goodsName, shareContent: product.spuTitle ?? '' }
    // The callback keeps the product it was started with, so a late figure lands on the shared
    // card even if the sheet has since opened for another.
    void this.poster.lodingTo(text, product.spuId, (shared) => (product.shopSale = shared))
  }

  /**
   * Leaves the key out when nothing is typed, instead of sending an empty keyword. Spaces count as
   * typed text.
   */
  private get keywordParam(): { keyword?: string } {
    return this.state.keyword === '' ? {} : { keyword: this.state.keyword }
  }

  /**
   * `id` is the shop's own record and `spuId` the catalogue product; the route gets both. `sort`
   * is added just for topping, so the other edits don't touch the order.
   */
  private edit(product: ShopProduct, state: ShelfState, sort?: 9): Promise<Answer<unknown>> {
    const params = { id: product.resellerSpuId, userId: this.session.userId(), spuId: product.spuId }
    return this.service.call('/goodsManage/manageResellerGoods/edit', {
      ...params,
      action: 'edit',
      state,
      ...(sort === undefined ? {} : { sort }),
    })
  }

  private remove(product: ShopProduct): Promise<void> {
    return this.write(
      product,
      async () => {
        // Returning null tells `write` that nothing was sent: it stops without a toast or a
        // reload, and the sheet stays open. The question is asked inside `write`, so its busy
        // state covers the dialog too.
        if (!(await this.confirm('确定要删除该商品吗？', '提示'))) return null
        const params = { id: product.resellerSpuId, userId: this.session.userId(), spuId: product.spuId }
        return this.service.call('/goodsManage/manageResellerGoods/delete', { ...params, action: 'delete' })
      },
      '删除成功',
      { counts: true },
    )
  }

  /** A product write: on success the sheet closes and the list (and the counts) load again. */
  private write(
    product: ShopProduct,
    send: () => Promise<Answer<unknown> | null>,
    done: string,
    { counts }: { counts: boolean },
  ): Promise<void> {
    return this.busy({ action: 'product' }, async () => {
      const answer = await send()
      if (!answer || !this.read(answer)) return
      this.ui.toast(done, { success: true })
      // Another product's sheet may have been opened while the answer was out; that one must stay
      // open.
      if (this.state.productForm === product) this.closeSheet()
      // Not awaited, so the action ends before the new list is in. Callers that need the fresh
      // items have to wait for them separately.
      void this.list.reload()
      if (counts) void this.loadCounts()
    })
  }

  private loadCounts(): Promise<void> {
    const userId = this.session.userId()
    return countPerState(this.state, countedStates, async (state, paging) => {
      const answer = await this.service.call('/goodsManage/getAllGoodsByUserId', {
        userId,
        state,
        pageNumber: paging.pageNum,
        pageSize: paging.pageSize,
      })
      // Called for its handling of a failed answer; the result is dropped because `countPerState`
      // takes the answer itself.
      this.read(answer)
      return answer
    })
  }
}
