// A shop's coupons: the list, one coupon with its taken count, who used them, and the writes.
// Taken coupons are counted from the claims, never stored beside the issue count.
import type { Db } from '../open'
import { preparedOnce } from './prepared'

export interface CouponRow {
  id: number
  product_id: number
  goods_name: string
  reduce_cents: number
  least_cents: number
  issued: number
  /**
   * Computed by the subquery in `columns`, not a stored column; it counts claims whether or not
   * they were used.
   */
  taken: number
  limit_get: number
  starts_at: string
  ends_at: string
}

export interface UsageRow {
  head_img: string
  real_name: string
  is_reseller: number
  /**
   * How many of this user's claims on the coupon were used, at least 1 because of the HAVING
   * clause.
   */
  used: number
}

/** What a shop writes into a coupon; `product_id` is checked pickable before. */
export interface CouponFields {
  product_id: number
  coupons_desc: string
  reduce_cents: number
  least_cents: number
  issued: number
  limit_get: number
  starts_at: string
  ends_at: string
}

/**
 * Works only in a query that names coupons `c` and products `p`. The subquery runs for each coupon
 * and gives 0 when nobody has claimed it.
 */
const columns = `c.id, c.product_id, p.goods_name, c.reduce_cents, c.least_cents, c.issued, c.limit_get,
  c.starts_at, c.ends_at, (SELECT COUNT(*) FROM coupon_claims WHERE coupon_id = c.id) AS taken`

const ownLive = 'c.shop_user_id = @shop AND c.deleted = 0'

export const couponQueries = preparedOnce((db: Db) => {
  const count = db.prepare<{ shop: number }, { n: number }>(`SELECT COUNT(*) AS n FROM coupons c WHERE ${ownLive}`)
  const page = db.prepare<{ shop: number; limit: number; offset: number }, CouponRow>(
    `SELECT ${columns} FROM coupons c JOIN products p ON p.id = c.product_id WHERE ${ownLive}
     ORDER BY c.created_at DESC, c.id DESC LIMIT @limit OFFSET @offset`,
  )
  const one = db.prepare<{ shop: number; id: number }, CouponRow>(
    `SELECT ${columns} FROM coupons c JOIN products p ON p.id = c.product_id WHERE ${ownLive} AND c.id = @id`,
  )
  // `COUNT(k.used_at)` skips nulls, so a user with three claims of which two were used gets 2, and
  // one who used none is dropped by HAVING. The name is the verified one if there is a
  // verification, otherwise the nickname. The latest use comes first.
  const usage = db.prepare<[number], UsageRow>(
    `SELECT u.head_img, COALESCE(v.real_name, u.nick_name) AS real_name, u.is_reseller,
       COUNT(k.used_at) AS used
     FROM coupon_claims k JOIN users u ON u.id = k.user_id LEFT JOIN verifications v ON v.user_id = u.id
     WHERE k.coupon_id = ? GROUP BY k.user_id HAVING used > 0 ORDER BY MAX(k.used_at) DESC, k.user_id`,
  )
  const insert = db.prepare<CouponFields & { shop: number; created_at: string }>(
    `INSERT INTO coupons (shop_user_id, product_id, coupons_desc, reduce_cents, least_cents, issued, limit_get,
       starts_at, ends_at, created_at)
     VALUES (@shop, @product_id, @coupons_desc, @reduce_cents, @least_cents, @issued, @limit_get, @starts_at,
       @ends_at, @created_at)`,
  )
  // Ownership and deletion are tested in the same statement as the write, so another shop's coupon
  // or a deleted one matches no row and `edit` returns false.
  const update = db.prepare<CouponFields & { shop: number; id: number }>(
    `UPDATE coupons SET product_id = @product_id, coupons_desc = @coupons_desc, reduce_cents = @reduce_cents,
       least_cents = @least_cents, issued = @issued, limit_get = @limit_get, starts_at = @starts_at, ends_at = @ends_at
     WHERE id = @id AND shop_user_id = @shop AND deleted = 0`,
  )
  // Only marks the row, so the claims still have a coupon to point to. A second removal matches
  // nothing and returns false.
  const remove = db.prepare<{ shop: number; id: number }>(
    'UPDATE coupons SET deleted = 1 WHERE id = @id AND shop_user_id = @shop AND deleted = 0',
  )

  return {
    count: (shop: number) => count.get({ shop })?.n ?? 0,
    page: (shop: number, window: { limit: number; offset: number }) => page.all({ shop, ...window }),
    /** The shop's own coupon, not deleted. */
    one: (shop: number, id: number) => one.get({ shop, id }),
    usage: (couponId: number) => usage.all(couponId),
    add: (shop: number, fields: CouponFields, createdAt: string) =>
      Number(insert.run({ ...fields, shop, created_at: createdAt }).lastInsertRowid),
    // `shop` and `id` are spread after the fields so that they win. SQLite counts matched rows,
    // not altered values, so saving a coupon unchanged still returns true.
    edit: (shop: number, id: number, fields: CouponFields) => update.run({ ...fields, shop, id }).changes === 1,
    remove: (shop: number, id: number) => remove.run({ shop, id }).changes === 1,
  }
})
