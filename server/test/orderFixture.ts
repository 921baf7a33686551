// Small worlds for the order model's tests: users made to measure on the demo shop's catalogue.
import type { Db } from '../db/open'
import { orderModel, type PlaceOrder } from '../orders/transitions'

export interface UserSpec {
  name: string
  reseller?: boolean
  level?: number
  referrerId?: number
}

export function addUser(db: Db, { name, reseller = false, level = 1, referrerId }: UserSpec): number {
  const id = Number(
    db
      .prepare('INSERT INTO users (nick_name, is_reseller, reseller_level) VALUES (?, ?, ?)')
      .run(name, reseller ? 1 : 0, level).lastInsertRowid,
  )
  if (referrerId !== undefined) db.prepare('UPDATE users SET referrer_id = ? WHERE id = ?').run(referrerId, id)
  return id
}

/** Puts every SKU of the product on the reseller's shelf at its platform price plus `markUpCents`. */
export function shelve(db: Db, resellerId: number, productId: number, markUpCents = 0): void {
  db.prepare('INSERT INTO shelves (user_id, product_id) VALUES (?, ?) ON CONFLICT DO NOTHING').run(
    resellerId,
    productId,
  )
  db.prepare(
    `INSERT INTO shelf_prices (user_id, product_id, sku_id, price_cents)
     SELECT ?, product_id, id, sale_price_cents + ? FROM skus WHERE product_id = ?
     ON CONFLICT (user_id, sku_id) DO UPDATE SET price_cents = excluded.price_cents`,
  ).run(resellerId, markUpCents, productId)
}

export function firstSku(db: Db, productId: number) {
  return db
    .prepare<[number], { id: number; stock: number; sale_price_cents: number }>(
      'SELECT id, stock, sale_price_cents FROM skus WHERE product_id = ? ORDER BY sort, id LIMIT 1',
    )
    .get(productId)!
}

export const contact = { name: '李女士', phone: '13900000000', address: '上海市徐汇区漕溪北路 1 号' }

/** Places an order with the usual contact; `pieces` 1 and postage 0 unless given. */
export function placeOrder(
  db: Db,
  order: Omit<PlaceOrder, 'contact' | 'pieces' | 'postageCents'> & Partial<PlaceOrder>,
) {
  return orderModel(db).place({ pieces: 1, postageCents: 0, contact, ...order })
}
