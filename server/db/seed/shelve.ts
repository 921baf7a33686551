// Putting catalogue products on a reseller's shelf for the seed.
import type { Db } from '../open'

/** Shelves the products; premium ones carry a mark-up of half of what is allowed. */
export function shelve(db: Db, resellerId: number, products: number[]): void {
  for (const product of products) {
    db.prepare('INSERT INTO shelves (user_id, product_id) VALUES (?, ?) ON CONFLICT DO NOTHING').run(
      resellerId,
      product,
    )
    db.prepare(
      `INSERT INTO shelf_prices (user_id, product_id, sku_id, price_cents)
       SELECT ?, product_id, id, sale_price_cents + COALESCE(profits_cents, 0) / 2 FROM skus WHERE product_id = ?
       ON CONFLICT DO NOTHING`,
    ).run(resellerId, product)
  }
}
