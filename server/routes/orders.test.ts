/*
 * Tests the order list, the after-sales decision and the read marks on a seeded shop, comparing
 * what the routes answer with what the database and the money figures hold. One server serves all
 * the tests and their changes last: a request that is passed stays passed. The tests therefore
 * look up the undecided requests afresh each time instead of relying on fixed ids. The seed must
 * supply at least two of them, as well as unread orders and orders in every state listed below.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { PageSlice } from '../../src/service/answer'
import type { ShopOrder } from '../../src/service/operations/orders'
import { orderFigures } from '../orders/figures'
import { getEnvelope } from '../test/inject'
import { addUser } from '../test/orderFixture'
import { demoUserId, makeTestServer, type TestServer } from '../test/support'

let server: TestServer
let reseller: number

beforeAll(async () => {
  server = await makeTestServer()
  reseller = demoUserId(server.db, 'reseller')
})
afterAll(() => server.close())

/**
 * The default of 8 gives only part of a larger group, so the tests that judge a whole group ask
 * for 100.
 */
const page = (orderType: number, pageNum = 1, pageSize = 8) =>
  getEnvelope<PageSlice<ShopOrder>>(server, '/order/getOrderPage', {
    resellerId: reseller,
    orderType,
    pageNum,
    pageSize,
  })
/**
 * Reads the undecided requests of this shop, refund_state 0, straight from the database. The
 * lowest id comes first, so taking the first entry again after a decision gives the next request.
 */
const awaiting = () =>
  server.db
    .prepare<[number], { id: number; order_id: number }>(
      `SELECT a.id, a.order_id FROM after_sales a JOIN orders o ON o.id = a.order_id
       WHERE o.seller_id = ? AND a.refund_state = 0 ORDER BY a.id`,
    )
    .all(reseller)
/**
 * Gathers order states, requests with their notes, and the shop's money, so that one comparison
 * shows whether a refused call changed any of them.
 */
const snapshot = () => ({
  orders: server.db.prepare('SELECT id, state FROM orders ORDER BY id').all(),
  requests: server.db.prepare('SELECT id, refund_state, seller_note FROM after_sales ORDER BY id').all(),
  money: orderFigures(server.db).money(reseller),
})

describe('/order/getOrderPage', () => {
  it('lists each group newest first with its states, and only to a reseller', async () => {
    // Each pair is an orderType and the states it stands for. Comparing as sets fails both on a
    // foreign state and on a missing one: type 2 must show states 2 and 3 and nothing else.
    const groups: Array<[number, number[]]> = [
      [0, [0]],
      [1, [1]],
      [2, [2, 3]],
      [5, [4, 5]],
      [6, [6, 8]],
      [7, [7, 9]],
    ]
    for (const [type, states] of groups) {
      const answer = await page(type, 1, 100)
      const orders = answer.data!.data.content
      expect(new Set(orders.map((o) => o.userOrder.orderStatus))).toEqual(new Set(states))
      const times = orders.map((o) => o.userOrder.createTime)
      // The times are copied first because sort works in place; without the copy the list would be
      // compared with its own sorted self and always pass.
      expect(times).toEqual([...times].sort().reverse())
    }
    expect((await page(3)).resultMsg).toBe('参数 orderType 无效')
    const member = demoUserId(server.db, 'member')
    const refused = await getEnvelope(server, '/order/getOrderPage', {
      resellerId: member,
      orderType: 0,
      pageNum: 1,
      pageSize: 8,
    })
    expect(refused.resultCode).toBe('403')
  })

  it('shows the commission while it is not taken back', async () => {
    const refunded = (await page(6, 1, 100)).data!.data.content.filter((o) => o.userOrder.orderStatus === 8)
    // every is true for an empty list, so without this line the next check could pass with no
    // refunded order at all.
    expect(refunded.length).toBeGreaterThan(0)
    expect(refunded.every((o) => o.recordIncomeExpend === undefined)).toBe(true)
    const done = (await page(5, 1, 100)).data!.data.content
    expect(done.every((o) => o.recordIncomeExpend !== undefined)).toBe(true)
  })
})

describe('/order/handlingAfterSalesApp', () => {
  it("refuses another shop's owner, a note over 500 characters and a decided request, changing nothing", async () => {
    // A reseller, not a plain member, so the request gets past the role check and is refused for
    // the shop it belongs to.
    const stranger = addUser(server.db, { name: '别家店', reseller: true })
    const [request] = awaiting()
    const before = snapshot()
    const tries = [
      [{ id: request.id, userId: stranger, message: '', status: 0 }, '无权处理该售后申请'],
      [{ id: request.id, userId: reseller, message: '长'.repeat(501), status: 0 }, '处理留言不能超过500个字'],
    ] as const
    for (const [params, message] of tries) {
      expect((await getEnvelope(server, '/order/handlingAfterSalesApp', params)).resultMsg).toBe(message)
    }
    expect(snapshot()).toEqual(before)
    const other = await getEnvelope(server, '/order/getAfterSalesByOrderId', {
      orderId: request.order_id,
      userId: stranger,
    })
    expect(other.resultMsg).toBe('该订单没有售后申请')
  })

  it('passes a request whole, after which updateState answers "200" and the request is closed', async () => {
    const [request] = awaiting()
    const frozen = orderFigures(server.db).money(reseller).frozenCents
    const pass = { id: request.id, userId: reseller, message: '同意', status: 0 }
    expect((await getEnvelope(server, '/order/handlingAfterSalesApp', pass)).resultCode).toBe('200')
    expect(orderFigures(server.db).money(reseller).frozenCents).toBeLessThan(frozen)
    // updateState takes only the request's id, so the user on whose behalf it is called is given
    // through the session headers.
    const confirm = (id: number, as: number) =>
      getEnvelope(server, '/order/updateState', { id }, server.sessions.headersOf(as))
    // Only to the shop the request was made to.
    expect((await confirm(request.id, addUser(server.db, { name: '别家店二', reseller: true }))).resultCode).toBe('400')
    expect((await confirm(request.id, reseller)).resultCode).toBe('200')
    expect((await getEnvelope(server, '/order/handlingAfterSalesApp', pass)).resultMsg).toBe('该售后申请已处理')
    // The request passed above is no longer undecided, so this is a different one. Nobody has
    // decided it, and confirming it must fail.
    const [next] = awaiting()
    expect((await confirm(next.id, reseller)).resultCode).not.toBe('200')
  })
})

describe('read marks', () => {
  it('count the unread orders and clear them', async () => {
    const unread = () => getEnvelope<number>(server, '/order/showReadFlagNum', { userId: reseller })
    // Must start above zero, or the 0 expected after clearing would prove nothing.
    expect((await unread()).data!.data).toBeGreaterThan(0)
    await getEnvelope(server, '/order/updateReadFlag', { userId: reseller })
    expect((await unread()).data!.data).toBe(0)
  })
})
