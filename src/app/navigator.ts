import { findScreen, type ScreenEntry } from './registry'
import { formatLocation, resolveRoute, type Query } from './routes'
import type { Nav, Transition } from '../session/nav'
import type { ScrollRequest } from './scrollRequest'

/** What the navigator drives on each screen. */
export interface ScreenLifecycle {
  load(query: Query): void
  show(): void
  hide(): void
  unload(): void
  pullDownRefresh(): void
  reachBottom(): void
  pageScroll(scrollTop: number): void
  titleButtonTap(): void
  /** The user pressed back; true when the screen took it (an open popup closed) and stays. */
  backPress(): boolean
}

/** Per-screen window state the shell draws: title, refreshing indicator, scroll requests. */
export interface FrameView {
  title: string | null
  refreshing: boolean
  scrollRequest: ScrollRequest | null
  transition: Transition | null
}

export interface Frame {
  readonly id: number
  readonly route: string
  readonly query: Query
  readonly entry: ScreenEntry
  readonly view: FrameView
  screen: ScreenLifecycle
}

/** Makes the screen of a new frame; resolves once the screen's code has loaded. */
export type ScreenFactory = (frame: Omit<Frame, 'screen'>) => Promise<ScreenLifecycle>

export class NavigationError extends Error {}

/**
 * Sends a screen's opening requests as its frame is made, beside its code; gives back what to
 * call once the screen has opened.
 */
export type OpeningStart = (route: string, query: Query) => () => void

export class Navigator implements Nav {
  /**
   * Live tab frames by route. An entry stays while other tabs are shown and goes only when `close`
   * removes its frame.
   */
  private readonly tabs = new Map<string, Frame>()
  /**
   * Pushes and pops change this array in place, while closing a frame or switching tabs replaces
   * it, so a result of `frames` kept for later may be out of date.
   */
  private stack: Frame[] = []
  private nextId = 1
  private queue: Promise<void> = Promise.resolve()
  private readonly changeListeners = new Set<() => void>()

  constructor(
    private readonly makeScreen: ScreenFactory,
    private readonly makeView: (view: FrameView) => FrameView,
    private readonly exitApp: () => void,
    private readonly startOpening: OpeningStart = () => () => undefined,
  ) {}

  /** The screens in stack order; the last is the one shown. */
  frames(): readonly Frame[] {
    return this.stack
  }

  /** Every live frame: the stack and the tab screens kept alive behind it. */
  liveFrames(): Frame[] {
    const hiddenTabs = [...this.tabs.values()].filter((tab) => !this.stack.includes(tab))
    return [...hiddenTabs, ...this.stack]
  }

  top(): Frame | undefined {
    return this.stack[this.stack.length - 1]
  }

  /**
   * Returns the function that removes the listener again.
   */
  onChange(listener: () => void): () => void {
    this.changeListeners.add(listener)
    return () => this.changeListeners.delete(listener)
  }

  navigateTo(url: string, transition?: Transition): Promise<void> {
    return this.serial(async () => {
      // Making the screen can fail, so it comes before the current one is hidden; a failure leaves
      // the stack as it was.
      const frame = await this.create(url, 'push')
      if (transition) frame.view.transition = transition
      this.top()?.screen.hide()
      this.stack.push(frame)
      this.open(frame)
    })
  }

  redirectTo(url: string): Promise<void> {
    return this.serial(async () => {
      const frame = await this.create(url, 'replace')
      const current = this.stack.pop()
      // Closing a tab screen also drops it from `tabs`, so a later switch to that tab makes it
      // anew. The screen underneath, if there is one, is neither shown nor hidden.
      if (current) this.close(current)
      this.stack.push(frame)
      this.open(frame)
    })
  }

  switchTab(url: string): Promise<void> {
    return this.serial(async () => {
      const { route } = resolveRoute(url, this.top()?.route)
      const entry = this.entryOf(route)
      if (!entry.tab) throw new NavigationError(`${route} is not a tab screen: open it instead of switching to it`)
      const previous = this.top()
      let frame = this.tabs.get(route)
      const created = !frame
      // Passes the bare route, so a query in the address is dropped.
      if (!frame) frame = await this.create(route, 'tab')
      // Walks a copy from the top down, because `close` replaces the stack. Tab screens are
      // skipped and stay alive in `tabs`.
      for (const shown of [...this.stack].reverse()) {
        if (!shown.entry.tab) this.close(shown)
      }
      // Only a tab that was on top needs hiding. One below an opened screen was already hidden
      // when that screen was pushed.
      if (previous?.entry.tab && previous !== frame) previous.screen.hide()
      this.stack = [frame]
      if (created) {
        this.tabs.set(route, frame)
        this.open(frame)
      } else if (previous !== frame) {
        // A kept tab is only shown again, not loaded. Switching to the tab already on top runs no
        // lifecycle call and just notifies the listeners.
        this.changed()
        frame.screen.show()
      } else this.changed()
    })
  }

  reLaunch(url: string): Promise<void> {
    return this.serial(async () => {
      const { route } = resolveRoute(url, this.top()?.route)
      const entry = this.entryOf(route)
      // The new frame is made while the old screens are still live, so a failure here closes
      // nothing.
      const frame = await this.create(url, entry.tab ? 'tab' : 'relaunch')
      for (const live of this.liveFrames().reverse()) this.close(live)
      this.stack = [frame]
      // Must follow the loop above: registered earlier, the new tab would count as live and be
      // closed with the rest.
      if (entry.tab) this.tabs.set(route, frame)
      this.open(frame)
    })
  }

  navigateBack(delta = 1): Promise<void> {
    return this.serial(async () => {
      if (this.stack.length <= 1) {
        this.exitApp()
        return
      }
      // Closes at least one screen and always keeps the lowest. With three open, a delta of 5
      // closes two and a delta of 0 closes one.
      const count = Math.min(Math.max(1, delta), this.stack.length - 1)
      for (let i = 0; i < count; i++) {
        const frame = this.stack.pop()
        if (frame) this.close(frame)
      }
      this.changed()
      // Only the screen reached is shown; those passed on the way are unloaded without being
      // shown.
      this.top()?.screen.show()
    })
  }

  /** The user's back (the system's or the title bar's): the shown screen may take it first. */
  back(): Promise<void> {
    if (this.top()?.screen.backPress()) return Promise.resolve()
    return this.navigateBack()
  }

  /** The system pull-down refresh reaches only screens whose registry row enables it. */
  pullDownRefresh(frame: Frame): void {
    const delivered = frame.entry.pullDownRefresh === true && frame === this.top()
    // Set before the screen is told, so a handler that clears the flag at once is not overruled.
    // An undelivered refresh clears it here.
    frame.view.refreshing = delivered
    if (delivered) frame.screen.pullDownRefresh()
  }

  location(): string | undefined {
    const top = this.top()
    return top && formatLocation(top)
  }

  private async create(url: string, mode: 'push' | 'replace' | 'tab' | 'relaunch'): Promise<Frame> {
    const { route, query } = resolveRoute(url, this.top()?.route)
    const entry = this.entryOf(route)
    if (entry.tab && (mode === 'push' || mode === 'replace')) {
      throw new NavigationError(`${route} is a tab screen: switch to it instead of opening it`)
    }
    const view = this.makeView({ title: entry.title, refreshing: false, scrollRequest: null, transition: null })
    const base = { id: this.nextId++, route, query: entry.tab ? {} : query, entry, view }
    const opened = this.startOpening(route, base.query)
    try {
      return { ...base, screen: await this.makeScreen(base) }
    } finally {
      opened()
    }
  }

  private entryOf(route: string): ScreenEntry {
    const entry = findScreen(route)
    if (!entry) throw new NavigationError(`no screen is registered at ${route}`)
    return entry
  }

  private open(frame: Frame): void {
    // Listeners hear of the new stack before the screen loads.
    this.changed()
    frame.screen.load(frame.query)
    frame.screen.show()
  }

  private close(frame: Frame): void {
    this.stack = this.stack.filter((shown) => shown !== frame)
    // Compares the frame as well as the route, so closing an old frame can't drop a newer one
    // registered for the same tab.
    if (this.tabs.get(frame.route) === frame) this.tabs.delete(frame.route)
    frame.screen.unload()
  }

  private changed(): void {
    for (const listener of this.changeListeners) listener()
  }

  /** Navigation steps apply one after another, in the order they were asked for. */
  private serial(step: () => Promise<void>): Promise<void> {
    // A step must not await another navigation of this object: that one waits for the step to end,
    // so neither would finish.
    const run = this.queue.then(step)
    // The caller still gets the rejection through `run`; the queue swallows it so the next step
    // can start.
    this.queue = run.catch(() => undefined)
    return run
  }
}
