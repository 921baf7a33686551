/*
 * Drives the personal centre screen against a scripted transport, clock, device and dialog layer,
 * and checks what it shows and sends. openMine sets the answers before the screen opens, because
 * opening already requests the profile and the counters. A test then settles the pending answers,
 * acts on the screen, and reads its getters or the recorded calls. Replacing an answer midway
 * changes what the next request gets, which is how refusals and reloads are played.
 */
import { describe, expect, it } from 'vitest'
import { makeResellerInfo } from '../../../test/support/mine'
import { makeContext } from '../../../test/support/context'
import { settle } from '../../../test/support/clock'
import { fail } from '../../../test/support/transport'
import type { ReadCounts } from '../../service/operations/mine'
import MineScreen from './index'

/**
 * Passing null makes the counter request yield no counters, so the screen keeps the badges it
 * started with. The answers must be registered before t.open, which sends the first requests.
 */
function openMine(counts: ReadCounts | null = { readNum: 4, messageNum: 0 }) {
  const t = makeContext({ userId: 7, phone: '13800000000' })
  t.transport.answer('/reseller/getResellerInfo', makeResellerInfo())
  if (counts === null) t.transport.reply('/reseller/getReadNum', null)
  else t.transport.answer('/reseller/getReadNum', counts)
  const screen = t.open((c, v) => new MineScreen(c, v))
  return { t, screen }
}
/**
 * Reduces the rows to title and badge pairs and drops those without a badge, so an expected list
 * also proves that no other row carries one.
 */
const badges = (screen: MineScreen) =>
  screen.rows.filter((row) => row.badge !== '').map((row) => [row.title, row.badge])

describe('Mine: profile and figures', () => {
  it('shows the yen with two decimals and the level badge once the profile arrives', async () => {
    const { screen } = openMine()
    await settle()
    expect(screen.state.phone).toBe('13800000000')
    // Each pair is the reached value and what is still missing: 12.50 reached with 9987.50 missing
    // makes a target of 10000, and 6 people with 4 missing makes 10.
    expect(screen.figures.map((f) => [f.value, f.missing])).toEqual([
      ['+3', '4'],
      ['￥12.50', '￥9987.50'],
      ['6人', '4'],
    ])
    expect(screen.levelBadge).toBe('vip2')
  })

  it('keeps the zero standing after a refusal, toasting its message', async () => {
    const t = makeContext({ userId: 7 })
    t.transport.reply('/reseller/getResellerInfo', fail('请先登录主理人账号', '403'))
    const screen = t.open((c, v) => new MineScreen(c, v))
    await settle()
    expect(t.ui.lastToast).toBe('请先登录主理人账号')
    // With nothing reached, the missing part equals the whole target: 8, 2000.00 and 2.
    expect(screen.figures.map((f) => [f.value, f.reached, f.missing])).toEqual([
      ['+0', false, '8'],
      ['￥0.00', false, '￥2000.00'],
      ['0人', false, '2'],
    ])
    expect(screen.levelBadge).toBeUndefined()
  })

  it('hides the skeleton after 1000 ms, whether or not the profile came', async () => {
    const { t, screen } = openMine()
    // 999 ms and then 1 ms more pin the switch to exactly 1000 ms.
    await t.clock.advance(999)
    expect(screen.state.skeletonShow).toBe(true)
    await t.clock.advance(1)
    expect(screen.state.skeletonShow).toBe(false)
  })
})

describe('Mine: unread badges', () => {
  it.each([
    [99, '99'],
    [100, '99+'],
    ['100', '99+'],
    ['7', '7'],
    [0, null],
    ['', null],
  ])('a counter of %j shows %j', async (count, shown) => {
    // messageNum stays at 1, so the second badge is present in every case and only the first one
    // varies with the counter.
    const { screen } = openMine({ readNum: count, messageNum: 1 })
    await settle()
    expect(badges(screen)).toEqual([...(shown === null ? [] : [['系统通知', shown]]), ['消息', '1']])
  })

  it('shows "99+" until the first answer and keeps the last counters when a later one fails', async () => {
    const { t, screen } = openMine(null)
    // Read before anything settles, so these are the initial texts and not an answer.
    expect(badges(screen)).toEqual([
      ['系统通知', '99+'],
      ['消息', '99+'],
    ])
    t.transport.answer('/reseller/getReadNum', { readNum: 3, messageNum: 2 })
    screen.show()
    await settle()
    // The refusal follows a good answer of 3 and 2, so the badges below can only come from the
    // kept state.
    t.transport.reply('/reseller/getReadNum', fail('忙'))
    screen.show()
    await settle()
    expect(badges(screen)).toEqual([
      ['系统通知', '3'],
      ['消息', '2'],
    ])
    // Opening shows the screen once and show() runs twice more, which makes three counter
    // requests. The profile belongs to loading, so it is asked for once.
    expect(t.transport.sentTo('/reseller/getReadNum')).toHaveLength(3)
    expect(t.transport.sentTo('/reseller/getResellerInfo')).toHaveLength(1)
  })
})

describe('Mine: check-in and upgrade', () => {
  it('turns "签到" into "已签到" at once on success, and keeps it after a refusal', async () => {
    const { t, screen } = openMine()
    t.transport.reply('/reseller/sign', fail('今天已经签到过了', '409'))
    await screen.checkIn()
    expect([screen.state.UserInfo.sign, t.ui.lastToast]).toEqual([false, '今天已经签到过了'])
    t.transport.answer('/reseller/sign', null)
    // The second attempt gets past the check for an existing check-in because the refusal left
    // sign at false.
    await screen.checkIn()
    expect([screen.state.UserInfo.sign, t.ui.lastToast]).toEqual([true, '签到成功'])
    // The single request is the one made on opening; the check-in itself adds none.
    expect(t.transport.sentTo('/reseller/getResellerInfo')).toHaveLength(1)
  })

  it('reloads the profile after an accepted upgrade, and opens the invitation silently otherwise', async () => {
    const { t, screen } = openMine()
    await settle()
    t.transport.reply('/reseller/upgrade', fail('未达到下一等级的升级条件', '400'))
    await screen.upgrade()
    expect(t.nav.calls.at(-1)?.url).toBe('/pages/poster/yaoqing')
    // The refusal's message must not appear, since the invitation screen opens in its place.
    expect(t.ui.toasts).toEqual([])
    // The profile answer is swapped before the upgrade, so vip3 can appear only if the screen asks
    // for the profile again.
    t.transport.answer('/reseller/getResellerInfo', makeResellerInfo({ resellerLevel: 3 }))
    t.transport.answer('/reseller/upgrade', null)
    await screen.upgrade()
    expect([t.ui.lastToast, screen.levelBadge]).toEqual(['升级成功', 'vip3'])
  })
})

describe('Mine: entries', () => {
  it('lists the rows in order and opens their screens', async () => {
    const { t, screen } = openMine()
    expect(screen.rows.map((row) => row.title)).toEqual([
      '关于禾岚',
      '系统通知',
      '消息',
      '给我们评分',
      '帮助与反馈',
      '联系客服',
      '设置密码',
    ])
    await screen.open('系统通知')
    await screen.openOrders(3)
    expect(t.nav.calls.map((call) => call.url)).toEqual(['/pages/mine/notice', '/pages/mine/myorder?page=3'])
  })

  it.each([
    ['ios', [{ store: 'appStore', url: expect.stringMatching(/^https:/) }]],
    ['android', [{ store: 'market', packageId: expect.any(String) }]],
    ['other', []],
  ] as const)('"给我们评分" on %s', async (platform, listings) => {
    const { t, screen } = openMine()
    t.device.platform = platform
    await screen.open('给我们评分')
    // The platform "other" expects an empty list: the tap is accepted and opens no store.
    expect(t.device.storeListings).toEqual(listings)
  })

  it('"联系客服" opens the mini program released, at the service page; nothing without WeChat', async () => {
    const { t, screen } = openMine()
    t.device.wechatInstalled = false
    await screen.open('联系客服')
    expect(t.device.miniPrograms).toEqual([])
    t.device.wechatInstalled = true
    await screen.open('联系客服')
    // One entry after two taps shows that the tap without WeChat left nothing behind.
    expect(t.device.miniPrograms).toEqual([
      { id: expect.any(String), type: 0, path: 'pages/mine/index?nameUrl=lianxikefu' },
    ])
  })

  it('"退出登录" forgets the user and lands on sign-in, with no dialog and no request', async () => {
    const { t, screen } = openMine()
    await settle()
    // Counted after the opening requests have gone out, so an equal count later proves that
    // signing out sent nothing.
    const sent = t.transport.sent.length
    await screen.signOut()
    expect([t.session.get('userId'), t.session.get('unionId')]).toEqual([undefined, undefined])
    expect(t.nav.calls.at(-1)).toEqual({ op: 'reLaunch', url: '/pages/login/login' })
    expect([t.ui.dialogs.length, t.transport.sent.length]).toEqual([0, sent])
  })
})
