/*
 * Tests the entry screen: what it does on each show, what it does once per app start, how
 * notifications map to routes, and its header controls. `openHome` opens it with a session that
 * passes the launch gate unless a test supplies another. Opening includes the first show, so an
 * explicit `show()` is the second one. Much is asserted without moving the clock, which pins down
 * that the work happens during the call itself.
 */
import { describe, expect, it } from 'vitest'
import { makeContext, type TestContext } from '../../../test/support/context'
import { page } from '../../../test/support/catalogue'

import type { SessionKeys } from '../../session/keys'
import HomeScreen from './index'
import { notificationTarget } from './parts/notificationRoutes'

/**
 * With these keys the gate navigates nowhere, so any entry in `nav.calls` comes from the action
 * under test.
 */
const reseller: Partial<SessionKeys> = { banner: '1', userId: 7, isReseller: 1 }

function openHome(session: Partial<SessionKeys> = reseller): { t: TestContext; home: HomeScreen } {
  const t = makeContext(session)
  t.transport.answer('/pageaccess/addRecord', null)
  // The hosted feed and categories load their own data.
  t.transport.answer('/models/getModelForApp', { num: '' })
  t.transport.answer('/type/getType', { content: [] })
  t.transport.answer('/brand/getBrand', page([]))
  return { t, home: t.open((c, v) => new HomeScreen(c, v)) }
}

describe('home screen: each time it shows', () => {
  // The gate does not stop `onShow`: the access is still recorded after the guide was opened, with
  // an empty string for the missing user.
  it('records a page access with an empty user on a first start, after opening the guide', () => {
    const { t } = openHome({})
    expect(t.nav.calls).toEqual([{ op: 'navigateTo', url: '/pages/home/banner' }])
    expect(t.transport.sentTo('/pageaccess/addRecord')[0].params).toEqual({ userId: '', terminal: '1' })
  })

  it.each([
    ['on a first start', {}],
    ['signed out', { banner: '1' }],
  ])('asks nothing for the feed or the brands behind the guide or sign-in %s', (_, session) => {
    const { t } = openHome(session)
    // Comparing the complete list of sent paths proves that neither the feed nor the categories
    // asked for anything.
    expect(t.transport.sent.map((sent) => sent.path)).toEqual(['/pageaccess/addRecord'])
  })

  it('records the signed-in user, sends nothing else, and lets a reseller stay', () => {
    const { t } = openHome()
    expect(t.nav.calls).toEqual([])
    const hostedPages = ['/models/getModelForApp', '/type/getType', '/brand/getBrand']
    // Leaves out what the hosted feed and categories load, so only the screen's own requests are
    // compared.
    const own = t.transport.sent.filter((sent) => !hostedPages.includes(sent.path))
    expect(own.map((sent) => [sent.path, sent.params])).toEqual([
      ['/pageaccess/addRecord', { userId: '7', terminal: '1' }],
    ])
  })

  // Opening and the explicit show each start a timer at the same clock time. Both fire at 1000 ms,
  // which gives 2 events, and hiding cancels neither.
  it('sends showNum 1000 ms after every show, even when hidden in between', async () => {
    const { t, home } = openHome()
    let sent = 0
    t.events.listen('showNum', () => sent++)
    home.hide()
    home.show()
    await t.clock.advance(999)
    expect(sent).toBe(0)
    await t.clock.advance(1)
    expect(sent).toBe(2)
  })

  it('sets isBrandDetail back to false', () => {
    const { t } = openHome({ ...reseller, isBrandDetail: true })
    expect(t.session.get('isBrandDetail')).toBe(false)
  })

  it('raises canscroll and scrolls the feed to its top only when isshelves is set', () => {
    const { t, home } = openHome()
    // Moves the feed off its top first; otherwise `feedAtTop` would be true from the start and the
    // last check would prove nothing.
    home.feedScrolled(300)
    home.show()
    expect([home.state.canscroll, home.state.feedScroll]).toEqual([1, null])
    t.session.set('isshelves', true)
    home.show()
    expect([home.state.canscroll, home.state.feedScroll, home.state.feedAtTop]).toEqual([
      2,
      { top: 0, smooth: false },
      true,
    ])
    // `onShow` itself only reads the flag, so the removal happens in something it calls. Were it
    // left set, later shows would raise `canscroll` again.
    expect(t.session.get('isshelves')).toBeUndefined()
  })
})

describe('home screen: opening', () => {
  it('stores the province followed by the city, and ignores a refused location', async () => {
    const t = makeContext(reseller)
    t.device.location = { province: '浙江省', city: '杭州市' }
    t.open((c, v) => new HomeScreen(c, v))
    await t.clock.advance(0)
    expect(t.session.get('city')).toBe('浙江省杭州市')

    // No location is set on this device, so the city stored earlier has to survive.
    const refused = makeContext({ ...reseller, city: '上海市上海市' })
    refused.open((c, v) => new HomeScreen(c, v))
    await refused.clock.advance(0)
    expect(refused.session.get('city')).toBe('上海市上海市')
  })

  it('opens the screen an opened notification names, on top of the current one', () => {
    const { t } = openHome()
    // Only the first of these three names a known page. An unknown page and missing extras both
    // give no target and must not navigate.
    t.device.openNotification('{"page":"今日上新","param":42}')
    t.device.openNotification('{"page":"未知页面","param":1}')
    t.device.openNotification(undefined)
    expect(t.nav.calls).toEqual([{ op: 'navigateTo', url: '/pages/product/index?id=42' }])
  })

  // The listener navigates through the context's `nav`, not through the screen, so it outlives
  // `unload`. A second registration on reopening would show up as three calls at the end instead
  // of two.
  it('keeps routing notifications after the gate replaced it, and registers once per app start', () => {
    const { t, home } = openHome()
    const commission = { op: 'navigateTo', url: '/pages/mine/commissionsetting' }
    // Replaced by the sign-in screen: a notification still opens its screen.
    home.unload()
    t.device.openNotification('{"page":"vip等级说明"}')
    expect(t.nav.calls).toEqual([commission])
    // Opened again after sign-in: still one listener, so one screen per notification.
    t.open((c, v) => new HomeScreen(c, v))
    t.device.openNotification('{"page":"vip等级说明"}')
    expect(t.nav.calls).toEqual([commission, commission])
  })

  it('switches to the page handlefenlei names, even while hidden', () => {
    const { t, home } = openHome()
    // The event is listened for from `onLoad` on, so hiding does not detach it.
    home.hide()
    expect(home.tabs.map((tab) => [tab.title, tab.active])).toEqual([
      ['推荐', true],
      ['产品', false],
    ])
    t.events.send('handlefenlei', { msg: 1 })
    expect(home.state.currentTab).toBe(1)
    expect(home.tabs.map((tab) => tab.active)).toEqual([false, true])
  })
})

describe('notification routing', () => {
  // The page name must match exactly: "资金" is only part of a known name, and "toString" must not
  // be found as an inherited object property. A param is encoded before it joins the url, so
  // "1&type=2" stays one id, `1%26type%3D2`, and adds no second query field. Broken JSON, an empty
  // string and the valid JSON `null` all give null rather than throwing.
  it.each([
    ['{"page":"商品详情","param":"8"}', '/pages/product/index?id=8'],
    ['{"page":"今日上新","param":42}', '/pages/product/index?id=42'],
    ['{"page":"商品管理"}', '/pages/hoster/productManagement'],
    ['{"page":"店铺订单-进行中-待发货"}', '/pages/hoster/orderManagement?type=1'],
    ['{"page":"店铺订单-进行中-售后"}', '/pages/hoster/orderManagement?type=2'],
    ['{"page":"资金管理"}', '/pages/hoster/cashManagement'],
    ['{"page":"团队管理"}', '/pages/hoster/teamManagement'],
    ['{"page":"新增的商学院课程详情页","param":3}', '/pages/bschool/detail?id=3'],
    ['{"page":"新增的产品百科详情页","param":4}', '/pages/bschool/detail?id=4'],
    ['{"page":"vip等级说明"}', '/pages/mine/commissionsetting'],
    ['{"page":"商品详情","param":"1&type=2"}', '/pages/product/index?id=1%26type%3D2'],
    ['{"page":"toString"}', null],
    ['{"page":"资金"}', null],
    ['{"param":42}', null],
    ['not json', null],
    ['null', null],
    ['', null],
  ])('%s opens %s', (extras, target) => {
    expect(notificationTarget(extras)).toBe(target)
  })
})

describe('home screen: controls', () => {
  it('pull to refresh reloads the feed and, 1000 ms later, shows "刷新成功" with the mark and closes', async () => {
    const { t, home } = openHome()
    const asked = () => t.transport.sentTo('/models/getModelForApp').length
    // Refreshing from the categories tab shows that the feed reloads whichever page is visible.
    // The count is compared with `before` because opening the screen has already asked once.
    home.showTab(1)
    const before = asked()
    home.pullToRefresh()
    expect([asked() - before, home.state.refreshing]).toEqual([1, true])
    // The toast hangs on a fixed timer, not on the feed's answer: nothing at 999 ms, then toast
    // and closed header together at 1000.
    await t.clock.advance(999)
    expect(t.ui.toasts).toEqual([])
    await t.clock.advance(1)
    expect(t.ui.toasts).toEqual([{ text: '刷新成功', success: true }])
    expect(home.state.refreshing).toBe(false)
  })

  it('opens the search with the 200 ms pop-in, and pulls only from the top of the page shown', () => {
    const { t, home } = openHome()
    home.openSearch()
    expect(t.nav.last).toEqual({
      op: 'navigateTo',
      url: '/pages/home/search',
      transition: { animation: 'pop-in', durationMs: 200 },
    })
    // A scroll position of 300 blocks pulling on the feed page only. Page 1 asks the categories
    // instead, so switching there allows it again.
    home.feedScrolled(300)
    expect(home.canPull).toBe(false)
    home.showTab(1)
    expect(home.canPull).toBe(true)
    // The categories scroll in their own columns: a pull there scrolls a column back first.
    home.categories.scrolled(240)
    expect(home.canPull).toBe(false)
    home.categories.scrolled(0)
    // The other column is back at 0, yet the left one at 80 is enough to block the pull: both must
    // be at their top.
    home.categories.leftScrolled(80)
    expect(home.canPull).toBe(false)
  })
})
