// One paged list: page after page appended, a reload from page 1, a footer with the texts each
// list chooses, and no stale page appended after a reload.
import type { Answer, PageSlice } from '../service/answer'

/** `more`: a page arrived and others follow; `error`: the last page asked got no page, and is asked again next. */
export type PagingStatus = 'idle' | 'loading' | 'more' | 'done' | 'error'

export interface PagingTexts {
  more: string
  loading: string
  noMore: string
}

/** The texts most lists show under their items. */
export const standardPagingTexts: PagingTexts = { more: '查看更多', loading: '加载中', noMore: '没有更多' }

export interface PagedListState<T> {
  items: T[]
  /** The last page shown; 0 before the first arrived. */
  page: number
  totalPage: number
  status: PagingStatus
  /** The user reached the bottom since the list was last emptied. */
  reached: boolean
  /** What a footer shown at moments shows now. */
  moment: FooterMoment
}

/** `asking`: a page asked at the bottom is on its way; `more`: more may follow; `noMore`: the bottom of the last page was reached. */
export type FooterMoment = 'hidden' | 'asking' | 'more' | 'noMore'

export type FetchPage<T> = (page: number) => Promise<Answer<PageSlice<T>>>

export interface PagedListSetup<T> {
  makeState: (state: PagedListState<T>) => PagedListState<T>
  fetch: FetchPage<T>
  /** Reads each answer: hands back the page, or nothing after toasting a refusal. */
  read: (answer: Answer<PageSlice<T>>) => PageSlice<T> | undefined
  texts?: PagingTexts
  /** Told the items of each page as the list holds them, once they are appended. */
  appended?: (items: T[]) => void
  /** The last page is not trusted to be the last: one more page is asked for, and only a page past `totalPages` ends the list. */
  askPastLast?: boolean
  /**
   * When the footer shows: `bottom` (the lists' rule) once the user reached the bottom, and never
   * over the empty state; `always` under the list from the start; or only at moments.
   */
  footer?: FooterShown
}

/**
 * A footer shown only at moments: while a page asked at the bottom is on its way, and "no more"
 * when the bottom of the last page is reached (it stays until the screen hides it).
 */
export interface MomentFooter {
  /** Once the page asked arrived the footer `hides`, or `stays` saying more may follow until the next arrival at the bottom tells. */
  afterPage: 'hides' | 'stays'
}

export type FooterShown = 'bottom' | 'always' | MomentFooter

/** What the footer under a list shows. */
export interface ListFooting {
  /** Whether the footer is drawn at all. */
  readonly shown: boolean
  readonly hasMore: boolean
  readonly footer: string
  /** A page is on its way: the footer shows a spinner beside its text. */
  readonly loading: boolean
}

const empty = <T>(): Omit<PagedListState<T>, 'moment'> => ({
  items: [],
  page: 0,
  totalPage: 1,
  status: 'idle',
  reached: false,
})

export class PagedList<T> implements ListFooting {
  readonly state: PagedListState<T>
  readonly texts: PagingTexts
  private readonly fetch: FetchPage<T>
  private readonly read: PagedListSetup<T>['read']
  private readonly appended: (items: T[]) => void
  private readonly askPastLast: boolean
  private readonly footerShown: FooterShown
  private generation = 0

  constructor(setup: PagedListSetup<T>) {
    this.state = setup.makeState({ ...empty<T>(), moment: 'hidden' })
    this.fetch = setup.fetch
    this.read = setup.read
    this.texts = setup.texts ?? standardPagingTexts
    this.appended = setup.appended ?? (() => undefined)
    this.askPastLast = setup.askPastLast ?? false
    this.footerShown = setup.footer ?? 'bottom'
  }

  get shown(): boolean {
    if (this.moments) return this.state.moment !== 'hidden'
    return this.footerShown === 'always' || (this.state.reached && !this.isEmpty)
  }

  get hasMore(): boolean {
    if (this.moments) return this.state.moment !== 'noMore'
    return this.state.status !== 'done'
  }

  get loading(): boolean {
    if (this.moments) return this.state.moment === 'asking'
    return this.state.status === 'loading'
  }

  /** A page has arrived and held nothing: the list shows its empty state. */
  get isEmpty(): boolean {
    return this.state.page > 0 && this.state.items.length === 0
  }

  /** The footer's text for the list's state. */
  get footer(): string {
    if (this.loading) return this.texts.loading
    return this.hasMore ? this.texts.more : this.texts.noMore
  }

  /** Hides a footer shown at moments. */
  hideFooter(): void {
    this.state.moment = 'hidden'
  }

  /** Empties the list and loads page 1; answers meant for the list before are dropped. */
  reload(): Promise<void> {
    this.clear()
    return this.load()
  }

  /** Empties the list without loading; answers meant for the list before are dropped. */
  clear(): void {
    this.generation++
    Object.assign(this.state, empty<T>())
  }

  /** The bottom was reached: the footer shows, and the next page loads unless the last one is shown or a page is on its way. */
  loadMore(): Promise<void> {
    this.state.reached = true
    const { status } = this.state
    if (status === 'loading') return Promise.resolve()
    if (this.moments) this.state.moment = status === 'done' ? 'noMore' : 'asking'
    if (status === 'done') return Promise.resolve()
    return this.moments ? this.load().then(() => this.pageArrived()) : this.load()
  }

  private get moments(): MomentFooter | undefined {
    return typeof this.footerShown === 'object' ? this.footerShown : undefined
  }

  private pageArrived(): void {
    this.state.moment = this.moments?.afterPage === 'stays' ? 'more' : 'hidden'
  }

  private async load(): Promise<void> {
    const generation = this.generation
    const page = this.state.page + 1
    this.state.status = 'loading'
    const answer = await this.fetch(page)
    if (generation !== this.generation) return
    const slice = this.read(answer)
    if (!slice) {
      this.state.status = 'error'
      return
    }
    const start = this.state.items.length
    this.state.items.push(...slice.content)
    this.state.page = page
    this.state.totalPage = slice.totalPages
    const last = this.askPastLast ? slice.totalPages + 1 : slice.totalPages
    this.state.status = page < last ? 'more' : 'done'
    this.appended(this.state.items.slice(start))
  }
}
