import { Screen } from '../../app/screen'
import { scrollRequest, type ScrollRequest } from '../../app/scrollRequest'
import { runLaunchGate } from '../../session/gate'
import { Categories } from '../../components/categories/categories'
import { RecommendFeed } from '../../components/feed/recommendFeed'
import { notificationTarget } from './parts/notificationRoutes'

const SHOW_NUM_DELAY_MS = 1000
const REFRESH_TOAST_DELAY_MS = 1000

interface HomeState {
  tabTitle: string[]
  /** 0 the recommend feed, 1 the categories. */
  currentTab: number
  /** Raised each time the screen shows with `isshelves` set. */
  canscroll: number
  /** The pull-to-refresh header is open. */
  refreshing: boolean
  /** The feed page is scrolled to its top: only then does a pull there open the refresh header. */
  feedAtTop: boolean
  /** Asks the view to scroll the feed page. */
  feedScroll: ScrollRequest | null
}

/** The entry tab: its own header, the feed and categories pages, notification routing, the launch gate. */
export default class HomeScreen extends Screen {
  state = this.init<HomeState>({
    tabTitle: ['推荐', '产品'],
    currentTab: 0,
    canscroll: 1,
    refreshing: false,
    feedAtTop: true,
    feedScroll: null,
  })
  /** The recommend feed on page 0 and the categories on page 1 live as long as this screen. */
  readonly recommendFeed = this.own(new RecommendFeed(this.context, this))
  readonly categories = this.own(new Categories(this.context))
  readonly statusBarHeight = this.device.statusBarHeight()

  override onLoad(): void {
    // The gate may replace this screen and sign-in open it again; the location is asked and the
    // notification listener registered only the first time, and the listener lives with the app.
    this.context.startup.run('home opened', () => {
      void this.rememberCity()
      const nav = this.context.nav
      this.push.onNotificationOpened((extras) => {
        const target = notificationTarget(extras)
        if (target) void nav.navigateTo(target)
      })
    })
    this.events.listen('handlefenlei', ({ msg }) => this.showTab(Number(msg)))
  }

  override onShow(): void {
    // Not cancelled when the screen hides: it fires once for every time the screen showed.
    this.clock.setTimeout(() => this.events.send('showNum'), SHOW_NUM_DELAY_MS)
    if (this.session.get('isBrandDetail')) this.session.set('isBrandDetail', false)
    if (this.session.get('isshelves')) {
      this.state.canscroll += 1
      this.recommendFeed.onCanScroll()
    }
    if (this.state.currentTab === 1) this.categories.askMissing()
    runLaunchGate(this.session, this.nav, this.context.startLink)
    this.service.send('/pageaccess/addRecord', { userId: this.session.userId(), terminal: 1 })
  }

  /** A tap on a title of the tab strip, or a swipe of the pager. */
  showTab(index: number): void {
    if (index === 0 || index === 1) this.state.currentTab = index
    if (index === 1) this.categories.askMissing()
  }

  /** The header's titles, the one of the page shown marked. */
  get tabs(): { title: string; index: number; active: boolean }[] {
    return this.state.tabTitle.map((title, index) => ({ title, index, active: index === this.state.currentTab }))
  }

  openSearch(): void {
    void this.nav.navigateTo('/pages/home/search', { animation: 'pop-in', durationMs: 200 })
  }

  get canPull(): boolean {
    return this.state.currentTab === 0 ? this.state.feedAtTop : this.categories.atTop
  }

  feedScrolled(scrollTop: number): void {
    this.state.feedAtTop = scrollTop <= 0
  }

  /** The header was pulled far enough and let go. */
  pullToRefresh(): void {
    this.state.refreshing = true
    this.recommendFeed.refresh()
    this.categories.askMissing()
    this.clock.setTimeout(() => {
      this.ui.toast('刷新成功', { success: true })
      this.state.refreshing = false
    }, REFRESH_TOAST_DELAY_MS)
  }

  /** Asked by the hosted feed. */
  scrollFeedToTop(): void {
    this.state.feedScroll = scrollRequest(0)
    this.state.feedAtTop = true
  }

  private async rememberCity(): Promise<void> {
    const address = await this.device.locate()
    if (address) this.session.set('city', address.province + address.city)
  }
}
