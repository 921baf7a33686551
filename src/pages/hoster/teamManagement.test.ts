/*
 * Checks the team screen through the requests it sends and the values it derives for display.
 * Counts and member pages share one endpoint, so the scripted answer and the assertions tell them
 * apart by `pageSize`: '1' for a count, '10' for the list. `sorts` condenses the list requests
 * into short codes, which makes a run of taps readable as one array.
 */
import { describe, expect, it } from 'vitest'
import { makeContext } from '../../../test/support/context'
import { page } from '../../../test/support/catalogue'
import { settle } from '../../../test/support/clock'
import { makeMember } from '../../../test/support/orders'

import { spendingText } from './parts/teamMember'
import TeamManagementScreen from './teamManagement'

function openTeam() {
  const t = makeContext({ userId: 7, isReseller: 1 })
  // A count request gets an empty page with a total of 28 or 6, by user type. A list request gets
  // one member whose id is the page number, out of two pages, so ids reveal which pages are
  // loaded.
  t.transport.answer('/team/getJuniorUser', (params) =>
    params.pageSize === '1'
      ? { content: [], totalPages: 1, totalElements: params.userType === '0' ? 28 : 6 }
      : page([makeMember(Number(params.pageNum))], 2),
  )
  const screen = t.open((c, v) => new TeamManagementScreen(c, v))
  // Joins the three sort parameters in the order registration time, activity, spending: '200' is
  // registration time in direction 2, and '001' is spending in direction 1.
  const sorts = () =>
    t.transport
      .sentTo('/team/getJuniorUser')
      .filter((s) => s.params.pageSize === '10')
      .map((s) => [s.params.registrationTime, s.params.active, s.params.expenditure].join(''))
  return { t, screen, sorts }
}

describe('team list: sorting', () => {
  it('starts at 2, returns to 1 after a tab switch, and flips "消费额" from 2 to 1', async () => {
    const { screen, sorts } = openTeam()
    screen.selectTab(2)
    screen.selectTab(1)
    screen.sortBy(3)
    screen.sortBy(3)
    screen.sortBy(2) // "活跃度" is not offered under "普通会员"
    screen.selectTab(2)
    screen.sortBy(2)
    await settle()
    // The opening load gives '200', the two tab switches '100' each, and the two spending taps
    // '002' and '001'. The activity tap under tab 1 adds nothing; the last switch and tap give
    // '100' and '020'.
    expect(sorts()).toEqual(['200', '100', '100', '002', '001', '100', '020'])
    expect(screen.sortKeys.map(({ title, shown, arrow }) => [title, shown, arrow])).toEqual([
      ['注册时长', true, null],
      ['活跃度', true, 'arrow-down'],
      ['消费额', true, null],
    ])
    // Switching tabs drops the activity sort and selects registration time in direction 1, hence
    // the upward arrow on the first key.
    screen.selectTab(1)
    expect(screen.sortKeys.map(({ shown, arrow }) => [shown, arrow])).toEqual([
      [true, 'arrow-up'],
      [false, null],
      [true, null],
    ])
  })
})

describe('team list: counts and search', () => {
  it('counts both tabs unfiltered by the keyword, and searches with it', async () => {
    const { t, screen } = openTeam()
    await settle()
    screen.typeKeyword('无此人')
    screen.search()
    await settle()
    expect([screen.state.total1, screen.state.total2]).toEqual([28, 6])
    const counts = t.transport.sentTo('/team/getJuniorUser').filter((s) => s.params.pageSize === '1')
    expect(counts.every((s) => s.params.keyWord === '')).toBe(true)
    expect(t.transport.sentTo('/team/getJuniorUser').at(-1)?.params.keyWord).toBe('无此人')
  })

  it('shows "没有更多" only after the last page, and refreshes 1000 ms after a pull', async () => {
    const { t, screen } = openTeam()
    await settle()
    expect(screen.list.footer).toBe('查看更多')
    screen.onReachBottom()
    await settle()
    expect(screen.list.footer).toBe('没有更多')
    const before = t.transport.sent.length
    screen.onPullDownRefresh()
    await t.clock.advance(999)
    expect(t.transport.sent.length).toBe(before)
    await t.clock.advance(1)
    // One refresh sends three requests: a count for each tab and the first page of the list.
    expect(t.transport.sent.length).toBe(before + 3)
    // Page 2 had been appended before the pull, so a lone id 1 shows that the refresh replaced the
    // items.
    expect(screen.memberList.map((m) => m.id)).toEqual([1])
  })

  it('titles the tabs with their counts and each member by role', async () => {
    const { screen } = openTeam()
    await settle()
    expect(screen.tabs.map((tab) => tab.title)).toEqual(['普通会员(28)', '主理人(6)'])
    expect([makeMember(1), makeMember(2, { isReseller: 1 })].map((m) => screen.roleText(m))).toEqual([
      '普通会员',
      '主理人',
    ])
  })

  // Only null gets the two-decimal zero; delivered values keep their own digits, so 12.5 is not
  // padded and '0' stays "¥0".
  it('reads a null spending as "¥0.00"', () => {
    expect([spendingText(null), spendingText(12.5), spendingText('0')]).toEqual(['¥0.00', '¥12.5', '¥0'])
  })
})
