// An unpaid order whose payment window has passed is cancelled (its stock back), by one
// rule for the buyer's and the seller's side alike: lazily, before the service answers any request,
// so every list, count and detail read after the window shows it closed.
import { orderState } from '../../src/service/operations/orders'
import type { Db } from '../db/open'
import { preparedOnce } from '../db/queries/prepared'
import { PAYMENT_WINDOW_MS } from '../payments/window'
import { orderModel } from './transitions'
import { localTime, parseLocalTime } from './time'

const lapsedQuery = preparedOnce((db: Db) =>
  // A probe of the index of unpaid orders: cheap enough for every request.
  db.prepare<[string], { id: number; created_at: string }>(
    `SELECT id, created_at FROM orders WHERE state = ${orderState.unpaid} AND created_at <= ?`,
  ),
)

/** Cancels every order still unpaid when its window closed, stamped with that moment; returns how many. */
export function closeLapsedOrders(db: Db, now = new Date()): number {
  const lapsed = lapsedQuery(db).all(localTime(new Date(now.getTime() - PAYMENT_WINDOW_MS)))
  if (lapsed.length === 0) return 0
  const model = orderModel(db)
  db.transaction(() => {
    for (const order of lapsed) {
      model.cancel(order.id, new Date(parseLocalTime(order.created_at).getTime() + PAYMENT_WINDOW_MS))
    }
  })()
  return lapsed.length
}
