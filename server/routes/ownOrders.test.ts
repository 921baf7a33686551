/*
 * Runs the own-order list and the single order record against one seeded server that the tests in
 * here share, with the demo reseller acting as the buyer. Expected ids and the seller are read
 * straight from the `orders` table, so the answers are compared with stored rows and not with
 * fixed numbers. No test changes an order; a user with no part in the order is added for the
 * refusal.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { PageSlice } from '../../src/service/answer'
import type { OrderRecord, OwnOrder } from '../../src/service/operations/orders'
import { getEnvelope } from '../test/inject'
import { addUser } from '../test/orderFixture'
import { demoUserId, makeTestServer, type TestServer } from '../test/support'

let server: TestServer
let buyer: number

beforeAll(async () => {
  server = await makeTestServer()
  buyer = demoUserId(server.db, 'reseller')
})
afterAll(() => server.close())

const list = (orderType: number, userId = buyer) =>
  getEnvelope<PageSlice<OwnOrder>>(server, '/order/getOrderByPage', { userId, orderType, pageNum: 1, pageSize: 100 })

describe('/order/getOrderByPage', () => {
  // A tab can cover two states: 3 stands for 2 and 3, and 5 for 4 and 5. Comparing sets means the
  // seed must hold at least one own order in every listed state.
  it.each([
    [-1, [0, 1, 2, 3, 4, 5, 6, 7, 8, 9]],
    [0, [0]],
    [1, [1]],
    [3, [2, 3]],
    [5, [4, 5]],
  ])('orderType %i gives own orders in states %j, newest first', async (orderType, states) => {
    const orders = (await list(orderType)).data!.data.content
    expect(new Set(orders.map((o) => o.userOrder.orderStatus))).toEqual(new Set(states))
    const ids = orders.map((o) => o.userOrder.id)
    const mine = server.db
      .prepare<[number], { id: number }>('SELECT id FROM orders WHERE buyer_id = ? ORDER BY created_at DESC, id DESC')
      .all(buyer)
      .map((r) => r.id)
    // Filtering keeps the database's order, so equality proves the sorting. It also proves
    // ownership: another buyer's id is missing from `mine`, which would leave the right side
    // shorter.
    expect(ids).toEqual(mine.filter((id) => ids.includes(id)))
  })

  it('refuses an orderType outside the tabs', async () => {
    expect((await list(2)).resultMsg).toBe('参数 orderType 无效')
  })
})

describe('/order/getOrderInfo', () => {
  it('answers the buyer and the seller, and refuses anyone else', async () => {
    const order = server.db
      .prepare<[number], { id: number; seller_id: number }>(
        'SELECT id, seller_id FROM orders WHERE buyer_id = ? LIMIT 1',
      )
      .get(buyer)!
    const info = (userId: number) =>
      getEnvelope<OrderRecord>(server, '/order/getOrderInfo', { orderId: order.id, userId })
    const own = await info(buyer)
    expect(own.data!.data.userOrder).toMatchObject({ id: order.id, userId: buyer })
    expect((await info(order.seller_id)).resultCode).toBe('200')
    const stranger = await info(addUser(server.db, { name: '路人' }))
    // As if it did not exist.
    expect([stranger.resultCode, stranger.resultMsg]).toEqual(['404', '订单不存在'])
    // The order's id is enough: the session names the caller.
    const byId = await getEnvelope<OrderRecord>(
      server,
      '/order/getOrderInfo',
      { orderId: order.id },
      server.sessions.headersOf(buyer),
    )
    expect(byId.data?.data.userOrder).toMatchObject({ id: order.id, userId: buyer })
  })
})
