/*
 * Tests the funds overview and the single-record screen on a fake transport and a clock moved by
 * hand. The overview tests follow the requests for the paged list: which filters, page and dates
 * each one carries, and which picks cause a load at all. They also cover answers that are refused
 * or arrive after the filter has changed. Most call settle before asserting, since both the
 * balance and the list arrive asynchronously after opening.
 */
import { describe, expect, it } from 'vitest'
import { makeContext } from '../../../test/support/context'
import { settle } from '../../../test/support/clock'
import { fail } from '../../../test/support/transport'
import type { PaymentRecord } from '../../service/operations/funds'
import CashManagementScreen from './cashManagement'
import CashDetailScreen from './cashDetail'
import { commissionLine, monthText, typeText } from './parts/fundRecord'

/**
 * Type 0 alone gets a commission by default, which lets the commission line be tested both with
 * and without one.
 */
const record = (id: number, type: number, extra: Partial<PaymentRecord> = {}): PaymentRecord => ({
  id,
  type,
  money: 12.5,
  commission: type === 0 ? '直接佣金' : undefined,
  updateTime: '2026-03-05 10:00:00',
  ...extra,
})

function openFunds() {
  const t = makeContext({ userId: 7, isReseller: 1 })
  t.transport.answer('/money/getAccountBalance', {
    balanceTotal: 300.5,
    resellerAmountWithdraw: 200,
    resellerAmountFreeze: 100.5,
  })
  // The reply echoes the request: the record's id is the page number and its type the requested
  // type, so page 2 of type 0 gives id 2, type 0. With two pages in total, one scroll reaches the
  // end.
  t.transport.answer('/money/getPaymentDetails', (params) => ({
    content: [record(Number(params.pageNumber), Number(params.incomeType))],
    totalPages: 2,
    totalElements: 2,
  }))
  const screen = t.open((c, v) => new CashManagementScreen(c, v))
  // A function, not a list, so that each call sees the requests sent up to that moment.
  const sent = () => t.transport.sentTo('/money/getPaymentDetails').map((s) => s.params)
  return { t, screen, sent }
}

describe('funds overview: loading', () => {
  it('opens on the balance and page 1 of type 0 for all time, ten to a page by pageNumber', async () => {
    const { screen, sent } = openFunds()
    await settle()
    expect(screen.state).toMatchObject({
      balanceTotal: 300.5,
      resellerAmountWithdraw: 200,
      resellerAmountFreeze: 100.5,
    })
    expect(sent()).toEqual([{ userId: '7', incomeType: '0', pageNumber: '1', pageSize: '10' }])
    expect(screen.typeText).toBe('分销收入')
    expect(screen.showsWithdrawable).toBe(true)
    screen.selectTab(2)
    expect(screen.showsWithdrawable).toBe(false)
  })

  it('shows no footer until the bottom is reached, then "没有更多" after the last page', async () => {
    const { screen } = openFunds()
    await settle()
    // The footer already has a text after the first page, but shown is false, so the two are
    // checked separately.
    expect([screen.list.shown, screen.list.footer]).toEqual([false, '查看更多'])
    screen.onReachBottom()
    await settle()
    expect([screen.list.shown, screen.list.footer]).toEqual([true, '没有更多'])
  })

  it('keeps the figures on a refused balance, and reloads both 1000 ms after a pull', async () => {
    const { t, screen, sent } = openFunds()
    await settle()
    t.transport.reply('/money/getAccountBalance', fail('系统繁忙'))
    screen.onPullDownRefresh()
    // At 999 ms the list still has just its opening request; one more millisecond sends the
    // second.
    await t.clock.advance(999)
    expect(sent()).toHaveLength(1)
    await t.clock.advance(1)
    await settle()
    expect(t.ui.lastToast).toBe('系统繁忙')
    // The refused balance shows its message, while the earlier 300.5 stays and the list reloads
    // regardless.
    expect(screen.state.balanceTotal).toBe(300.5)
    expect(sent()).toHaveLength(2)
  })
})

describe('funds overview: filters', () => {
  it('stores a start pick without loading, loads on the end pick, and sends the range only with both', async () => {
    const { screen, sent } = openFunds()
    await settle()
    screen.pickStart('2026-03-05')
    await settle()
    expect(sent()).toHaveLength(1)
    expect(screen.state.date1).toBe('2026年03月')
    screen.pickType(2)
    await settle()
    // Changing the type does reload, but with a start day alone the request must carry no range.
    expect(sent()[1]).not.toHaveProperty('startTime')
    screen.pickEnd('2026-04-30')
    await settle()
    expect(sent()[2]).toMatchObject({
      incomeType: '2',
      pageNumber: '1',
      startTime: '2026-03-05',
      endTime: '2026-04-30',
    })
    // Each picked day becomes the limit of the other picker; the outer limits stay at the fixed
    // first and last day.
    expect(screen.endBounds).toEqual({ min: '2026-03-05', max: '2050-01-01' })
    expect(screen.startBounds).toEqual({ min: '2019-01-01', max: '2026-04-30' })
  })

  it('an end pick alone loads all time, and a cleared pick changes nothing', async () => {
    const { screen, sent } = openFunds()
    await settle()
    screen.pickEnd('2026-04-30')
    screen.pickEnd('')
    await settle()
    // Two requests: the opening one and the one from the end pick. The empty pick is turned away
    // before it can load or overwrite the month text.
    expect(sent()).toHaveLength(2)
    expect(sent()[1]).not.toHaveProperty('endTime')
    expect(screen.state.date2).toBe('2026年04月')
  })

  it('drops a late page of the type just left', async () => {
    const { t, screen } = openFunds()
    await settle()
    // Two requests are now pending: page 2 of type 0 from the scroll, then page 1 of type 3 from
    // the pick. They are released in that order, so the outdated page arrives first.
    t.transport.hold('/money/getPaymentDetails')
    screen.onReachBottom()
    screen.pickType(3)
    t.transport.release('/money/getPaymentDetails', { content: [record(2, 0)], totalPages: 2, totalElements: 2 })
    t.transport.release('/money/getPaymentDetails', { content: [record(9, 3)], totalPages: 1, totalElements: 1 })
    await settle()
    // Neither the late id 2 nor the id 1 loaded at the opening may remain; the list belongs wholly
    // to type 3.
    expect(screen.balanceList.map((r) => r.id)).toEqual([9])
  })

  it.each([
    ['2026-3-5', '2026年03月'],
    ['2026-11-05', '2026年11月'],
  ])('shows %s as %s', (day, shown) => expect(monthText(day)).toBe(shown))

  it('names unknown types "其他" and leaves an empty line without a commission', () => {
    expect(typeText(7)).toBe('其他')
    // A type 2 record has no commission here, so the line is empty instead of a pair of empty
    // brackets.
    expect(commissionLine(record(1, 2))).toBe('')
    expect(commissionLine(record(1, 0))).toBe('(直接佣金)')
  })
})

describe('funds detail', () => {
  it('asks for the record with the signed-in user and reads "支出" for any type but 0', async () => {
    const t = makeContext({ userId: 7 })
    t.transport.answer('/money/getRecordIncomeExpend', {
      money: 50,
      type: 2,
      orderNo: '',
      spuName: '',
      nickname: '',
      resellerNickName: '',
      createTime: 't',
      details: 'd',
    })
    const screen = t.open((c, v) => new CashDetailScreen(c, v), { id: '42' })
    // Checked before settling: the record has been asked for but has not arrived, so there are no
    // rows yet.
    expect(screen.rows).toEqual([])
    await settle()
    expect(t.transport.sentTo('/money/getRecordIncomeExpend')[0].params).toEqual({ id: '42', userId: '7' })
    expect(screen.rows[1]).toEqual(['收支类型', '支出'])
    expect(screen.rows).toHaveLength(8)
  })
})
