// One paged list: page after page appended, a reload from page 1, an indicator with the texts
// each list chooses, and no stale page appended after a reload.
import type { Answer, PageSlice, Refused } from '../service/answer'

export type PagingStatus = 'idle' | 'loading' | 'more' | 'done'

export interface PagingTexts {
  more: string
  loading: string
  noMore: string
}

/** The texts most lists show under their items. */
export const standardPagingTexts: PagingTexts = { more: '查看更多', loading: '加载中', noMore: '没有更多' }

export interface PagedListState<T> {
  items: T[]
  page: number
  totalPage: number
  status: PagingStatus
  /** True once a page has arrived, so an empty list can show its empty state. */
  answered: boolean
}

export type FetchPage<T> = (page: number) => Promise<Answer<PageSlice<T>>>

export class PagedList<T> {
  readonly state: PagedListState<T>
  private serial = 0

  constructor(
    makeState: (state: PagedListState<T>) => PagedListState<T>,
    private readonly fetch: FetchPage<T>,
    private readonly onRefused: (answer: Refused) => void = () => undefined,
  ) {
    this.state = makeState({ items: [], page: 1, totalPage: 1, status: 'idle', answered: false })
  }

  get hasMore(): boolean {
    return this.state.status !== 'done'
  }

  get isEmpty(): boolean {
    return this.state.answered && this.state.items.length === 0
  }

  indicator(texts: PagingTexts): string {
    if (this.state.status === 'loading') return texts.loading
    return this.state.status === 'done' ? texts.noMore : texts.more
  }

  /** Empties the list and loads page 1; answers meant for the list before are dropped. */
  reload(): Promise<void> {
    this.serial++
    Object.assign(this.state, { items: [], page: 1, totalPage: 1, status: 'idle', answered: false })
    return this.load()
  }

  /** Loads the next page unless the last one is shown or a page is on its way. */
  loadMore(): Promise<void> {
    const { status, answered, page, totalPage } = this.state
    if (status === 'loading') return Promise.resolve()
    if (answered && page >= totalPage) {
      this.state.status = 'done'
      return Promise.resolve()
    }
    if (answered) this.state.page = page + 1
    return this.load()
  }

  private async load(): Promise<void> {
    const serial = this.serial
    const before = this.state.status
    const page = this.state.page
    this.state.status = 'loading'
    const answer = await this.fetch(page)
    if (serial !== this.serial) return
    if (!answer.ok) {
      // The page is asked again next time rather than skipped.
      if (this.state.answered && page > 1) this.state.page = page - 1
      this.state.status = before === 'loading' ? 'idle' : before
      if (answer.refused) this.onRefused(answer)
      return
    }
    this.state.items.push(...answer.payload.content)
    this.state.totalPage = answer.payload.totalPages
    this.state.answered = true
    this.state.status = page < answer.payload.totalPages ? 'more' : 'done'
  }
}
