// The demo shop's life: its shelf, 60 orders over 120 days in every state, the team's spending,
// the team resellers' shops that bring indirect commission, and the demo reseller's own purchases
// from the flagship. Everything goes through the order model at past times.
import { orderState as o, type OrderState } from '../../../src/service/operations/orders'
import type { ServiceContext } from '../../context'
import { payWay } from '../../orders/transitions'
import { definePicture } from '../../pictures/store'
import { userQueries } from '../queries/users'
import { demoAccounts } from './accounts'
import { asksRefund, replayOrder, type OrderPlan } from './replay'
import { addPerson } from '../people'
import { seedShopPeople } from './shopPeople'
import { shelve } from './shelve'

const day = 24 * 3600_000
const daysAgo = (days: number) => new Date(Date.now() - days * day)

/** The demo shelf: products with a mark-up (cents) on premium ones. */
const demoShelf = [2, 5, 11, 12, 17, 25, 33, 41, 44]
const flagshipShelf = [3, 10, 18, 26, 34]

/** Target states of the 60 shop orders, newest last within each; refunding: three awaiting and one handed over. */
const shopStates: Array<[state: OrderState, count: number]> = [
  [o.unpaid, 5],
  [o.toShip, 7],
  [o.shipped, 4],
  [o.toReceive, 4],
  [o.toReview, 4],
  [o.completed, 22],
  [o.cancelled, 4],
  [o.refunding, 4],
  [o.refunded, 4],
  [o.refundRefused, 2],
]
/** How old an order in each state may be, in days. */
const ageRange: Record<OrderState, [number, number]> = {
  // Unpaid orders close after 15 minutes: these are placed minutes before the seed runs.
  [o.unpaid]: [0, 0.005],
  [o.toShip]: [0, 3],
  [o.shipped]: [1, 5],
  [o.toReceive]: [2, 6],
  [o.toReview]: [4, 9],
  [o.completed]: [9, 120],
  [o.cancelled]: [1, 60],
  [o.refunding]: [0.2, 1.5],
  [o.refunded]: [6, 90],
  [o.refundRefused]: [6, 40],
}
const requests: Array<OrderPlan['request']> = [
  { type: 0, refundCents: 0, reason: '衣服有轻微色差，申请部分退款', proofImages: [] },
  { type: 1, refundCents: 0, reason: '尺码偏小，想退货退款', proofImages: ['/pictures/proof-1.svg'] },
  {
    type: 2,
    refundCents: 0,
    reason: '拍错了颜色，还没发货请退款',
    proofImages: ['/pictures/proof-1.svg', '/pictures/proof-2.svg', '/pictures/proof-3.svg'],
  },
]

export function seedShopOrders(context: ServiceContext): void {
  const { db } = context
  const users = userQueries(db)
  const demo = users.byPhone(demoAccounts.reseller.phone)
  if (demo === undefined || demo.referrer_id !== null) return // seeded before, or no demo shop
  db.transaction(() => {
    for (const k of [1, 2, 3]) definePicture(db, `proof-${k}`, `凭证 ${k}`, 600, 800)
    const people = seedShopPeople(db, demo.id, users.byPhone(demoAccounts.member.phone)?.id)
    shelve(db, demo.id, demoShelf)
    shelve(db, people.flagship, flagshipShelf)
    const skusOf = (products: number[]) =>
      products.flatMap((p) =>
        db
          .prepare<[number], { id: number }>('SELECT id FROM skus WHERE product_id = ? ORDER BY sort LIMIT 2')
          .all(p)
          .map((s) => s.id),
      )
    const demoSkus = skusOf(demoShelf)
    const buyers = people.members.filter((m) => !m.idle).map((m) => m.id)

    let n = 0
    let awaiting = 0
    for (const [state, count] of shopStates) {
      for (let k = 0; k < count; k++, n++) {
        const [from, to] = ageRange[state]
        const handedOver = state === o.refunding && k === 3
        const awaits = state === o.refunding && !handedOver
        const request = asksRefund(state) ? { ...requests[awaits ? awaiting++ : n % 3]!, refundCents: 0 } : undefined
        const plan: OrderPlan = {
          buyerId: buyers[(n * 7) % buyers.length],
          sellerId: demo.id,
          skuId: demoSkus[(n * 5) % demoSkus.length],
          pieces: 1 + (n % 3 === 0 ? 1 : 0),
          postageCents: [0, 800, 1200][n % 3],
          at: daysAgo(state === o.toShip && k === 0 ? 0.05 : from + ((to - from) * (k + 0.5)) / count),
          state,
          request,
          handedOver,
        }
        if (request) request.refundCents = refundOf(context, plan)
        replayOrder(db, plan, n)
      }
    }
    // Every order has been seen except the three newest.
    db.prepare('UPDATE orders SET seller_read = 1 WHERE seller_id = ?').run(demo.id)
    db.prepare(
      'UPDATE orders SET seller_read = 0 WHERE id IN (SELECT id FROM orders WHERE seller_id = ? ORDER BY created_at DESC, id DESC LIMIT 3)',
    ).run(demo.id)

    seedTeamShops(context, people.resellers, demoSkus)
    seedOwnPurchases(context, demo.id, people.flagship, skusOf(flagshipShelf))
  })()
}

/** What a request asks back: the goods of one piece. */
function refundOf({ db }: ServiceContext, plan: OrderPlan): number {
  return db.prepare<[number], { c: number }>('SELECT sale_price_cents AS c FROM skus WHERE id = ?').get(plan.skuId)!.c
}

/** Each team reseller sells a few orders to customers of their own, which bring the demo reseller 2–3 %. */
function seedTeamShops(context: ServiceContext, resellers: number[], skus: number[]): void {
  resellers.forEach((reseller, r) => {
    shelve(context.db, reseller, demoShelf.slice(0, 3))
    const shelfSkus = skus.slice(0, 6)
    for (let k = 0; k < 3; k++) {
      const customer = addPerson(context.db, `顾客${r + 1}${k + 1}`, { daysAgo: 60 - r * 5 - k })
      replayOrder(
        context.db,
        {
          buyerId: customer,
          sellerId: reseller,
          skuId: shelfSkus[(r + k) % shelfSkus.length],
          pieces: 1,
          postageCents: 0,
          at: daysAgo(50 - r * 6 - k * 2),
          state: k === 2 ? o.toShip : o.completed,
        },
        r + k,
      )
    }
  })
}

/** The demo reseller's own orders in the flagship: every state, 1–3 pieces, three paid from the balance. */
function seedOwnPurchases({ db }: ServiceContext, demo: number, flagship: number, skus: number[]): void {
  // One SKU sells at 19.90, bought three at a time.
  db.prepare('UPDATE shelf_prices SET price_cents = 1990 WHERE user_id = ? AND sku_id = ?').run(flagship, skus[0])
  const states: OrderState[] = [
    ...[o.unpaid, o.toShip, o.shipped, o.toReceive, o.toReview],
    ...Array<OrderState>(6).fill(o.completed),
    ...[o.cancelled, o.refunding, o.refunded, o.refundRefused, o.completed, o.completed],
    ...[o.toShip, o.toReview, o.completed, o.completed, o.shipped],
  ]
  states.forEach((state, k) => {
    const balance = k === 19 || k === 20 || k === 16
    replayOrder(
      db,
      {
        buyerId: demo,
        sellerId: flagship,
        skuId: k === 5 || balance ? skus[0] : skus[k % skus.length],
        pieces: k === 5 ? 3 : 1 + (k % 3),
        postageCents: [0, 800, 1200][k % 3],
        at: daysAgo(state === o.unpaid || state === o.refunding ? 0.5 : 100 - k * 4),
        state,
        way: balance ? payWay.balance : k % 2 === 0 ? payWay.wechat : payWay.alipay,
        request: asksRefund(state) ? { type: 0, refundCents: 1000, reason: '不想要了', proofImages: [] } : undefined,
      },
      k,
    )
  })
}
