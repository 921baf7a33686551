import type { AppContext } from '../../app/scope'
import { isOn } from '../../service/flags'
import type { ProductCardItem } from '../../service/operations/catalogue'
import type { PagedList, PagingTexts } from '../../app/pagedList'
import { cardOptions, productRoute, type CardLayout, type CardOptions } from '../productCard/card'
import { QuickShelve, standardShelve } from '../shelve/quickShelve'
import { FeedSection } from './section'
import type { SectionCode } from './sectionCode'

const layouts: Record<number, CardLayout> = { 1: 'large', 2: 'row', 3: 'grid' }
const texts: PagingTexts = { more: '点击加载更多...', loading: '点击加载更多...', noMore: '没有更多商品了' }

export interface PreferredInputs {
  /** The title "为你优选": shown in the feed, not in the shop product screen. */
  isShowTitle: boolean
  /** The search word; absent in the feed. */
  keyWord?: string
}

/** The preferred-selection products, six a page, with the quick shelve on every card. */
export class PreferredSection extends FeedSection {
  state = this.init({ isShownum: false })
  readonly isShowTitle: boolean
  private keyWord: string | undefined
  readonly list: PagedList<ProductCardItem>
  private readonly shelver = this.own(new QuickShelve(this.context, standardShelve))
  private cardOptions: CardOptions | undefined

  constructor(context: AppContext, code: SectionCode, inputs: PreferredInputs = { isShowTitle: true }) {
    super(context, code)
    this.isShowTitle = inputs.isShowTitle
    this.keyWord = inputs.keyWord
    this.list = this.pagedList(
      (page) =>
        this.service.call('/search/search', { userId: this.userId, keyWord: this.keyWord, pageNum: page, pageSize: 6 }),
      // A refused page shows nothing here; its footer is a button to the next page from the start.
      { texts, refusal: { silent: true }, footer: 'always' },
    )
    this.events.listen('getYouxuan', () => {
      void this.list.reload()
      this.askSwitch()
    })
    this.events.listen('showNum', () => this.askSwitch())
  }

  get productList2(): ProductCardItem[] {
    return this.list.state.items
  }

  /**
   * Card options of this layout; null for a code that shows no cards. The same object while the
   * switch stays, so appending a page leaves the cards already shown untouched.
   */
  get card(): CardOptions | null {
    const layout = layouts[this.code.layout]
    if (!layout) return null
    const showFigures = this.state.isShownum
    if (this.cardOptions?.showFigures !== showFigures) {
      this.cardOptions = cardOptions(layout, { colon: 'ascii', showFigures, oneLineTitles: true })
    }
    return this.cardOptions
  }

  /** "点击加载更多...": the next page. */
  loadMore(): void {
    void this.list.loadMore()
  }

  protected load(): Promise<void> {
    this.askSwitch()
    return this.list.reload()
  }

  /** The shop product screen's search: page 1 again with the word given. */
  search(keyWord?: string): void {
    if (keyWord !== undefined) this.keyWord = keyWord
    void this.list.reload()
  }

  open(item: ProductCardItem): void {
    this.openRoute(productRoute(item))
  }

  shelve(item: ProductCardItem): void {
    void this.shelver.addToManageGoods(item.goodsSpu.id, item.goodsSpu.isPremium, item)
  }

  private askSwitch(): void {
    void this.service.call('/hidden/isHidden', {}).then((answer) => {
      if (answer.ok) this.state.isShownum = isOn(answer.payload?.isShow)
    })
  }
}
