// Whether a shop's product still has a coupon bound that someone can use: while it has, the
// product's shop prices stay as they are and the product stays in the shop.
import type { Db } from '../open'
import { preparedOnce } from './prepared'

const statements = preparedOnce((db: Db) => ({
  usable: db.prepare<[number, string], { found: number }>(
    `SELECT 1 AS found FROM coupons WHERE product_id = ? AND ends_at >= ? LIMIT 1`,
  ),
}))

/** `now` is the local time text "YYYY-MM-DD HH:MM:SS" the coupon times are stored in. */
export function hasUsableCoupon(db: Db, shopUserId: number, productId: number, now: string): boolean {
  void shopUserId // coupons are not yet issued per shop
  return statements(db).usable.get(productId, now) !== undefined
}
