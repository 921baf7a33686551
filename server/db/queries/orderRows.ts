// The rows the order model reads and writes: orders, after-sales requests, income records and accounts.
import { refundState } from '../../../src/service/operations/orders'
import type { Db } from '../open'
import { preparedOnce } from './prepared'

/**
 * The nullable times start out null and are filled one column at a time through `stamp`, apart
 * from `state`, which moves only through `setState`. A step that changes both needs both calls.
 */
export interface OrderRow {
  id: number
  order_no: string
  buyer_id: number
  seller_id: number
  product_id: number
  sku_id: number
  sku_name: string
  unit_price_cents: number
  pieces: number
  goods_cents: number
  postage_cents: number
  discount_cents: number
  total_cents: number
  commission_cents: number
  state: number
  contact_name: string
  contact_phone: string
  address: string
  buyer_note: string
  pay_way: number | null
  created_at: string
  paid_at: string | null
  shipped_at: string | null
  received_at: string | null
  completed_at: string | null
  closed_at: string | null
  seller_read: number
}

export interface AfterSaleRow {
  id: number
  order_id: number
  type: number
  refund_cents: number
  reason: string
  proof_images: string
  seller_note: string
  refund_state: number
  created_at: string
  decided_at: string | null
}

export interface IncomeRecordRow {
  id: number
  owner_id: number
  type: number
  cents: number
  order_id: number | null
  reseller_id: number | null
  details: string
  state: string
  created_at: string
  updated_at: string
}

export interface ShelvedSku {
  product_id: number
  sku_name: string
  stock: number
  sale_price_cents: number
  shop_price_cents: number
  product_commission_cents: number
}

/**
 * The omitted columns are not named in the insert either, so a new order takes the table's
 * defaults for them. `order_no` is left out here but required again by `insertOrder`, so it can be
 * produced separately from the rest of the row.
 */
export type NewOrder = Omit<
  OrderRow,
  | 'id'
  | 'order_no'
  | 'paid_at'
  | 'shipped_at'
  | 'received_at'
  | 'completed_at'
  | 'closed_at'
  | 'seller_read'
  | 'pay_way'
  | 'state'
>
export type NewRecord = Omit<IncomeRecordRow, 'id' | 'updated_at'>

export const orderRows = preparedOnce((db: Db) => {
  // The seller id binds first because the join's placeholder comes before the one in WHERE. Both
  // joins are inner: no row comes back when the seller has no price for the SKU or the product is
  // off sale. Stock is returned but not filtered, so a sold-out SKU still yields a row with
  // `stock` 0.
  const shelvedSku = db.prepare<[number, number], ShelvedSku>(
    `SELECT s.product_id, s.sku_name, s.stock, s.sale_price_cents, sp.price_cents AS shop_price_cents,
       p.commission_cents AS product_commission_cents
     FROM skus s JOIN shelf_prices sp ON sp.sku_id = s.id AND sp.user_id = ?
     JOIN products p ON p.id = s.product_id AND p.on_sale = 1
     WHERE s.id = ?`,
  )
  // The change is signed and relative: -3 on a stock of 10 leaves 7, and +3 brings it back to 10.
  const moveStock = db.prepare<[number, number]>('UPDATE skus SET stock = stock + ? WHERE id = ?')
  const insertOrder = db.prepare<NewOrder & { order_no: string }>(
    `INSERT INTO orders (order_no, buyer_id, seller_id, product_id, sku_id, sku_name, unit_price_cents, pieces,
       goods_cents, postage_cents, discount_cents, total_cents, commission_cents, contact_name, contact_phone,
       address, buyer_note, created_at)
     VALUES (@order_no, @buyer_id, @seller_id, @product_id, @sku_id, @sku_name, @unit_price_cents, @pieces,
       @goods_cents, @postage_cents, @discount_cents, @total_cents, @commission_cents, @contact_name, @contact_phone,
       @address, @buyer_note, @created_at)`,
  )
  // COALESCE covers the empty table, where MAX is null and the result is 1. Nothing is reserved:
  // calls return the same number until an order is inserted.
  const nextOrderId = db.prepare<[], { n: number }>('SELECT COALESCE(MAX(id), 0) + 1 AS n FROM orders')
  const order = db.prepare<[number], OrderRow>('SELECT * FROM orders WHERE id = ?')
  // Checking `from` inside the UPDATE makes test and change one step. Once an order has moved from
  // one state to a different one, repeating the same call matches no row, so follow-up work tied
  // to the result is not done twice.
  const setState = db.prepare<{ id: number; from: number; to: number }>(
    'UPDATE orders SET state = @to WHERE id = @id AND state = @from',
  )
  // A column name cannot be bound as a parameter, so it is spliced into the SQL and each column
  // gets its own statement. The names come only from the literals in `stamps`, whose keys also
  // limit what callers may pass.
  const stamp = (column: string) => db.prepare<[string, number]>(`UPDATE orders SET ${column} = ? WHERE id = ?`)
  const stamps = {
    paid_at: stamp('paid_at'),
    shipped_at: stamp('shipped_at'),
    received_at: stamp('received_at'),
    completed_at: stamp('completed_at'),
    closed_at: stamp('closed_at'),
  }
  const setPayWay = db.prepare<[number, number]>('UPDATE orders SET pay_way = ? WHERE id = ?')
  const markUnread = db.prepare<[number]>('UPDATE orders SET seller_read = 0 WHERE id = ?')
  // Filtering on unread rows makes the change count mean newly read orders: with 5 orders of which
  // 2 are unread it reports 2, and 0 when called again.
  const markShopRead = db.prepare<[number]>('UPDATE orders SET seller_read = 1 WHERE seller_id = ? AND seller_read = 0')

  const insertAfterSale = db.prepare<Omit<AfterSaleRow, 'id' | 'seller_note' | 'refund_state' | 'decided_at'>>(
    `INSERT INTO after_sales (order_id, type, refund_cents, reason, proof_images, created_at)
     VALUES (@order_id, @type, @refund_cents, @reason, @proof_images, @created_at)`,
  )
  const afterSaleOfOrder = db.prepare<[number], AfterSaleRow>('SELECT * FROM after_sales WHERE order_id = ?')
  const afterSale = db.prepare<[number], AfterSaleRow>('SELECT * FROM after_sales WHERE id = ?')
  // Only an awaiting request can be decided, so the first decision stands. A second one, or one
  // made after the hand-over to the platform, changes no row and the method returns false.
  const decideAfterSale = db.prepare<{ id: number; state: number; note: string; at: string }>(
    `UPDATE after_sales SET refund_state = @state, seller_note = @note, decided_at = @at
     WHERE id = @id AND refund_state = ${refundState.awaiting}`,
  )
  // The awaiting check is repeated here so that a request decided in the meantime keeps its
  // decision. The cutoff is inclusive, and both times are strings, so `before` must have the same
  // format as `created_at` for the comparison to follow time. `decided_at` stays untouched.
  const handOverStale = db.prepare<{ id: number; before: string }>(
    `UPDATE after_sales SET refund_state = ${refundState.handedToPlatform}
     WHERE id = @id AND refund_state = ${refundState.awaiting} AND created_at <= @before`,
  )

  const insertRecord = db.prepare<NewRecord & { updated_at: string }>(
    `INSERT INTO income_records (owner_id, type, cents, order_id, reseller_id, details, state, created_at, updated_at)
     VALUES (@owner_id, @type, @cents, @order_id, @reseller_id, @details, @state, @created_at, @updated_at)`,
  )
  const recordsOfOrder = db.prepare<[number, number, string], IncomeRecordRow>(
    'SELECT * FROM income_records WHERE order_id = ? AND type = ? AND state = ? ORDER BY id',
  )
  // Unlike the order's `setState`, this does not check the current state; callers select the
  // records by state first, for instance with `recordsOfOrder`.
  const setRecordState = db.prepare<[string, string, number]>(
    'UPDATE income_records SET state = ?, updated_at = ? WHERE id = ?',
  )
  const withdrawable = db.prepare<[number], { cents: number }>(
    'SELECT withdrawable_cents AS cents FROM accounts WHERE user_id = ?',
  )
  const ensureAccount = db.prepare<[number]>('INSERT INTO accounts (user_id) VALUES (?) ON CONFLICT DO NOTHING')
  // Both balances change in one statement, so freezing 500 is a withdrawable of -500 with a frozen
  // of 500, and the sum of the two stays the same.
  const moveMoney = db.prepare<{ user: number; withdrawable: number; frozen: number }>(
    `UPDATE accounts SET withdrawable_cents = withdrawable_cents + @withdrawable, frozen_cents = frozen_cents + @frozen
     WHERE user_id = @user`,
  )
  // The two signs are independent: taking back an order of 1200 cents needs `cents` -1200 as well
  // as `orders` -1.
  const addSpending = db.prepare<{ user: number; cents: number; orders: number }>(
    'UPDATE users SET spent_cents = spent_cents + @cents, spent_orders = spent_orders + @orders WHERE id = @user',
  )
  const setReferrer = db.prepare<{ user: number; referrer: number }>(
    'UPDATE users SET referrer_id = @referrer WHERE id = @user AND referrer_id IS NULL AND id <> @referrer',
  )

  return {
    shelvedSku: (sellerId: number, skuId: number) => shelvedSku.get(sellerId, skuId),
    moveStock: (skuId: number, pieces: number) => void moveStock.run(pieces, skuId),
    nextOrderId: () => nextOrderId.get()?.n ?? 1,
    // The driver types the row id as number or bigint; the conversion gives callers a plain number
    // that fits `OrderRow.id`.
    insertOrder: (row: NewOrder & { order_no: string }) => Number(insertOrder.run(row).lastInsertRowid),
    order: (id: number) => order.get(id),
    /** False when the order was not in `from`. */
    setState: (id: number, from: number, to: number) => setState.run({ id, from, to }).changes === 1,
    stamp: (column: keyof typeof stamps, id: number, at: string) => void stamps[column].run(at, id),
    setPayWay: (id: number, way: number) => void setPayWay.run(way, id),
    markUnread: (id: number) => void markUnread.run(id),
    markShopRead: (sellerId: number) => markShopRead.run(sellerId).changes,
    insertAfterSale: (row: Omit<AfterSaleRow, 'id' | 'seller_note' | 'refund_state' | 'decided_at'>) =>
      Number(insertAfterSale.run(row).lastInsertRowid),
    afterSaleOfOrder: (orderId: number) => afterSaleOfOrder.get(orderId),
    afterSale: (id: number) => afterSale.get(id),
    decideAfterSale: (id: number, state: number, note: string, at: string) =>
      decideAfterSale.run({ id, state, note, at }).changes === 1,
    handOverStale: (id: number, before: string) => void handOverStale.run({ id, before }),
    // A new record counts as last updated when it was created; `setRecordState` moves `updated_at`
    // on from there.
    insertRecord: (row: NewRecord) => void insertRecord.run({ ...row, updated_at: row.created_at }),
    recordsOfOrder: (orderId: number, type: number, state: string) => recordsOfOrder.all(orderId, type, state),
    setRecordState: (id: number, state: string, at: string) => void setRecordState.run(state, at, id),
    // A user without an account row reads as 0, the same as an empty account.
    withdrawable: (user: number) => withdrawable.get(user)?.cents ?? 0,
    /** Adds to an account (negative takes away); the account's checks refuse a balance below zero. */
    moveMoney: (user: number, withdrawable: number, frozen: number) => {
      // Must run before the update, which would match no row for a user without an account and
      // drop the amount silently. An existing account is left as it is.
      ensureAccount.run(user)
      moveMoney.run({ user, withdrawable, frozen })
    },
    /** What the buyer paid for and kept: one order more (or, negative, refunded). */
    addSpending: (user: number, cents: number, orders: 1 | -1) => void addSpending.run({ user, cents, orders }),
    /** Sets the referrer unless one is set already or it would be the user. */
    setReferrerOnce: (userId: number, referrerId: number) =>
      void setReferrer.run({ user: userId, referrer: referrerId }),
  }
})
