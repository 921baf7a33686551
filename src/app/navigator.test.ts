/*
 * Drives a `Navigator` through pushes, replacements, tab switches, relaunches and backs, and
 * checks which lifecycle calls reach which screen. Its factory builds a `ProbeScreen` per frame
 * and keeps it in `made`, so a test moves the navigator, then reads back the log of the screen at
 * a route. The first suite starts with the home tab as the only frame. The second builds its own
 * navigator, whose screen code arrives only when the test says so, to pin when the opening
 * requests start and end.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { makeContext, type TestContext } from '../../test/support/context'

import { settle } from '../../test/support/clock'
import { Navigator, NavigationError, type FrameView } from './navigator'
import type { Query } from './routes'
import { Screen } from './screen'
import type { AppContext } from './scope'

/**
 * Records its lifecycle calls in order, so a test can compare a whole history or just its last
 * entry. The route is kept because `screenAt` finds a screen by it.
 */
class ProbeScreen extends Screen {
  readonly log: string[] = []
  state = this.init({ answers: 0, events: 0, ticks: 0 })

  constructor(
    context: AppContext,
    view: FrameView,
    readonly route: string,
  ) {
    super(context, view)
  }
  override onLoad(query: Query) {
    this.log.push(`load ${JSON.stringify(query)}`)
  }
  override onShow() {
    this.log.push('show')
  }
  override onHide() {
    this.log.push('hide')
  }
  override onUnload() {
    this.log.push('unload')
  }
  override onPullDownRefresh() {
    this.log.push('refresh')
  }
  /** Holds back this many back presses, as a screen with a popup open does. */
  keepsBack = 0
  /**
   * Returning true makes `Navigator.back` stop before it goes back. With `keepsBack` at 1, the
   * first press is taken and lowers it to 0, and the second returns false and closes the screen.
   */
  override onBackPress() {
    if (this.keepsBack === 0) return false
    this.keepsBack--
    return true
  }
  /**
   * Starts one of each kind of work that could outlive a screen: a listener, a repeating timer and
   * a request. Each has its own counter, so a failure shows which one still reached the state.
   */
  startWork() {
    this.events.listen('getYouxuan', () => this.state.events++)
    this.clock.setInterval(() => this.state.ticks++, 100)
    void this.service.call('/hidden/isHidden', {}).then(() => this.state.answers++)
  }
}

describe('Navigator', () => {
  let t: TestContext
  let nav: Navigator
  let made: ProbeScreen[]
  let exits: number

  // Takes the newest match, since a route opened twice leaves two screens in `made`, closed ones
  // included.
  const screenAt = (route: string) => made.filter((screen) => screen.route === route).at(-1)!

  beforeEach(async () => {
    t = makeContext()
    made = []
    exits = 0
    // Views stay plain objects here, and leaving the app only counts. No opening start is passed,
    // so the navigator's default that does nothing applies.
    nav = new Navigator(
      async (frame) => {
        const screen = new ProbeScreen(t.context, frame.view, frame.route)
        made.push(screen)
        return screen
      },
      (view) => view,
      () => exits++,
    )
    // Awaited so that home has already logged `load` and `show` when a test begins.
    await nav.switchTab('/pages/home/index')
  })

  it('opens a screen with its query parameters as texts and hides the one below', async () => {
    await nav.navigateTo('/pages/product/index?id=42')
    expect(screenAt('pages/product/index').log).toEqual(['load {"id":"42"}', 'show'])
    expect(screenAt('pages/home/index').log).toEqual(['load {}', 'show', 'hide'])
    expect(nav.location()).toBe('/pages/product/index?id=42')
  })

  // `create` throws for a tab route before either method touches the stack, so home must still be
  // the only frame.
  it.each(['navigateTo', 'redirectTo'] as const)('refuses to %s a tab screen', async (op) => {
    await expect(nav[op]('/pages/mine/index')).rejects.toThrow(NavigationError)
    expect(nav.frames().map((frame) => frame.route)).toEqual(['pages/home/index'])
  })

  it('refuses to switch to a screen that is not a tab', async () => {
    await expect(nav.switchTab('/pages/product/index')).rejects.toThrow(/not a tab/)
  })

  it('switching tabs closes the opened screens and keeps the tab screens alive', async () => {
    await nav.navigateTo('/pages/product/index?id=1')
    // Product is closed because it is no tab, while home stays in the navigator's tab map, ready
    // to be shown again without a second `load`.
    await nav.switchTab('/pages/mine/index')
    expect(screenAt('pages/product/index').log.at(-1)).toBe('unload')
    await nav.switchTab('/pages/home/index')
    expect(made.filter((screen) => screen.route === 'pages/home/index')).toHaveLength(1)
    expect(screenAt('pages/home/index').log.at(-1)).toBe('show')
    // Hidden tabs come before the stack, so the order is mine, then the shown home.
    expect(nav.liveFrames().map((frame) => frame.route)).toEqual(['pages/mine/index', 'pages/home/index'])
  })

  it('replaces the home tab with the sign-in screen, so back from there leaves the app', async () => {
    await nav.redirectTo('/pages/login/login')
    expect(screenAt('pages/home/index').log.at(-1)).toBe('unload')
    // The sign-in frame is alone on the stack, so going back calls `exitApp` and leaves the frame
    // where it is.
    await nav.navigateBack()
    expect(exits).toBe(1)
    expect(nav.frames().map((frame) => frame.route)).toEqual(['pages/login/login'])
  })

  it('goes back several screens and shows the one it reaches', async () => {
    await nav.navigateTo('/pages/product/index?id=1')
    // A relative address resolves against the top screen's route, so `./shelves` from
    // `pages/product/index` becomes `pages/product/shelves`.
    await nav.navigateTo('./shelves?id=1')
    // With three frames, `navigateBack` may close at most two, so a delta of 2 lands exactly on
    // home.
    await nav.navigateBack(2)
    expect(nav.frames().map((frame) => frame.route)).toEqual(['pages/home/index'])
    expect(screenAt('pages/product/shelves').log.at(-1)).toBe('unload')
    expect(screenAt('pages/home/index').log.at(-1)).toBe('show')
  })

  it("lets the shown screen take the user's back first, then goes back", async () => {
    await nav.navigateTo('/pages/product/shelves?id=1')
    screenAt('pages/product/shelves').keepsBack = 1
    await nav.back()
    expect(nav.location()).toBe('/pages/product/shelves?id=1')
    await nav.back()
    expect(nav.frames().map((frame) => frame.route)).toEqual(['pages/home/index'])
  })

  it('closes every screen, tabs included, on relaunch', async () => {
    await nav.navigateTo('/pages/product/index?id=1')
    await nav.reLaunch('/pages/login/login')
    // The expected order is that of creation, because `made` is filtered. The closing itself runs
    // from the top down, product before home.
    expect(made.filter((screen) => screen.log.at(-1) === 'unload').map((screen) => screen.route)).toEqual([
      'pages/home/index',
      'pages/product/index',
    ])
    expect(nav.liveFrames().map((frame) => frame.route)).toEqual(['pages/login/login'])
  })

  it('delivers the pull-down refresh only to screens with the flag', async () => {
    await nav.navigateTo('/pages/product/index?id=1')
    // Two conditions decide delivery: the frame is on top and its registry entry has the flag.
    // Passing the top frame both times leaves the flag as the only difference.
    nav.pullDownRefresh(nav.top()!)
    expect(screenAt('pages/product/index').log).not.toContain('refresh')
    await nav.navigateTo('/pages/hoster/productManagement')
    nav.pullDownRefresh(nav.top()!)
    expect(screenAt('pages/hoster/productManagement').log).toContain('refresh')
  })

  it('leaves a closed screen dead: no timers, no listeners, no late answers', async () => {
    t.transport.hold('/hidden/isHidden')
    await nav.navigateTo('/pages/product/index?id=1')
    const product = screenAt('pages/product/index')
    product.startWork()
    // The interval is 100 ms, so 250 ms gives ticks at 100 and 200, which makes two.
    await t.clock.advance(250)
    expect(product.state.ticks).toBe(2)
    await nav.navigateBack()
    // With the screen closed, all three sources get their chance: the event is sent, the clock
    // runs long enough for ten more ticks, and the held answer is released. The counters must stay
    // as they were.
    t.events.send('getYouxuan')
    await t.clock.advance(1000)
    t.transport.release('/hidden/isHidden', { isShow: 0 })
    await settle()
    expect(product.state).toEqual({ answers: 0, events: 0, ticks: 2 })
    expect(t.events.listenerCount('getYouxuan')).toBe(0)
    expect(t.clock.pending).toBe(0)
  })

  it('applies navigation requests in the order they were made', async () => {
    // Neither call is awaited, so both are queued at once. The second must wait until the first
    // has pushed its frame, or the ids could come out of order.
    const first = nav.navigateTo('/pages/product/index?id=1')
    const second = nav.navigateTo('/pages/product/index?id=2')
    await Promise.all([first, second])
    expect(nav.frames().map((frame) => frame.query.id)).toEqual([undefined, '1', '2'])
  })
})

describe('the opening requests of a pushed screen', () => {
  it('start before its code has arrived, and end once it has, a failed load too', async () => {
    const log: string[] = []
    // Each factory call replaces this function, so `arrive()` settles the load of the screen asked
    // for last.
    let arrive: () => void = () => undefined
    const t = makeContext()
    const nav = new Navigator(
      (frame) => {
        log.push(`code ${frame.route}`)
        return new Promise((resolve, reject) => {
          arrive = () =>
            frame.route === 'pages/mine/help'
              ? reject(new Error('offline'))
              : resolve(new ProbeScreen(t.context, frame.view, frame.route))
        })
      },
      (view) => view,
      () => undefined,
      (route, query) => {
        log.push(`ask ${route} ${JSON.stringify(query)}`)
        return () => log.push(`opened ${route}`)
      },
    )
    const pushed = nav.navigateTo('/pages/product/index?id=5')
    // A navigation step starts from a promise callback, so nothing is logged until pending
    // callbacks have run.
    await settle()
    expect(log).toEqual(['ask pages/product/index {"id":"5"}', 'code pages/product/index'])
    arrive()
    await pushed
    expect(log.at(-1)).toBe('opened pages/product/index')
    const failed = nav.navigateTo('/pages/mine/help')
    await settle()
    arrive()
    // The failed load rejects the navigation itself, yet `create` ends the opening in a `finally`,
    // so `opened` is still logged.
    await expect(failed).rejects.toThrow('offline')
    expect(log.at(-1)).toBe('opened pages/mine/help')
  })
})
