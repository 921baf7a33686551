// Whether a shop's product still has a coupon bound that someone can use: while it has, the
// product's shop prices stay as they are and the product stays in the shop.
import type { Db } from '../open'
import { preparedOnce } from './prepared'

const statements = preparedOnce((db: Db) => ({
  usable: db.prepare<[number, number, string], { found: number }>(
    `SELECT 1 AS found FROM coupons c
     WHERE c.shop_user_id = ? AND c.product_id = ? AND c.deleted = 0 AND c.ends_at >= ?
       AND c.issued > (SELECT COUNT(*) FROM coupon_claims WHERE coupon_id = c.id)
     LIMIT 1`,
  ),
}))

/** `now` is the local time text "YYYY-MM-DD HH:MM:SS" the coupon times are stored in. */
export function hasUsableCoupon(db: Db, shopUserId: number, productId: number, now: string): boolean {
  return statements(db).usable.get(shopUserId, productId, now) !== undefined
}
