/*
 * Exercises the shop dashboard screen against a faked context, so no real network, clock or
 * navigation is involved. openDashboard registers canned answers and opens the screen, which sends
 * its requests at once; settle then lets the pending promises finish, and assertions before it see
 * the placeholders. The tests read the results from the screen's state and getters, and from what
 * the fake transport, navigator, toasts and device recorded. Replies registered later replace the
 * canned ones for the next show, which is how refusals and late answers are staged.
 */
import { describe, expect, it } from 'vitest'
import { makeContext } from '../../../test/support/context'
import { settle } from '../../../test/support/clock'
import { fail, servedReply } from '../../../test/support/transport'
import type { HttpResponse } from '../../platform/ports'
import type { PayloadOf } from '../../service/operations'
import type { OwnerInfo } from '../../service/operations/shop'
import DashboardScreen from './index'

/**
 * Overrides are spread last, so a test names just the fields it cares about. Amounts are texts and
 * order counts are numbers, the two forms a figure can take here.
 */
const owner = (extra: Partial<OwnerInfo> = {}): OwnerInfo => ({
  headImg: '/uploads/a.png',
  nickName: '禾岚小铺',
  level: 3,
  ...{ incomeTotal: '120.50', incomeToday: '0.00', incomeMonth: '35.20', orderTotal: 9, orderToday: 0, orderMonth: 2 },
  ...{ browseTotal: 300, browseToday: 4, browseMonth: 80, daifahuoOrderNum: 2, shouhouOrderNum: 1 },
  resellerAbstract: '好东西',
  ...extra,
})

/**
 * Listed in the order onShow starts its loaders: owner, articles, tasks, unread. Reordering those
 * calls breaks the comparison.
 */
const paths = ['/reseller/getOwnerInfo', '/zhongcao/getContent', '/reseller/getResellerTask', '/order/showReadFlagNum']

/**
 * A key left out takes its default in openDashboard.
 */
interface DashboardAnswers {
  owner?: OwnerInfo
  tasks?: PayloadOf<'/reseller/getResellerTask'>
  unread?: PayloadOf<'/order/showReadFlagNum'>
}

/**
 * The defaults are applied with ??, so an unread count of 0 reaches the screen as 0 instead of
 * turning into 3. The default statuses 1, 0, 1 mark the first and third tasks as done.
 */
function openDashboard(answers: DashboardAnswers = {}) {
  const t = makeContext({ userId: 7, isReseller: 1 })
  t.transport
    .answer('/reseller/getOwnerInfo', answers.owner ?? owner())
    .answer('/zhongcao/getContent', {
      content: [{ id: 4, title: '开店第一课', image: '/p/4.svg', note: '' }],
      totalPages: 1,
      totalElements: 1,
    })
    .answer('/reseller/getResellerTask', answers.tasks ?? [{ status: 1 }, { status: 0 }, { status: 1 }])
    .answer('/order/showReadFlagNum', answers.unread ?? 3)
  const screen = t.open((c, v) => new DashboardScreen(c, v))
  return { t, screen }
}

const done = (screen: DashboardScreen) => screen.state.taskList.map((task) => task.isover)
/**
 * Takes the first cell of the grid that carries a badge; the assertion relies on the menu having
 * one.
 */
const badge = (screen: DashboardScreen) => screen.badgeOf(screen.appCells.find((cell) => cell.badge)!)

describe('dashboard: loading', () => {
  it('sends the four requests together on every show and stores the avatar as headerimg', async () => {
    const { t, screen } = openDashboard()
    // Checked before settle: the requests must leave during the opening itself, none waiting for
    // another's answer.
    expect(t.transport.sent.map((r) => r.path)).toEqual(paths)
    expect(t.transport.sentTo('/zhongcao/getContent')[0].params).toEqual({
      userId: '7',
      pageNum: '1',
      pageSize: '6',
      type: '2',
    })
    await settle()
    expect(screen.state.UserInfo.nickName).toBe('禾岚小铺')
    expect(t.session.get('headerimg')).toBe('/uploads/a.png')
    expect(screen.levelIcon).toBe('vip3')
    // A second show must repeat the whole set, since the figures may have changed while another
    // tab was in front.
    screen.hide()
    screen.show()
    expect(t.transport.sent.map((r) => r.path)).toEqual([...paths, ...paths])
  })

  // The two placeholders differ by one character and come from different places: firstOwnerInfo
  // supplies the first, loadOwner the second once a record without a name has arrived.
  it('reads "暂无店铺名" before any answer and "暂无店铺名称" for an empty name', async () => {
    const { t, screen } = openDashboard({ owner: owner({ nickName: '', headImg: '' }) })
    expect(screen.state.UserInfo.nickName).toBe('暂无店铺名')
    await settle()
    expect(screen.state.UserInfo.nickName).toBe('暂无店铺名称')
    expect(t.session.get('headerimg')).toBe('')
    expect(screen.backdrop).toMatch(/static\/hoster\/bg\.jpg$/)
  })

  // Statuses are compared as numbers, so '0' counts as not done while 1, 2 and 3 count as done.
  // Entries past the third are cut off, and with two entries the third task keeps its initial
  // false.
  it.each([
    ['1, 0, 2', [1, 0, 2], [true, false, true]],
    ['texts, and a fourth entry ignored', ['0', '1', '0', '1'], [false, true, false]],
    ['only two entries', [3, 3], [true, true, false]],
  ])('marks the tasks from statuses %s', async (_case, statuses, expected) => {
    const { screen } = openDashboard({ tasks: statuses.map((status) => ({ status })) })
    await settle()
    expect(done(screen)).toEqual(expected)
  })

  it.each([
    [0, null],
    [3, '3'],
  ])('shows unread count %s on "店铺订单" as %s', async (count, shown) => {
    // The badge is null until the answer is in, and a count of 0 keeps it null; 3 is shown as the
    // text '3'.
    const { screen } = openDashboard({ unread: count })
    expect(badge(screen)).toBeNull()
    await settle()
    expect(badge(screen)).toBe(shown)
  })

  it('keeps what was shown when every answer is refused, toasting the owner and task refusals', async () => {
    const { t, screen } = openDashboard()
    await settle()
    // A deep copy is needed because the screen changes its state in place; a plain reference would
    // equal itself whatever happened.
    const before = JSON.parse(JSON.stringify(screen.state))
    t.transport
      .reply('/reseller/getOwnerInfo', fail('店铺繁忙'))
      .reply('/reseller/getResellerTask', fail('任务繁忙'))
      .reply('/zhongcao/getContent', fail('文章繁忙'))
      .reply('/order/showReadFlagNum', fail('未读繁忙'))
    screen.hide()
    screen.show()
    await settle()
    expect(screen.state).toEqual(before)
    // Toasts follow the order of the loaders. The owner refusal passes no duration, and the unread
    // refusal makes no toast because loadUnread merely checks whether the answer is ok.
    expect(t.ui.toasts.map(({ text, duration }) => [text, duration])).toEqual([
      ['店铺繁忙', undefined],
      ['文章繁忙', 2000],
      ['任务繁忙', 2000],
    ])
  })

  it('keeps the later show’s owner record when the earlier answer arrives last', async () => {
    const { t, screen } = openDashboard()
    await settle()
    // Collects the resolvers of the held owner requests, so the test decides which one is answered
    // first.
    const replies: Array<(reply: HttpResponse) => void> = []
    t.transport.reply('/reseller/getOwnerInfo', () => new Promise((resolve) => replies.push(resolve)))
    screen.hide()
    screen.show()
    screen.hide()
    screen.show()
    // The opening took turn 1 and the two shows took turns 2 and 3. Turn 3 is answered first and
    // stored; turn 2 then no longer matches the counter and is dropped.
    replies[1](servedReply('/reseller/getOwnerInfo', owner({ nickName: '新名字' })))
    await settle()
    replies[0](servedReply('/reseller/getOwnerInfo', owner({ nickName: '旧名字' })))
    await settle()
    expect(screen.state.UserInfo.nickName).toBe('新名字')
  })

  it('removes the skeleton at 1000 ms after opening, not at 999', async () => {
    const { t, screen } = openDashboard()
    await t.clock.advance(999)
    expect(screen.state.skeletonShow).toBe(true)
    await t.clock.advance(1)
    expect(screen.state.skeletonShow).toBe(false)
  })
})

describe('dashboard: events and scrolling', () => {
  // The listener is registered in onLoad and not in onShow, so hiding leaves it in place and
  // unloading removes it.
  it('reloads only the unread count on getNewReadFlagNum, also while hidden, and stops once closed', async () => {
    const { t, screen } = openDashboard()
    await settle()
    screen.hide()
    t.transport.answer('/order/showReadFlagNum', 5)
    // Requests from the opening are already recorded, so the comparison starts after them.
    const sentBefore = t.transport.sent.length
    t.events.send('getNewReadFlagNum')
    await settle()
    expect(t.transport.sent.slice(sentBefore).map((r) => r.path)).toEqual(['/order/showReadFlagNum'])
    expect(badge(screen)).toBe('5')
    screen.unload()
    expect(t.events.listenerCount('getNewReadFlagNum')).toBe(0)
  })

  // The limit itself is still transparent: 30 is not greater than 30, 31 is.
  it.each([
    [31, true],
    [30, false],
  ])('colours the header at %s px of scroll: %s', (top, solid) => {
    const { screen } = openDashboard()
    screen.pageScroll(top)
    expect(screen.state.isscrolltop).toBe(solid)
  })
})

describe('dashboard: taps', () => {
  it('sends handlefenlei { msg: 1 } only once the switch to the home tab happened, done or not', async () => {
    const { t, screen } = openDashboard()
    await settle()
    const log: string[] = []
    // Placeholder until the replaced switchTab runs and puts its resolver here.
    let switched = (): void => undefined
    t.nav.switchTab = (url) => {
      log.push(`switch ${url}`)
      return new Promise((resolve) => (switched = resolve))
    }
    t.events.listen('handlefenlei', ({ msg }) => log.push(`handlefenlei ${msg}`))
    // Marked done on purpose: isover must not change where a tap leads.
    screen.state.taskList[1].isover = true
    // Not awaited yet, because openTask stays pending until switched is called.
    const tapped = screen.openTask(screen.state.taskList[1])
    await settle()
    expect(log).toEqual(['switch /pages/home/index'])
    switched()
    await tapped
    expect(log).toEqual(['switch /pages/home/index', 'handlefenlei 1'])
  })

  it('opens the store settings from tasks 1 and 3 even when done, and the order boxes with their page', async () => {
    const { t, screen } = openDashboard()
    await settle()
    await screen.openTask(screen.state.taskList[0])
    await screen.openTask(screen.state.taskList[2])
    // 1 lists the orders to ship and 7 those in after-sales; the number goes into the route
    // unchanged.
    screen.openOrders(1)
    screen.openOrders(7)
    expect(t.nav.calls.map((call) => call.url)).toEqual([
      '/pages/hoster/storeManagement',
      '/pages/hoster/storeManagement',
      '/pages/hoster/orderManagement?page=1',
      '/pages/hoster/orderManagement?page=7',
    ])
  })

  it('draws the shop poster from the owner record and shares it as the shop', async () => {
    const { t, screen } = openDashboard()
    t.transport.answer('/posters/getQrCodeForShop', 'data:image/png;base64,qr')
    // The owner record has to be in before drawing, or the poster would carry the placeholder
    // name.
    await settle()
    await screen.drawShopPoster()
    // Keeps the text steps of the drawing; other steps map to an empty list and vanish. The check
    // below accepts further texts and any order.
    const texts = t.device.drawings[0].steps.flatMap((step) => (step.op === 'text' ? [step.text] : []))
    expect(texts).toEqual(expect.arrayContaining(['禾岚小铺', '好东西']))
    screen.shareShopPoster()
    // shareShopPoster returns nothing to await, so the share is looked up after settling.
    await settle()
    expect(t.device.shares[0]).toMatchObject({
      shareTitle: '禾岚店铺分享',
      shareContent: '禾岚小铺的店铺',
      shareImg: 'blob:poster-1',
    })
  })
})
