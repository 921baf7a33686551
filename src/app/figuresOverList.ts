// A screen with figures over a paged list, both asked together.
import type { Query } from './routes'
import { Screen } from './screen'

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
