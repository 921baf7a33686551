/*
 * Runs orders through `orderModel` on an in-memory database and checks order states, stock,
 * accounts and income records after the moves. Every test starts from the same three users: a
 * buyer, the seller whose shop they order from, and the referrer who earns a share of the seller's
 * sales. Tests place an order, then call the model's steps in the order its state table needs.
 * Results are read back through small SQL helpers and `orderFigures`, so refused steps can be
 * checked for leaving nothing behind.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { migrate } from '../db/migrate'
import { openDatabase, type Db } from '../db/open'
import { seed } from '../db/seed'
import { readSettings } from '../settings'
import { addUser, firstSku, placeOrder, shelve } from '../test/orderFixture'
import { indirectCommission } from './commission'
import { orderFigures } from './figures'
import { orderModel, payWay, type OrderModel } from './transitions'

let db: Db
let model: OrderModel
let seller: number
let referrer: number
let buyer: number
const product = 2
/**
 * The row as it was before any order of the test; its `stock` is the baseline that later readings
 * of `stockNow` are compared with.
 */
let sku: ReturnType<typeof firstSku>

const stateOf = (id: number) =>
  db.prepare<[number], { state: number }>('SELECT state FROM orders WHERE id = ?').get(id)!.state
const stockNow = () => firstSku(db, product).stock
/**
 * Sorted by id, so records come in the order they were written: `pay` freezes the seller's
 * commission before the referrer's.
 */
const records = (orderId: number) =>
  db.prepare('SELECT owner_id, type, cents, state FROM income_records WHERE order_id = ? ORDER BY id').all(orderId)
const commissionOfProduct = () =>
  db.prepare<[number], { c: number }>('SELECT commission_cents AS c FROM products WHERE id = ?').get(product)!.c

// Order matters here: tables before seed, the referrer before the seller who names them, and the
// product on the seller's shelf before any order, since `place` refuses a SKU that is not shelved
// there.
beforeEach(async () => {
  db = openDatabase(':memory:')
  migrate(db)
  await seed({ db, settings: readSettings({ NODE_ENV: 'test', DATA_DIR: '/nonexistent' }) }, 'shop')
  model = orderModel(db)
  referrer = addUser(db, { name: '上级', reseller: true, level: 3 })
  seller = addUser(db, { name: '店主', reseller: true, referrerId: referrer })
  buyer = addUser(db, { name: '顾客' })
  shelve(db, seller, product, 500)
  sku = firstSku(db, product)
})

describe('the money of a scripted life of orders', () => {
  it('keeps withdrawable and frozen equal to what the records add up to, after every step', () => {
    const figures = orderFigures(db)
    // Compares two separate answers for each user, the account's running balance and the sum over
    // income records. A step that moved money without a matching record, or the reverse, would
    // make them differ.
    const agree = () => {
      for (const user of [seller, referrer, buyer]) expect(figures.money(user)).toEqual(figures.moneyFromRecords(user))
    }
    const done = placeOrder(db, { buyerId: buyer, sellerId: seller, skuId: sku.id, pieces: 2, postageCents: 800 })
    const refunded = placeOrder(db, { buyerId: buyer, sellerId: seller, skuId: sku.id })
    const refused = placeOrder(db, { buyerId: buyer, sellerId: seller, skuId: sku.id })
    const cancelled = placeOrder(db, { buyerId: buyer, sellerId: seller, skuId: sku.id })
    const open = placeOrder(db, { buyerId: buyer, sellerId: seller, skuId: sku.id, pieces: 3 })
    // The steps are closures because some depend on earlier ones: `afterSaleOf(refunded)!.id`
    // exists only after the request before it has run.
    const steps: Array<() => unknown> = [
      () => model.pay(done, payWay.wechat),
      () => model.ship(done),
      () => model.dispatch(done),
      () => model.receive(done),
      () => model.complete(done),
      () => model.pay(refunded, payWay.wechat),
      () => model.ship(refunded),
      () => model.requestRefund(refunded, { type: 1, refundCents: 100, reason: '尺码不合适', proofImages: [] }),
      () => model.decide(model.afterSaleOf(refunded)!.id, seller, true, '同意'),
      () => model.pay(refused, payWay.alipay),
      () => model.requestRefund(refused, { type: 2, refundCents: 100, reason: '不想要了', proofImages: [] }),
      () => model.decide(model.afterSaleOf(refused)!.id, seller, false, '已发货'),
      () => model.complete(refused),
      () => model.cancel(cancelled),
      () => model.pay(open, payWay.wechat),
    ]
    for (const step of steps) {
      step()
      agree()
    }
    // The seller earns the product's commission plus the 500 cents of mark-up on each piece.
    // Settled are 2 pieces from `done` and 1 from `refused`, frozen are the 3 of `open`, hence
    // `perPiece * 3` on both sides.
    const perPiece = commissionOfProduct() + 500
    const goods = (pieces: number) => (sku.sale_price_cents + 500) * pieces
    // Settled: the completed and the refused-then-completed orders; frozen: the open one.
    expect(figures.money(seller)).toEqual({ withdrawableCents: perPiece * 3, frozenCents: perPiece * 3 })
    // Worked out order by order, as `pay` does, on the goods amount alone: the 800 cents of
    // postage on `done` earn the referrer nothing. The 3 is the level given to the referrer in the
    // set-up.
    expect(figures.money(referrer)).toEqual({
      withdrawableCents: indirectCommission(goods(2), 3) + indirectCommission(goods(1), 3),
      frozenCents: indirectCommission(goods(3), 3),
    })
    // The refused order also ends in 5, by way of 7 and 9: a refusal does not stop it from being
    // completed.
    expect([done, refunded, refused, cancelled, open].map(stateOf)).toEqual([5, 8, 5, 6, 1])
    // Held: 2 + 1 + 3 pieces; the refunded and the cancelled came back.
    expect(stockNow()).toBe(sku.stock - 6)
  })
})

describe('a passed refund', () => {
  it('reverses exactly that order’s commissions, each with a type-3 record, and returns its stock', () => {
    // Two orders in the same state, each with an open request; the second is never decided and
    // shows that the reversal stays within one order.
    const [one, other] = [1, 2].map(() => {
      const id = placeOrder(db, { buyerId: buyer, sellerId: seller, skuId: sku.id })
      model.pay(id, payWay.wechat)
      model.requestRefund(id, { type: 0, refundCents: 50, reason: '破损', proofImages: ['http://x/1.png'] })
      return id
    })
    model.decide(model.afterSaleOf(one)!.id, seller, true, '')
    // The original commissions keep their rows and only change state; the reversal adds one new
    // row per owner. No type-4 record appears, because the order was paid by WeChat.
    expect(records(one)).toEqual([
      expect.objectContaining({ owner_id: seller, type: 0, state: 'reversed' }),
      expect.objectContaining({ owner_id: referrer, type: 0, state: 'reversed' }),
      expect.objectContaining({ owner_id: seller, type: 3, state: 'settled' }),
      expect.objectContaining({ owner_id: referrer, type: 3, state: 'settled' }),
    ])
    expect(records(other).map((r) => (r as { state: string }).state)).toEqual(['frozen', 'frozen'])
    expect(stockNow()).toBe(sku.stock - 1)
  })

  it('changes nothing at all when one of its steps fails', () => {
    const id = placeOrder(db, { buyerId: buyer, sellerId: seller, skuId: sku.id })
    model.pay(id, payWay.wechat)
    model.requestRefund(id, { type: 0, refundCents: 50, reason: '破损', proofImages: [] })
    // The referrer's frozen money is gone (by a fault elsewhere): taking it back would go below zero.
    db.prepare('UPDATE accounts SET frozen_cents = 0 WHERE user_id = ?').run(referrer)
    // Taken after the referrer's account was emptied, so the comparison below covers only what
    // `decide` does.
    const before = { records: records(id), stock: stockNow(), seller: orderFigures(db).money(seller) }
    // By the time the referrer's money fails to move, `decide` has already marked the request,
    // moved the order to 8 and returned the stock. The checks below pass only if the transaction
    // rolls all of that back.
    expect(() => model.decide(model.afterSaleOf(id)!.id, seller, true, '同意')).toThrow()
    expect({ records: records(id), stock: stockNow(), seller: orderFigures(db).money(seller) }).toEqual(before)
    expect(stateOf(id)).toBe(7)
    expect(model.afterSaleOf(id)!.refund_state).toBe(0)
  })
})

describe('the buyer’s money after a decided refund', () => {
  // Money the buyer earned earlier, kept as the records would have it, to pay from the balance.
  const fund = (user: number, cents: number) => {
    // The record carries no order id, so `buyerRecords` does not list it, yet `moneyFromRecords`
    // still counts it.
    db.prepare(
      `INSERT INTO income_records (owner_id, type, cents, details, state, created_at, updated_at)
       VALUES (?, 0, ?, '', 'settled', '2026-01-01 00:00:00', '2026-01-01 00:00:00')`,
    ).run(user, cents)
    // The account must grow by the same cents as the record above, or the final comparison of the
    // two figures would fail before any refund was involved.
    db.prepare(
      `INSERT INTO accounts (user_id, withdrawable_cents) VALUES (?, ?)
       ON CONFLICT (user_id) DO UPDATE SET withdrawable_cents = withdrawable_cents + excluded.withdrawable_cents`,
    ).run(user, cents)
  }
  const buyerRecords = (orderId: number) =>
    db
      .prepare('SELECT type, cents, details, state FROM income_records WHERE order_id = ? AND owner_id = ? ORDER BY id')
      .all(orderId, buyer)

  it.each([
    ['a passed balance payment', 'credited', payWay.balance, true],
    ['a refused balance payment', 'withheld', payWay.balance, false],
    ['a passed WeChat payment', 'left to the payment service', payWay.wechat, true],
  ] as const)('%s: the refund is %s', (_name, outcome, way, pass) => {
    const figures = orderFigures(db)
    fund(buyer, 100_000)
    const id = placeOrder(db, { buyerId: buyer, sellerId: seller, skuId: sku.id, postageCents: 800 })
    const { total, no } = db
      .prepare<[number], { total: number; no: string }>(
        'SELECT total_cents AS total, order_no AS no FROM orders WHERE id = ?',
      )
      .get(id)!
    model.pay(id, way)
    // Read after paying, so a balance payment is already taken off and a credit shows as an
    // increase over this figure.
    const paid = figures.money(buyer).withdrawableCents
    // 300 cents below the total, so crediting the whole payment instead of the requested refund
    // would be noticed.
    const refund = total - 300
    model.requestRefund(id, { type: 0, refundCents: refund, reason: '破损', proofImages: [] })
    model.decide(model.afterSaleOf(id)!.id, seller, pass, '')

    const credited = outcome === 'credited' ? refund : 0
    expect(figures.money(buyer)).toEqual({ withdrawableCents: paid + credited, frozenCents: 0 })
    expect(figures.moneyFromRecords(buyer)).toEqual(figures.money(buyer))
    // Cents are positive in both records; the type says whether money left (1) or came back (4).
    // The payment record stays as it was after a refund.
    const payment = { type: 1, cents: total, details: `订单 ${no} 余额支付`, state: 'settled' }
    const refunded = { type: 4, cents: refund, details: `订单 ${no} 退款，退回余额`, state: 'settled' }
    expect(buyerRecords(id)).toEqual(
      { credited: [payment, refunded], withheld: [payment], 'left to the payment service': [] }[outcome],
    )
  })
})

describe('decisions', () => {
  it('refuses another shop’s request and one already decided, writing nothing', () => {
    const stranger = addUser(db, { name: '别家', reseller: true })
    const id = placeOrder(db, { buyerId: buyer, sellerId: seller, skuId: sku.id })
    model.pay(id, payWay.wechat)
    const request = model.requestRefund(id, { type: 0, refundCents: 50, reason: '', proofImages: [] })
    // The stranger is a reseller too, so the refusal rests on the order belonging to another shop.
    // That check comes before the request is marked, which leaves it open for its own seller.
    expect(() => model.decide(request, stranger, true, '')).toThrow('无权处理该售后申请')
    expect([stateOf(id), model.afterSaleOf(id)!.refund_state]).toEqual([7, 0])
    model.decide(request, seller, false, '')
    expect(() => model.decide(request, seller, true, '')).toThrow('该售后申请已处理')
    expect(stateOf(id)).toBe(9)
  })

  it('hands a request to the platform once it has waited 48 hours, and the seller may no longer decide it', () => {
    const id = placeOrder(db, { buyerId: buyer, sellerId: seller, skuId: sku.id })
    model.pay(id, payWay.wechat)
    const asked = new Date(Date.now() - 47 * 3600_000)
    // Backdated by 47 hours, one short of the limit, so a read at the present time still finds it
    // awaiting.
    const request = model.requestRefund(id, { type: 0, refundCents: 50, reason: '', proofImages: [], at: asked })
    expect(model.afterSaleOf(id)!.refund_state).toBe(0)
    // Exactly 48 hours after asking the cut-off equals the creation time, and that already counts
    // as waited. The read also stores state 5, which is why the seller is refused next although
    // the real clock stands at 47 hours.
    expect(model.afterSaleOf(id, new Date(asked.getTime() + 48 * 3600_000))!.refund_state).toBe(5)
    expect(() => model.decide(request, seller, true, '')).toThrow('该售后申请已处理')
  })
})

describe('transitions', () => {
  it.each([
    ['pays twice', (m: OrderModel, id: number) => m.pay(id, payWay.wechat)],
    ['cancels a paid order', (m: OrderModel, id: number) => m.cancel(id)],
    ['completes before receipt', (m: OrderModel, id: number) => m.complete(id)],
    ['receives before shipping', (m: OrderModel, id: number) => m.receive(id)],
  ])('refuses an order that %s, changing nothing', (_name, step) => {
    const id = placeOrder(db, { buyerId: buyer, sellerId: seller, skuId: sku.id })
    model.pay(id, payWay.wechat)
    expect(() => step(model, id)).toThrow('订单状态不允许此操作')
    expect(stateOf(id)).toBe(1)
  })

  it('takes no request on an unpaid or a completed order, nor a refund above the total', () => {
    const id = placeOrder(db, { buyerId: buyer, sellerId: seller, skuId: sku.id })
    const ask = (cents: number) => model.requestRefund(id, { type: 0, refundCents: cents, reason: '', proofImages: [] })
    // One cent is within the total, so the amount check passes and the state alone causes the
    // refusal.
    expect(() => ask(1)).toThrow('订单状态不允许此操作')
    model.pay(id, payWay.wechat)
    const total = db.prepare<[number], { t: number }>('SELECT total_cents AS t FROM orders WHERE id = ?').get(id)!.t
    expect(() => ask(total + 1)).toThrow('退款金额不能超过订单金额')
    // Walks the order 1→2→3→4→5. Once completed, its commissions are settled, and `requestRefund`
    // accepts states 1 to 4 only.
    for (const step of [model.ship, model.dispatch, model.receive, model.complete]) step(id)
    expect(() => ask(1)).toThrow('订单状态不允许此操作')
  })

  it('refuses an order above the stock and leaves the stock as it was', () => {
    // Changes the row behind `sku`, whose `stock` is now out of date; the check below therefore
    // uses the literal 2.
    db.prepare('UPDATE skus SET stock = 2 WHERE id = ?').run(sku.id)
    expect(() => placeOrder(db, { buyerId: buyer, sellerId: seller, skuId: sku.id, pieces: 3 })).toThrow('库存不足')
    expect(stockNow()).toBe(2)
    expect(db.prepare('SELECT COUNT(*) AS n FROM orders').get()).toEqual({ n: 0 })
  })

  it('pays from the balance only what the buyer has', () => {
    const id = placeOrder(db, { buyerId: buyer, sellerId: seller, skuId: sku.id })
    // `pay` moves the order to 1 before it looks at the balance, so finding state 0 afterwards
    // proves the rollback.
    expect(() => model.pay(id, payWay.balance)).toThrow('余额不足')
    expect(stateOf(id)).toBe(0)
  })
})

describe('referrers', () => {
  it('are set by a first order in a shop, once, and never to oneself', () => {
    const newcomer = addUser(db, { name: '新人' })
    const other = addUser(db, { name: '另一家', reseller: true })
    shelve(db, other, product)
    placeOrder(db, { buyerId: newcomer, sellerId: seller, skuId: sku.id })
    placeOrder(db, { buyerId: newcomer, sellerId: other, skuId: sku.id })
    const referrerOf = (id: number) =>
      db.prepare<[number], { r: number | null }>('SELECT referrer_id AS r FROM users WHERE id = ?').get(id)!.r
    expect(referrerOf(newcomer)).toBe(seller)
    // Written straight to the table, past the model: the database itself must refuse a changed
    // referrer, and below, a user as their own referrer.
    expect(() => db.prepare('UPDATE users SET referrer_id = ? WHERE id = ?').run(other, newcomer)).toThrow()
    const loner = addUser(db, { name: '自己' })
    expect(() => db.prepare('UPDATE users SET referrer_id = id WHERE id = ?').run(loner)).toThrow()
  })
})
