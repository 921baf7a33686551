/*
 * Covers the shop's order list from opening to paging, and the helpers that word an order card.
 * openOrders fakes one endpoint that serves both the counts and the list, told apart by page size.
 * The tests then switch tabs, scroll and hold answers back to check which orders end up listed and
 * when the dashboard is told to refresh.
 */
import { describe, expect, it } from 'vitest'
import { makeContext } from '../../../test/support/context'
import { page } from '../../../test/support/catalogue'
import { makeOrder } from '../../../test/support/orders'
import { settle } from '../../../test/support/clock'

import OrderManagementScreen from './orderManagement'
import { openingCell } from './parts/opening'
import { handlesAfterSale, remindsPayment, specText, stateText, toCard } from './parts/orderCard'

/**
 * Totals by order type, nearly all different, so that a count put under the wrong title shows up.
 */
const counts: Record<number, number> = { 0: 2, 1: 3, 2: 4, 5: 6, 6: 7, 7: 5 }

function openOrders(query: Record<string, string> = {}) {
  const t = makeContext({ userId: 7, isReseller: 1 })
  // A page size of 1 marks a count request, where just totalElements matters. Otherwise one order
  // is served with the id type × 100 + page: type 5, page 1 gives 501.
  t.transport.answer('/order/getOrderPage', (params) =>
    Number(params.pageSize) === 1
      ? { content: [], totalPages: 1, totalElements: counts[Number(params.orderType)] }
      : page([makeOrder(Number(params.orderType) * 100 + Number(params.pageNum))], 3),
  )
  t.transport.answer('/order/updateReadFlag', null)
  const screen = t.open((c, v) => new OrderManagementScreen(c, v), query)
  // Leaves the count requests out by keeping page size 8.
  const listed = () => t.transport.sentTo('/order/getOrderPage').filter((s) => s.params.pageSize === '8')
  return { t, screen, listed }
}

describe('order list: opening', () => {
  // `type` wins over `page`, with type 2 meaning cell 7. `page` is read as a number, so '07' is 7,
  // and 3, which has no cell, falls back to 0.
  it.each([
    [{ type: '1' }, 1],
    [{ type: '2' }, 7],
    [{ type: '2', page: '1' }, 7],
    [{ page: '7' }, 7],
    [{ page: '07' }, 7],
    [{ page: '1' }, 1],
    [{ page: '0' }, 0],
    [{ page: '3' }, 0],
    [{}, 0],
  ])('%o opens the cell %i and lists it once', async (query, cell) => {
    const { screen, listed } = openOrders(query)
    await settle()
    expect(openingCell(query)).toBe(cell)
    expect(screen.state.isActive1).toBe(cell)
    expect(listed().map((s) => s.params.orderType)).toEqual([String(cell)])
  })
})

describe('order list: each show', () => {
  it('counts six states, "进行中" adding only the first three, and tells the dashboard once the read mark is answered', async () => {
    const { t, screen } = openOrders()
    let told = 0
    t.events.listen('getNewReadFlagNum', () => told++)
    await settle()
    expect([screen.state.total1, screen.state.total6]).toEqual([2, 5])
    // 2 + 3 + 4 = 9; the 5 after-sales orders stay out.
    expect(screen.ongoingCount).toBe(9)
    expect(screen.tabs.map((tab) => tab.title)).toEqual(['进行中(9)', '已完成(6)', '已关闭(7)'])
    expect(screen.cells.map(({ title, count, active }) => [title, count, active])).toEqual([
      ['待付款', 2, true],
      ['待发货', 3, false],
      ['待收货', 4, false],
      ['售后', 5, false],
    ])
    expect(told).toBe(1)
    // With the read mark held back, the second show must not send the event; the dashboard would
    // otherwise fetch its count before the orders were marked.
    t.transport.hold('/order/updateReadFlag')
    screen.show()
    await settle()
    expect(told).toBe(1)
    t.transport.release('/order/updateReadFlag', null)
    await settle()
    expect(told).toBe(2)
  })
})

describe('order list: tabs and paging', () => {
  it('drops a late page meant for the tab just left', async () => {
    const { t, screen } = openOrders()
    await settle()
    t.transport.hold('/order/getOrderPage')
    // Asks for page 2 of "待付款", which is still pending when the tab changes.
    screen.onReachBottom()
    screen.selectTab(5)
    // Answers the request of the tab just left; order 999 must not appear in the new list.
    t.transport.release('/order/getOrderPage', page([makeOrder(999)], 3))
    t.transport.release('/order/getOrderPage', page([makeOrder(501)], 3))
    await settle()
    expect(screen.orderList.map((o) => o.userOrder.id)).toEqual([501])
  })

  // Leaving "进行中" keeps cell 7 chosen underneath, so the way back has to reset both the cell and
  // the listed type.
  it('returns from "售后" through "已完成" to "进行中" at "待付款"', async () => {
    const { screen, listed } = openOrders()
    screen.selectCell(7)
    expect(screen.cells.filter((cell) => cell.active).map((cell) => cell.title)).toEqual(['售后'])
    screen.selectTab(5)
    expect(screen.showsCells).toBe(false)
    screen.selectTab(0)
    await settle()
    expect([screen.state.isActive1, screen.state.orderType]).toEqual([0, 0])
    expect(listed().map((s) => s.params.orderType)).toEqual(['0', '7', '5', '0'])
  })

  it('marks read at every bottom and asks nothing past the last page', async () => {
    const { t, screen, listed } = openOrders()
    await settle()
    for (let i = 0; i < 4; i++) {
      screen.onReachBottom()
      await settle()
    }
    expect(listed()).toHaveLength(3)
    expect(screen.list.footer).toBe('没有更多')
    // One mark from the opening show and four from the bottoms, although just two of those bottoms
    // loaded a page.
    expect(t.transport.sentTo('/order/updateReadFlag')).toHaveLength(5)
  })
})

describe('order cards', () => {
  // Under tabs 5 and 6 the tab decides the text whatever the state; under tab 0 the order's own
  // state does.
  it.each([
    [0, 9, '退款失败'],
    [5, 9, '已完成'],
    [6, 9, '交易关闭'],
    [0, 7, '退款中'],
    [0, 3, '待收货'],
    [6, 8, '交易关闭'],
  ] as const)('under the tab %i state %i reads "%s"', (tab, status, text) => {
    expect(stateText(tab, status)).toBe(text)
  })

  it.each([
    [7, true, false],
    [0, false, true],
    [9, false, false],
    [1, false, false],
  ])('state %i offers "处理售后" %s and "提醒付款" %s', (orderStatus, afterSale, remind) => {
    const card = toCard(makeOrder(1, { orderStatus }))
    expect([handlesAfterSale(card), remindsPayment(card)]).toEqual([afterSale, remind])
  })

  // A malformed goods text must not throw: the screen converts a whole page at once, and one bad
  // order would take the others with it.
  it('reads the SKU name, falling back to the subtitle, and a malformed goods text as empty', () => {
    expect(specText(toCard(makeOrder(1)))).toBe('M')
    expect(specText(toCard(makeOrder(1, { orderGoodsList: '{"skuId":1}' })))).toBe('副标题1')
    expect(specText(toCard(makeOrder(1, { orderGoodsList: '{oops' })))).toBe('副标题1')
  })

  it('opens the chat with the encoded nickname for "联系买家"', async () => {
    const { t, screen } = openOrders()
    await settle()
    screen.contactBuyer(screen.orderList[0])
    // The space in the nickname makes the encoding visible in the route.
    expect(t.nav.calls.at(-1)?.url).toBe(`/pages/mine/chat?id=101&title=${encodeURIComponent('买家 1')}`)
  })
})
