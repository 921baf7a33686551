import type { FrameView, ScreenLifecycle } from './navigator'
import type { Query } from './routes'
import type { AppContext } from './scope'
import { scrollRequest } from './scrollRequest'
import { ViewModel } from './viewModel'

/** What a screen may change of its own window. */
export class ScreenWindow {
  constructor(private readonly view: FrameView) {}

  setTitle(title: string): void {
    this.view.title = title
  }

  stopPullDownRefresh(): void {
    this.view.refreshing = false
  }

  scrollTo(top: number, durationMs = 0): void {
    // Only whether `durationMs` is above 0 counts: 200 and 900 both ask for a smooth scroll.
    this.view.scrollRequest = scrollRequest(top, { smooth: durationMs > 0 })
  }
}

/**
 * A screen's view-model. Subclasses override the hooks they need; the navigator calls them
 * through the lifecycle methods, which stop once the screen has closed.
 */
export abstract class Screen extends ViewModel implements ScreenLifecycle {
  protected readonly window: ScreenWindow

  constructor(context: AppContext, view: FrameView) {
    super(context)
    this.window = new ScreenWindow(view)
  }

  onLoad(_query: Query): void {}
  onShow(): void {}
  onHide(): void {}
  onUnload(): void {}
  onPullDownRefresh(): void {}
  onReachBottom(): void {}
  onPageScroll(_scrollTop: number): void {}
  onNavigationBarButtonTap(): void {}
  /** True when the screen took the back press itself (a popup of its own closed). */
  onBackPress(): boolean {
    return false
  }

  load(query: Query): void {
    if (this.isAlive) this.onLoad(query)
  }
  show(): void {
    if (this.isAlive) this.onShow()
  }
  hide(): void {
    if (this.isAlive) this.onHide()
  }
  unload(): void {
    if (!this.isAlive) return
    this.onUnload()
    this.destroy()
  }
  pullDownRefresh(): void {
    if (this.isAlive) this.onPullDownRefresh()
  }
  reachBottom(): void {
    if (this.isAlive) this.onReachBottom()
  }
  pageScroll(scrollTop: number): void {
    if (this.isAlive) this.onPageScroll(scrollTop)
  }
  titleButtonTap(): void {
    if (this.isAlive) this.onNavigationBarButtonTap()
  }
  backPress(): boolean {
    return this.isAlive && this.onBackPress()
  }
}

export type ScreenClass = new (context: AppContext, view: FrameView) => Screen
