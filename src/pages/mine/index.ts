/*
 * Holds the state of the personal centre and turns it into figures, badges and rows. Loading the
 * screen fetches the profile and starts the skeleton timer, while every show fetches the unread
 * counters. Both loaders only write to the state, and the getters derive what is displayed from
 * it. Check-in changes the profile in place, whereas an accepted upgrade loads it again.
 */
import { levelIcon, type SpriteIconName } from '../../components/sprite/spriteLayout'
import { settings } from '../../app/settings'
import { Screen } from '../../app/screen'
import type { ResellerInfo } from '../../service/operations/mine'
import { signOut } from '../../session/signOut'
import { badgeText, showsBadge } from './parts/badge'
import { initialStanding, levelFigures, type LevelFigure } from './parts/levelFigures'
import { openPlatformMiniProgram } from './parts/miniProgram'
import { mineOpening } from './parts/opening'

/** The order states the shortcuts open "我的订单" with. */
export const orderShortcuts = [
  { title: '待付款', page: 0, icon: 'pending-payment' },
  { title: '待发货', page: 1, icon: 'logistics' },
  { title: '待收货', page: 3, icon: 'send-gift-o' },
  { title: '已完成', page: 5, icon: 'completed-o' },
] as const

/**
 * The titles double as keys: rows displays them and open chooses the destination by them, so a new
 * title needs an entry in both.
 */
export type EntryTitle = '关于禾岚' | '系统通知' | '消息' | '给我们评分' | '帮助与反馈' | '联系客服' | '设置密码'

export interface EntryRow {
  title: EntryTitle
  icon: string
  /** The badge text, or empty for none. */
  badge: string
}

const customerServicePath = 'pages/mine/index?nameUrl=lianxikefu'

/** The personal centre tab: profile, check-in, level, order shortcuts and entries. */
export default class MineScreen extends Screen {
  /**
   * The zero standing is copied because checkIn writes to UserInfo.sign, which would otherwise
   * alter the shared constant. Both counters start at "99+", so their badges show until the first
   * answer.
   */
  state = this.init({
    UserInfo: { ...initialStanding } as ResellerInfo,
    phone: '',
    noreadCount: '99+',
    noreadNewsCount: '99+',
    skeletonShow: true,
  })

  /**
   * Neither request is awaited, and the timer runs apart from them: the skeleton goes after 1000
   * ms even if the profile is late or refused.
   */
  override onLoad(): void {
    this.state.phone = String(this.session.get('phone') ?? '')
    void this.loadProfile()
    this.clock.setTimeout(() => (this.state.skeletonShow = false), 1000)
  }

  override onShow(): void {
    void this.loadCounts()
  }

  get figures(): LevelFigure[] {
    return levelFigures(this.state.UserInfo)
  }

  /** The level's badge picture; none at level 0. */
  get levelBadge(): SpriteIconName | undefined {
    return levelIcon(this.state.UserInfo.resellerLevel)
  }

  get rows(): EntryRow[] {
    // Empties a text that should not be shown, such as that of a zero counter, because an empty
    // badge means none.
    const badge = (count: string) => (showsBadge(count) ? count : '')
    return [
      { title: '关于禾岚', icon: 'info-o', badge: '' },
      { title: '系统通知', icon: 'bullhorn-o', badge: badge(this.state.noreadCount) },
      { title: '消息', icon: 'chat-o', badge: badge(this.state.noreadNewsCount) },
      { title: '给我们评分', icon: 'star-o', badge: '' },
      { title: '帮助与反馈', icon: 'question-o', badge: '' },
      { title: '联系客服', icon: 'service-o', badge: '' },
      { title: '设置密码', icon: 'lock', badge: '' },
    ]
  }

  /** "签到": done at once on an accepted answer, without reloading the profile. */
  checkIn(): Promise<void> {
    return this.busy({ action: 'sign' }, async () => {
      // Already checked in, so no request is sent and no toast appears.
      if (this.state.UserInfo.sign) return
      // The answer goes through read, which toasts a refusal's message; sign then stays false and
      // another attempt is possible.
      const served = this.read(await this.service.call('/reseller/sign', { userId: this.session.userId() }))
      if (!served) return
      this.state.UserInfo.sign = true
      this.ui.toast('签到成功')
    })
  }

  /** "立即升级": a refusal of any kind leads to the invitation screen, silently. */
  upgrade(): Promise<void> {
    return this.busy({ action: 'upgrade' }, async () => {
      // Used without read, unlike in checkIn, so that a refusal shows no message before the
      // invitation opens.
      const answer = await this.service.call('/reseller/upgrade', { userId: this.session.userId() })
      if (answer.ok) {
        this.ui.toast('升级成功')
        // The new level and its figures come only from the server, so the profile is fetched
        // again. An answer that is neither ok nor refused changes nothing and opens nothing.
        await this.loadProfile()
      } else if (answer.refused) await this.nav.navigateTo('/pages/poster/yaoqing')
    })
  }

  openLevels(): Promise<void> {
    return this.nav.navigateTo('/pages/mine/commissionsetting')
  }

  /** "查看全部" with −1, or a shortcut's state. */
  openOrders(page: number): Promise<void> {
    return this.nav.navigateTo(`/pages/mine/myorder?page=${page}`)
  }

  open(title: EntryTitle): Promise<void> {
    // Partial, because two titles have no page of their own: customer service opens a mini program
    // and rating opens a store.
    const pages: Partial<Record<EntryTitle, string>> = {
      关于禾岚: '/pages/mine/aboutus',
      系统通知: '/pages/mine/notice',
      消息: '/pages/mine/msgindex',
      帮助与反馈: '/pages/mine/help',
      设置密码: '/pages/mine/setpwd',
    }
    const page = pages[title]
    if (page !== undefined) return this.nav.navigateTo(page)
    if (title === '联系客服') return openPlatformMiniProgram(this.share, customerServicePath)
    // Rating is the only title left at this point; any title added without a page would land here
    // too.
    this.rate()
    return Promise.resolve()
  }

  signOut(): Promise<void> {
    // Calls the imported function, not this method, since a method is reachable only through this.
    return signOut(this.session, this.nav, this.service)
  }

  /** "给我们评分": the store of the phone's platform; none elsewhere. */
  private rate(): void {
    const platform = this.device.platform()
    if (platform === 'ios') this.device.openStoreListing({ store: 'appStore', url: settings.appStoreUrl })
    if (platform === 'android') this.device.openStoreListing({ store: 'market', packageId: settings.androidPackageId })
  }

  private async loadProfile(): Promise<void> {
    // mineOpening supplies the path and the parameters of the call as one tuple, which is spread
    // into the service call.
    const served = this.read(await this.service.call(...mineOpening({}, this.session).profile))
    // Replaces the whole profile, including the sign flag that checkIn may have set.
    if (served) this.state.UserInfo = served.payload
  }

  /** A failure keeps the last counters. */
  private async loadCounts(): Promise<void> {
    const answer = await this.service.call(...mineOpening({}, this.session).counts)
    // Returns before either counter is written, so the two badges change together or not at all.
    if (!answer.ok) return
    this.state.noreadCount = badgeText(answer.payload.readNum)
    this.state.noreadNewsCount = badgeText(answer.payload.messageNum)
  }
}
