/*
 * Posts to the simulator's development routes on a running test server and checks the result in
 * the database rather than in the answers alone. A single server and its demo reseller serve the
 * whole run, so orders, members and shelf changes made by one test are still there for the next.
 * That makes the order matter: the test that empties the shelf comes after the one that places an
 * order. The loopback rule is tried on a second server with its own settings.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { orderFigures } from '../orders/figures'
import { demoUserId, makeTestServer, type TestServer } from '../test/support'

let server: TestServer
let reseller: number

beforeAll(async () => {
  server = await makeTestServer()
  reseller = demoUserId(server.db, 'reseller')
})
afterAll(() => server.close())

/**
 * Posts JSON and returns the parsed envelope, so a test can look at resultCode, resultMsg and data
 * in one call.
 */
const dev = async (url: string, payload: Record<string, unknown>) =>
  (await server.app.inject({ method: 'POST', url, payload })).json<{
    resultCode: string
    resultMsg: string
    data: Record<string, number>
  }>()
/**
 * Takes the first row only. The assertion hides a missing row from the compiler, so a query that
 * finds nothing fails where the test reads a property of it.
 */
const one = <T>(sql: string, ...params: unknown[]) => server.db.prepare<unknown[], T>(sql).get(...params)!

describe('the simulator’s shop customers', () => {
  it('places and pays a new customer’s order: unread, a frozen commission, a new member at the top of the team', async () => {
    // Read before the order is placed. The product is picked at random, so the commission is not
    // known in advance and only a rise can be checked.
    const frozen = orderFigures(server.db).money(reseller).frozenCents
    const answer = await dev('/dev/shop/order', { userId: reseller, customer: 'new' })
    expect(answer.resultCode).toBe('200')
    const order = one<{ state: number; seller_read: number; buyer_id: number }>(
      'SELECT * FROM orders WHERE id = ?',
      answer.data.orderId,
    )
    // State 1 shows that the route paid the order as well as placing it; an order left unpaid
    // would be in state 0.
    expect(order).toMatchObject({ state: 1, seller_read: 0 })
    expect(orderFigures(server.db).money(reseller).frozenCents).toBeGreaterThan(frozen)
    // The id settles ties between members created in the same second, so the first row is the last
    // one added.
    const newest = one<{ id: number }>(
      'SELECT id FROM users WHERE referrer_id = ? AND is_reseller = 0 ORDER BY created_at DESC, id DESC',
      reseller,
    )
    expect(newest.id).toBe(order.buyer_id)
  })

  it('opens a request on a recent order and moves the oldest open order on', async () => {
    const asked = await dev('/dev/shop/afterSale', { userId: reseller })
    expect(one<{ state: number }>('SELECT state FROM orders WHERE id = ?', asked.data.orderId).state).toBe(7)
    const moved = await dev('/dev/shop/advance', { userId: reseller })
    // Only a change of state is checked, because which open order is the oldest, and so which step
    // it takes, depends on the data.
    expect(moved.data.to).not.toBe(moved.data.from)
  })

  it('refuses clearly without a signed-in reseller or a shelved product', async () => {
    expect((await dev('/dev/shop/order', {})).resultMsg).toBe('请先登录主理人账号')
    const member = demoUserId(server.db, 'member')
    expect((await dev('/dev/shop/order', { userId: member })).resultMsg).toBe('请先登录主理人账号')
    // Empties the shelf in the shared database and does not restore it, so a test that needs
    // /dev/shop/order to succeed has to run before this point.
    server.db.prepare('DELETE FROM shelf_prices WHERE user_id = ?').run(reseller)
    expect((await dev('/dev/shop/order', { userId: reseller })).resultMsg).toBe('店铺还没有上架有库存的商品')
  })

  it('are not served unless the service is bound to this machine', async () => {
    // An address other than loopback turns the development tools off. The route is then never
    // registered, hence the plain 404.
    const open = await makeTestServer({
      scenario: 'empty',
      env: { HOST: '192.168.1.20', PUBLIC_ORIGIN: 'http://192.168.1.20:8080' },
    })
    expect((await open.app.inject({ method: 'POST', url: '/dev/shop/order', payload: {} })).statusCode).toBe(404)
    await open.close()
  })
})

describe('the demo reseller’s own unpaid orders', () => {
  it('are topped up to three inside their payment window once paid or expired', async () => {
    // Counts unpaid orders less than about 14 minutes old, one minute short of the 15 allowed for
    // payment, so an order about to expire does not count as open.
    const open = () =>
      one<{ n: number }>(
        "SELECT COUNT(*) AS n FROM orders WHERE buyer_id = ? AND state = 0 AND created_at >= datetime('now', 'localtime', '-14 minutes')",
        reseller,
      ).n
    expect(open()).toBe(3)
    // Ages the orders by an hour instead of deleting them: they stay in state 0 but leave the
    // window, so the count falls from 3 to 0 and the route has to add three.
    server.db
      .prepare("UPDATE orders SET created_at = datetime(created_at, '-1 hour') WHERE buyer_id = ? AND state = 0")
      .run(reseller)
    expect(open()).toBe(0)
    expect((await dev('/dev/own/orders', {})).resultCode).toBe('200')
    expect(open()).toBe(3)
  })
})
