/*
 * Exercises both ways to pay an unpaid order: at once from the balance, and through a provider's
 * order that a posted notice then confirms. The tests share one seeded server, and a new unpaid
 * order is copied before each of them, so paying one does not disturb the next. The buyer's
 * account is not reset in between, so a balance set by one test carries over to later ones.
 * Results are checked in the database as well as in the answers: the order's state, the
 * withdrawable amount and the income records.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { WechatPayOrder } from '../../src/service/operations/pay'
import { orderFigures } from '../orders/figures'
import { localTime } from '../orders/time'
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

interface Unpaid {
  id: number
  total_cents: number
}
let order: Unpaid

/** A fresh unpaid own order of the seed, made `ageMs` old. */
function unpaid(ageMs = 60_000): Unpaid {
  // The template is the buyer's newest unpaid order, which is often a copy made by an earlier
  // call. At least one unpaid own order must therefore exist whenever this runs.
  const row = server.db
    .prepare<[number], Unpaid>(
      'SELECT id, total_cents FROM orders WHERE buyer_id = ? AND state = 0 ORDER BY id DESC LIMIT 1',
    )
    .get(buyer)!
  // `state` is not among the copied columns, so the copy takes the column's default, which the
  // tests expect to be 0. The random suffix gives the copy an `order_no` different from its
  // template's, and `created_at` is moved back by `ageMs`.
  const copy = server.db
    .prepare(
      `INSERT INTO orders (order_no, buyer_id, seller_id, product_id, sku_id, sku_name, unit_price_cents, pieces,
         goods_cents, postage_cents, total_cents, commission_cents, contact_name, contact_phone, address, created_at)
       SELECT order_no || '-' || abs(random() % 1000000), buyer_id, seller_id, product_id, sku_id, sku_name,
         unit_price_cents, pieces, goods_cents, postage_cents, total_cents, commission_cents, contact_name,
         contact_phone, address, ? FROM orders WHERE id = ?`,
    )
    .run(localTime(new Date(Date.now() - ageMs)), row.id)
  return { id: Number(copy.lastInsertRowid), total_cents: row.total_cents }
}
const stateOf = (id: number) =>
  server.db.prepare<[number], { state: number }>('SELECT state FROM orders WHERE id = ?').get(id)!.state
const withdrawable = () => orderFigures(server.db).money(buyer).withdrawableCents
/**
 * Gives yuan without trailing zeros: 1250 cents become "12.5" and 50 become "0.5".
 */
const fee = (cents: number) => (cents / 100).toString()
/**
 * `params` is spread last, so a case replaces just the fields it names and the rest stays a valid
 * payment of the current `order`.
 */
const balancePay = (params: Record<string, string | number>) =>
  getEnvelope(server, '/balance/balancePay', {
    orderId: order.id,
    userId: buyer,
    totalFee: fee(order.total_cents),
    ...params,
  })

beforeEach(() => {
  order = unpaid()
})

describe('/balance/balancePay', () => {
  it('checks the order, the payer, the state, the window, the amount and the balance, in that order', async () => {
    const stranger = addUser(server.db, { name: '路人' })
    // 900_001 ms is fifteen minutes and one millisecond, which puts the order past its payment
    // window.
    const old = unpaid(900_001)
    // Each attempt breaks one condition. The late order is sent with its own correct amount, so
    // its age is the reason for the refusal, and the last attempt is a single cent short.
    const refusals = [
      await balancePay({ orderId: 999999 }),
      await balancePay({ userId: stranger }),
      await balancePay({ orderId: old.id, totalFee: fee(old.total_cents) }),
      await balancePay({ totalFee: fee(order.total_cents - 1) }),
    ]
    expect(refusals.map((a) => a.resultMsg)).toEqual([
      '订单不存在',
      '无权支付该订单',
      // Past its window the order was closed before the payment arrived.
      '订单已取消',
      '支付金额与订单不符',
    ])
    // One cent less than the total tests the edge of the balance check.
    server.db.prepare('UPDATE accounts SET withdrawable_cents = ? WHERE user_id = ?').run(order.total_cents - 1, buyer)
    expect((await balancePay({})).resultMsg).toBe('余额不足')
    // The refused payment must leave the order unpaid, so that the attempt after the top-up can
    // succeed.
    expect(stateOf(order.id)).toBe(0)
    // Three times the total still leaves enough for a second payment, so the repeated attempt is
    // refused for the order's state and not for a lack of money.
    server.db.prepare('UPDATE accounts SET withdrawable_cents = ? WHERE user_id = ?').run(order.total_cents * 3, buyer)
    expect((await balancePay({})).resultCode).toBe('200')
    expect((await balancePay({})).resultMsg).toBe('订单已支付')
  })

  it('takes "0.50" as 0.5 and pays once when two payments race, with one debit and one record', async () => {
    server.db
      .prepare(
        'UPDATE orders SET unit_price_cents = 50, goods_cents = 50, pieces = 1, postage_cents = 0, total_cents = 50 WHERE id = ?',
      )
      .run(order.id)
    const before = withdrawable()
    // Both texts mean 50 cents, so neither payment fails on the amount. Which one wins is left
    // open, hence the sorted codes: one pays, and the other gets 409 because the state is no
    // longer 0.
    const answers = await Promise.all([balancePay({ totalFee: '0.50' }), balancePay({ totalFee: '0.5' })])
    expect(answers.map((a) => a.resultCode).sort()).toEqual(['200', '409'])
    // A second debit would show here as 100 less instead of 50.
    expect(withdrawable()).toBe(before - 50)
    const records = server.db
      .prepare<[number], { n: number }>('SELECT COUNT(*) AS n FROM income_records WHERE order_id = ? AND type = 1')
      .get(order.id)!.n
    expect(records).toBe(1)
  })
})

describe('provider payments', () => {
  /** Asked by the order's buyer unless another user is given. */
  const post = (url: string, payload: Record<string, string | number>, as = buyer) =>
    server.app.inject({
      method: 'POST',
      url,
      payload: new URLSearchParams(Object.entries(payload).map(([k, v]) => [k, String(v)])).toString(),
      headers: { 'content-type': 'application/x-www-form-urlencoded', ...server.sessions.headersOf(as) },
    })
  // Plays the provider's part: the text that the prepare route gave out is posted back as the
  // payment notice.
  const confirm = (provider: string, orderInfo: string) =>
    server.app
      .inject({ method: 'POST', url: '/dev/pay/confirm', payload: { provider, orderInfo } })
      .then((r) => r.json<{ resultCode: string; resultMsg: string }>())

  it('prepares a WeChat order in the published shape, and refuses a late one with a non-200 status', async () => {
    const prepared = await post('/wxpayForApp/apppay.json', { orderId: order.id })
    expect(prepared.statusCode).toBe(200)
    // The fields are compared as a complete set at the top level of the answer, so an envelope
    // around them or one extra field would fail.
    expect(Object.keys(prepared.json<WechatPayOrder>()).sort()).toEqual([
      'appid',
      'noncestr',
      'package',
      'partnerid',
      'prepayid',
      'sign',
      'timestamp',
    ])
    const late = await post('/wxpayForApp/apppay.json', { orderId: unpaid(900_001).id })
    expect(late.statusCode).not.toBe(200)
    // Another buyer's order is answered as if it did not exist.
    const other = demoUserId(server.db, 'verified')
    for (const path of ['/wxpayForApp/apppay.json', '/alipay/gotopay']) {
      // The order is the demo reseller's while `other` asks, and each path gets a fresh one so
      // that age cannot be the cause. The HTTP status is 400 although the code in the body is 404.
      const answer = await post(path, { orderId: unpaid().id }, other)
      expect([answer.statusCode, answer.json<{ resultCode: string }>().resultCode]).toEqual([400, '404'])
    }
  })

  it('pays once on a genuine notice, and refuses a forged or replayed one', async () => {
    const wechat = (await post('/wxpayForApp/apppay.json', { orderId: order.id })).body
    // The forged notice keeps the genuine `sign` and names the same order, so the altered
    // `prepayid` is what makes the signature fail.
    const forged = JSON.stringify({ ...JSON.parse(wechat), prepayid: `HLPAY${order.id}-1-000000000000` })
    expect((await confirm('wxpay', forged)).resultMsg).toBe('支付通知签名无效')
    expect(stateOf(order.id)).toBe(0)
    expect((await confirm('wxpay', wechat)).resultCode).toBe('200')
    expect(stateOf(order.id)).toBe(1)
    expect((await confirm('wxpay', wechat)).resultMsg).toBe('该支付通知已处理')

    const next = unpaid()
    const alipay = (await post('/alipay/gotopay', { orderId: next.id })).json<{ data: string }>().data
    expect(alipay).toContain('method=alipay.trade.app.pay')
    // Renaming one signed parameter must spoil the notice. The untouched text is accepted right
    // after, so a failed attempt does not use up the genuine one.
    expect((await confirm('alipay', alipay.replace('total_amount', 'total_amount_'))).resultCode).not.toBe('200')
    expect((await confirm('alipay', alipay)).resultCode).toBe('200')
    expect(stateOf(next.id)).toBe(1)
  })
})
