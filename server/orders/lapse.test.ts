/*
 * Places one order just past the payment window and one a minute old, then reads both through the
 * service as buyer and as seller. The test never calls the closing itself: a request sets it off.
 * The direct reads of the orders table and the stock therefore have to come after the list
 * requests.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { PageSlice } from '../../src/service/answer'
import type { OrderRecord, OwnOrder, ShopOrder } from '../../src/service/operations/orders'
import { PAYMENT_WINDOW_MS } from '../payments/window'
import { getEnvelope, postForm } from '../test/inject'
import { addUser, firstSku, placeOrder, shelve } from '../test/orderFixture'
import { demoUserId, makeTestServer, type TestServer } from '../test/support'
import { localTime } from './time'

let server: TestServer
let seller: number
let buyer: number

beforeAll(async () => {
  server = await makeTestServer({ scenario: 'shop' })
  seller = demoUserId(server.db, 'reseller')
  buyer = addUser(server.db, { name: '买家' })
  shelve(server.db, seller, 1)
})
afterAll(() => server.close())

/**
 * Ids become numbers to match what `placeOrder` returns; an envelope without data throws here and
 * fails the test.
 */
const ids = (page: { data: { data: PageSlice<OwnOrder | ShopOrder> } | null }) =>
  page.data!.data.content.map((entry) => Number(entry.userOrder.id))

describe('an unpaid order past its payment window', () => {
  it('reads closed on both sides, in lists, counts and detail, with its stock back; a fresh one stays open', async () => {
    const now = Date.now()
    // Read before either order is placed, so its stock is the baseline for the last stock check.
    const sku = firstSku(server.db, 1)
    const lapsed = placeOrder(server.db, {
      buyerId: buyer,
      sellerId: seller,
      skuId: sku.id,
      at: new Date(now - PAYMENT_WINDOW_MS - 1000),
    })
    const fresh = placeOrder(server.db, { buyerId: buyer, sellerId: seller, skuId: sku.id, at: new Date(now - 60_000) })
    const paging = { pageNum: 1, pageSize: 50 }
    const own = (orderType: number) =>
      getEnvelope<PageSlice<OwnOrder>>(server, '/order/getOrderByPage', { userId: buyer, orderType, ...paging })
    const shop = (orderType: number) =>
      getEnvelope<PageSlice<ShopOrder>>(server, '/order/getOrderPage', { resellerId: seller, orderType, ...paging })

    // Both orders were placed unpaid, so the lapsed one is missing only if it was closed before
    // the list was read.
    expect(ids(await own(0))).toEqual([fresh])
    expect(ids(await shop(0))).toEqual([fresh])
    expect(ids(await shop(6))).toEqual([lapsed])
    for (const userId of [buyer, seller]) {
      const detail = await getEnvelope<OrderRecord>(server, '/order/getOrderInfo', { orderId: lapsed, userId })
      expect(detail.data!.data.userOrder.orderStatus).toBe(6)
    }
    const row = (id: number) =>
      server.db
        .prepare<[number], { state: number; closed_at: string | null; created_at: string }>(
          'SELECT state, closed_at, created_at FROM orders WHERE id = ?',
        )
        .get(id)!
    // Closing is stamped with the window's end, not the time of the request. With now at 12:20:00,
    // creation is 12:04:59 and closing 12:19:59; the window is whole seconds, so dropping
    // milliseconds on storage shifts nothing.
    expect(row(lapsed).closed_at).toBe(localTime(new Date(now - 1000)))
    expect(row(fresh)).toMatchObject({ state: 0, closed_at: null })
    // Placing took one piece each; the closed order gave its piece back.
    expect(firstSku(server.db, 1).stock).toBe(sku.stock - 1)
    // The payment order names no user: the buyer's phone asks for it.
    server.sessions.signUnnamedAs(buyer)
    // `requirePayable` tests for a cancelled order before it looks at the window, hence this
    // message and not the one about payment time.
    expect((await postForm(server, '/wxpayForApp/apppay.json', { orderId: lapsed })).resultMsg).toBe('订单已取消')
  })
})
