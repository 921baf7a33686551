// An unpaid order may be paid for 15 minutes from its creation.
import { refuse } from '../http/envelope'
import type { OrderRow } from '../db/queries/orderRows'
import { parseLocalTime } from '../orders/time'
import { orderState } from '../../src/service/operations/orders'

export const PAYMENT_WINDOW_MS = 900_000

export function withinWindow(order: Pick<OrderRow, 'created_at'>, now = Date.now()): boolean {
  return now - parseLocalTime(order.created_at).getTime() < PAYMENT_WINDOW_MS
}

/** Refuses an order that is not awaiting payment, or whose window has closed. */
export function requirePayable(order: OrderRow, now = Date.now()): void {
  if (order.state === orderState.cancelled) refuse('400', '订单已取消')
  if (order.state !== orderState.unpaid) refuse('409', '订单已支付')
  if (!withinWindow(order, now)) refuse('400', '订单已超过支付时间')
}
