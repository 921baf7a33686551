import type { Answer, PageSlice } from '../service/answer'
import type { Query } from './routes'
import { Screen } from './screen'

/** The paging of a count: one item of page 1, for its `totalElements`. */
export const ONE_ITEM = { pageNum: 1, pageSize: 1 } as const

/**
 * Asks one paged operation once per state and writes each answer's `totalElements` into the
 * state's own field, whatever order the answers arrive in; a field without an answer keeps its value.
 */
export async function countPerState<F extends string, S>(
  // The states name the fields: the object holding them may hold others too.
  counts: Record<NoInfer<F>, number>,
  states: Readonly<Record<F, S>>,
  ask: (state: S, paging: typeof ONE_ITEM) => Promise<Answer<PageSlice<unknown>>>,
): Promise<void> {
  const fields = Object.keys(states) as F[]
  await Promise.all(
    fields.map(async (field) => {
      const answer = await ask(states[field], ONE_ITEM)
      if (answer.ok) counts[field] = answer.payload.totalElements
    }),
  )
}

/** How long a pull-down shows before the figures and page 1 are asked again. */
export const PULL_DOWN_DELAY_MS = 1000

/**
 * A screen whose figures (counts per state, a balance) sit over a paged list: both are asked
 * together on opening, and again once a pull-down has shown for a second, which then ends; the
 * bottom asks for the next page.
 */
export abstract class FiguresOverListScreen extends Screen {
  protected abstract readonly list: { reload(): Promise<void>; loadMore(): Promise<void> }
  /** Asks for the figures over the list. */
  protected abstract loadFigures(): Promise<void>

  override onLoad(_query: Query): void {
    this.reloadAll()
  }

  override onPullDownRefresh(): void {
    this.clock.setTimeout(() => {
      this.reloadAll()
      this.window.stopPullDownRefresh()
    }, PULL_DOWN_DELAY_MS)
  }

  override onReachBottom(): void {
    void this.list.loadMore()
  }

  private reloadAll(): void {
    void this.loadFigures()
    void this.list.reload()
  }
}
