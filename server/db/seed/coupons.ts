// The demo shop's coupons: premium catalogue products on its shelf with a mark-up on every SKU,
// and eight coupons bound to them (five usable, one ended, one used up, one starting later),
// taken and used by people around the shop. Only for a shop that never issued a coupon.
import type { ServiceContext } from '../../context'
import { localTime } from '../../orders/time'
import { pickableQueries } from '../queries/pickable'
import { demoResellerId } from './catalogue'

/**
 * Multiplies the day offsets below, which may be negative or zero.
 */
const DAY_MS = 86400000
/** Premium catalogue products (every third), shelved with a mark-up when not on the shelf yet. */
const couponProducts = [12, 15, 18, 21, 24]
/**
 * Upper limit in cents of what a newly shelved SKU adds to its sale price. The smaller of this and
 * the SKU's own profits_cents is used, and a null profit counts as 0: profits of 2500 add 2500,
 * profits of 4500 add 3000.
 */
const markUpCents = 3000

interface SeedCoupon {
  product: number
  reduceCents: number
  leastCents: number
  issued: number
  /** Days from now. */
  from: number
  /**
   * Also days from now. The last day counts through 23:59:59, so a negative value means the coupon
   * has already ended.
   */
  to: number
  taken: number
  /**
   * How many of the taken claims are marked as used; it must not exceed taken.
   */
  used: number
}

const seedCoupons: SeedCoupon[] = [
  { product: 21, reduceCents: 1000, leastCents: 9900, issued: 100, from: -10, to: 30, taken: 40, used: 6 },
  { product: 24, reduceCents: 500, leastCents: 0, issued: 200, from: -3, to: 60, taken: 12, used: 3 },
  { product: 18, reduceCents: 2000, leastCents: 19900, issued: 50, from: 0, to: 14, taken: 8, used: 2 },
  { product: 21, reduceCents: 800, leastCents: 5900, issued: 30, from: -20, to: 10, taken: 5, used: 1 },
  { product: 24, reduceCents: 1500, leastCents: 12900, issued: 80, from: -1, to: 45, taken: 0, used: 0 },
  { product: 21, reduceCents: 600, leastCents: 6900, issued: 60, from: -60, to: -5, taken: 20, used: 4 },
  { product: 24, reduceCents: 300, leastCents: 3900, issued: 10, from: -7, to: 20, taken: 10, used: 5 },
  { product: 18, reduceCents: 1200, leastCents: 9900, issued: 40, from: 5, to: 35, taken: 0, used: 0 },
]

/**
 * Keeps only the date part of the local time and appends a fixed time of day, so from -10 starts
 * at midnight ten days ago.
 */
const dayText = (base: number, days: number, time: string) =>
  `${localTime(new Date(base + days * DAY_MS)).slice(0, 10)} ${time}`

export function seedShopCoupons(context: ServiceContext): void {
  const { db } = context
  const shop = demoResellerId(context)
  if (shop === undefined) return
  // Any coupon of this shop stops the whole function, so a later start adds neither shelf rows nor
  // claims.
  if (db.prepare('SELECT 1 FROM coupons WHERE shop_user_id = ?').get(shop)) return
  db.transaction(() => {
    const shelve = db.prepare(
      `INSERT INTO shelves (user_id, product_id) SELECT @shop, id FROM products WHERE id = @product AND is_premium = 1
       ON CONFLICT DO NOTHING`,
    )
    const price = db.prepare(
      `INSERT INTO shelf_prices (user_id, product_id, sku_id, price_cents)
       SELECT @shop, product_id, id, sale_price_cents + MIN(COALESCE(profits_cents, 0), @markUp)
       FROM skus WHERE product_id = @product`,
    )
    for (const product of couponProducts) {
      // One change means the product was just put on the shelf. A product already there keeps the
      // prices it has, and one that is missing or not premium gets none.
      if (shelve.run({ shop, product }).changes === 1) price.run({ shop, product, markUp: markUpCents })
    }
    // Rows are numbered separately for resellers and for others among those the shop referred,
    // which picks at most two resellers and four others, lowest ids first.
    const people = db
      .prepare<{ shop: number }, { id: number }>(
        `SELECT id FROM (SELECT id, is_reseller, ROW_NUMBER() OVER (PARTITION BY is_reseller ORDER BY id) AS k
           FROM users WHERE id <> @shop AND referrer_id = @shop)
         WHERE (is_reseller = 1 AND k <= 2) OR (is_reseller = 0 AND k <= 4) ORDER BY id`,
      )
      .all({ shop })
      .map((row) => row.id)
    const addCoupon = db.prepare(
      `INSERT INTO coupons (shop_user_id, product_id, coupons_desc, reduce_cents, least_cents, issued, limit_get,
         starts_at, ends_at, created_at) VALUES (?, ?, ?, ?, ?, ?, 2, ?, ?, ?)`,
    )
    const claim = db.prepare('INSERT INTO coupon_claims (coupon_id, user_id, claimed_at, used_at) VALUES (?, ?, ?, ?)')
    const products = pickableQueries(db)
    const now = Date.now()
    seedCoupons.forEach((c, k) => {
      // Never more off than the product's smallest mark-up, whatever the shelf holds.
      const range = products.premiumRangeCents(shop, c.product)
      // Leaves out this coupon only; the loop goes on with the next.
      if (range === undefined) return
      // With a range of 700, a planned 1000 is stored as 700 and the description built from it
      // says 7 yuan.
      const reduce = Math.min(c.reduceCents, range)
      // Creation times rise with the list position: of the eight entries the first is eight hours
      // old and the last one hour.
      const createdAt = localTime(new Date(now - (seedCoupons.length - k) * 3600000))
      const id = Number(
        addCoupon.run(
          shop,
          c.product,
          `${reduce / 100}元优惠券`,
          reduce,
          c.leastCents,
          c.issued,
          dayText(now, c.from, '00:00:00'),
          dayText(now, c.to, '23:59:59'),
          createdAt,
        ).lastInsertRowid,
      )
      // Claims go round the people in turn: with six people and eight claims, the first two get a
      // second one. With nobody to take them, the coupon is stored without claims.
      for (let n = 0; n < c.taken && people.length > 0; n++) {
        const usedAt = n < c.used ? createdAt : null
        claim.run(id, people[n % people.length], createdAt, usedAt)
      }
    })
  })()
}
