// The demo reseller after a real year of business: tens of thousands of shop orders with their
// commissions, a team of thousands, a long shelf, long chats and one much-commented product.
// Orders go through the order model like every seeded order; the rest is plain rows in bulk.
import { orderState as o, type OrderState } from '../../../src/service/operations/orders'
import type { ServiceContext } from '../../context'
import { localTime } from '../../orders/time'
import { userQueries } from '../queries/users'
import { demoAccounts } from './accounts'
import { asksRefund, replayOrder } from './replay'
import { shelve } from './shelve'

export interface BusyShopSizes {
  products: number
  orders: number
  team: number
  shelf: number
  messages: number
  comments: number
  visits: number
}

/** The sizes the shop grows to on `SEED_SCENARIO=busyShop`. */
export const busyShopSizes: BusyShopSizes = {
  products: 10_000,
  orders: 50_000,
  team: 5_000,
  shelf: 2_000,
  messages: 10_000,
  comments: 2_000,
  visits: 20_000,
}

const day = 24 * 3600_000
const requestReasons = ['尺码不合适', '颜色和图片有差异', '不想要了'] as const

/** Each order's target state, by its place in a repeating 100: mostly completed, every state seen. */
function stateOf(n: number): OrderState {
  const k = n % 100
  if (k < 70) return o.completed
  if (k < 78) return o.cancelled
  if (k < 82) return o.refunded
  if (k < 84) return o.refundRefused
  if (k < 85) return o.refunding
  if (k < 88) return o.toShip
  if (k < 91) return o.shipped
  if (k < 94) return o.toReceive
  if (k < 97) return o.toReview
  return n % 1000 < 990 ? o.completed : o.unpaid
}

/** Grows the demo reseller's world once; a later run finds the team and adds nothing. */
export function growBusyShop({ db }: ServiceContext, sizes: BusyShopSizes, now = new Date()): void {
  const demo = userQueries(db).byPhone(demoAccounts.reseller.phone)
  if (demo === undefined) return
  const grown = db.prepare<[number], { n: number }>('SELECT COUNT(*) AS n FROM users WHERE referrer_id = ?')
  if (grown.get(demo.id)!.n >= sizes.team) return
  const at = (daysAgo: number) => new Date(now.getTime() - daysAgo * day)

  db.transaction(() => {
    const products = db
      .prepare<[number], { id: number }>('SELECT id FROM products WHERE on_sale = 1 ORDER BY id LIMIT ?')
      .all(sizes.shelf)
      .map((row) => row.id)
    shelve(db, demo.id, products)
    // The year's sales are stocked up front, so no order waits for stock.
    db.prepare(
      'UPDATE skus SET stock = stock + 100000 WHERE product_id IN (SELECT product_id FROM shelves WHERE user_id = ?)',
    ).run(demo.id)
    const skus = db
      .prepare<[number], { id: number }>(
        `SELECT sp.sku_id AS id FROM shelf_prices sp JOIN products p ON p.id = sp.product_id AND p.on_sale = 1
         WHERE sp.user_id = ? ORDER BY sp.sku_id`,
      )
      .all(demo.id)
      .map((row) => row.id)

    const addMember = db.prepare<[string, number, number, string]>(
      'INSERT INTO users (nick_name, referrer_id, activity, created_at) VALUES (?, ?, ?, ?)',
    )
    const team: number[] = []
    for (let i = 0; i < sizes.team; i++) {
      // Accounts keep their creation time in UTC.
      const joined = at(365 - (i * 365) / sizes.team)
        .toISOString()
        .slice(0, 19)
        .replace('T', ' ')
      team.push(Number(addMember.run(`会员${i + 1}`, demo.id, (i * 37) % 101, joined).lastInsertRowid))
    }

    for (let n = 0; n < sizes.orders; n++) {
      const state = stateOf(n)
      // Spread over the year, oldest first; unpaid ones are minutes old.
      const placed =
        state === o.unpaid
          ? at(0.005)
          : state === o.refunding
            ? at(1 + (n % 20) / 20)
            : at(360 - (n * 350) / sizes.orders)
      const skuId = skus[(n * 7919) % skus.length]
      const buyerId = team[(n * 31) % team.length]
      const request = asksRefund(state)
        ? { type: n % 3, refundCents: 100, reason: requestReasons[n % 3], proofImages: [] }
        : undefined
      replayOrder(
        db,
        { buyerId, sellerId: demo.id, skuId, pieces: 1 + (n % 2), postageCents: 0, at: placed, state, request },
        n,
      )
    }
    db.prepare('UPDATE orders SET seller_read = 1 WHERE seller_id = ?').run(demo.id)

    const addVisit = db.prepare<[number, number, string]>(
      'INSERT INTO page_access (user_id, spu_id, terminal, visited_at) VALUES (?, ?, 1, ?)',
    )
    for (let n = 0; n < sizes.visits; n++) {
      addVisit.run(team[(n * 13) % team.length], products[(n * 17) % products.length], localTime(at(n % 360)))
    }

    const addMessage = db.prepare<[number, number, string, string, number, string]>(
      'INSERT INTO messages (send_id, receive_id, sender_name, content, is_read, created_at) VALUES (?, ?, ?, ?, ?, ?)',
    )
    for (let n = 0; n < sizes.messages; n++) {
      const member = team[n % 200]
      const fromMember = n % 2 === 0
      const [from, to] = fromMember ? [member, demo.id] : [demo.id, member]
      const name = fromMember ? `会员${(n % 200) + 1}` : demo.nick_name
      addMessage.run(
        from,
        to,
        name,
        `第${n + 1}条消息`,
        n < sizes.messages - 20 ? 1 : 0,
        localTime(at((sizes.messages - n) / 100)),
      )
    }

    const addComment = db.prepare<[number, number, string, string]>(
      'INSERT INTO comments (product_id, user_id, content, created_at) VALUES (?, ?, ?, ?)',
    )
    for (let n = 0; n < sizes.comments; n++) {
      addComment.run(products[0], team[n % team.length], `第${n + 1}条评价：质量不错`, localTime(at(n / 10)))
    }
  })()
}
