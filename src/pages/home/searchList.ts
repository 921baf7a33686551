import type { ListFooting } from '../../app/pagedList'
import type { Query } from '../../app/routes'
import type { TimerHandle } from '../../platform/ports'
import { Screen } from '../../app/screen'
import { cardOptions } from '../../components/productCard/card'
import { searchResultsShelve } from '../../components/shelve/quickShelve'
import type { ProductCardItem } from '../../service/operations/catalogue'
import { ProductResults } from './parts/productResults'

interface SearchListState {
  keyword: string
  /** False until the first search ran. */
  isShow: boolean
}

/** How long "没有更多" shows at the bottom of the last page. */
export const NO_MORE_MS = 1000

/** The products matching a word, page after page, shelved straight from their cards. */
export default class SearchListScreen extends Screen {
  state = this.init<SearchListState>({ keyword: '', isShow: false })
  readonly pageSize = 10
  readonly card = cardOptions('row', { colon: 'fullWidth', pictureOpens: false, oneLineTitles: true })
  readonly results = this.own(
    new ProductResults(this.context, {
      pageSize: this.pageSize,
      filter: () => ({ keyWord: this.state.keyword }),
      shelve: searchResultsShelve,
      footer: { afterPage: 'hides' },
      // The shelved card shows its new mark from page 1 again, and the shop's feed is told.
      shelved: () => {
        void this.search()
        this.events.send('getmymodel', undefined)
      },
    }),
  )
  private readonly list = this.results.list
  private hideTimer: TimerHandle | null = null

  override onLoad(query: Query): void {
    if (!query.name) {
      void this.nav.navigateBack()
      return
    }
    this.state.keyword = query.name
    void this.search()
  }

  get statusBarHeight(): number {
    return this.device.statusBarHeight()
  }
  get page(): number {
    return this.list.state.page
  }
  get totalPage(): number {
    return this.list.state.totalPage
  }
  get isEmpty(): boolean {
    return this.results.isEmpty
  }

  type(word: string): void {
    this.state.keyword = word
  }

  /** Runs the search from page 1 with the word in the field; answers for an earlier word are dropped. */
  search(): Promise<void> {
    if (this.state.keyword === '') return Promise.resolve()
    this.state.isShow = true
    return this.list.reload()
  }

  override async onPullDownRefresh(): Promise<void> {
    await this.search()
    this.window.stopPullDownRefresh()
  }

  get footing(): ListFooting {
    return this.list
  }

  override onReachBottom(): Promise<void> {
    if (this.list.state.status === 'loading') return Promise.resolve()
    if (this.hideTimer) this.clock.clear(this.hideTimer)
    this.hideTimer = null
    const asked = this.list.loadMore()
    if (!this.list.hasMore) this.hideTimer = this.clock.setTimeout(() => this.list.hideFooter(), NO_MORE_MS)
    return asked
  }

  /** The box goes back to the search screen, where the word is still typed. */
  backToSearch(): void {
    void this.nav.navigateBack()
  }

  home(): void {
    void this.nav.reLaunch('/pages/home/index')
  }

  shelve(item: ProductCardItem): Promise<boolean> {
    return this.results.shelve(item)
  }
}
