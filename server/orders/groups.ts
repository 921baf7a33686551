// Which order states each list's `orderType` stands for, defined once for the shop's list and the
// buyer's own, and the states that count as money really spent.
import { buyerOrderType as b, orderState as o, shopOrderType as t } from '../../src/service/operations/orders'

/** `/order/getOrderPage`: the shop's orders. */
export const shopOrderGroups = {
  [t.unpaid]: [o.unpaid],
  [t.toShip]: [o.toShip],
  [t.shipped]: [o.shipped, o.toReceive],
  [t.completed]: [o.toReview, o.completed],
  [t.closed]: [o.cancelled, o.refunded],
  [t.afterSale]: [o.refunding, o.refundRefused],
} as const satisfies Record<number, readonly number[]>

export type { ShopOrderType } from '../../src/service/operations/orders'
export const shopOrderTypes = Object.values(t)

/** `/order/getOrderByPage`: the buyer's own orders. */
export const buyerOrderGroups = {
  [b.all]: Object.values(o),
  [b.unpaid]: [o.unpaid],
  [b.toShip]: [o.toShip],
  [b.toReceive]: [o.shipped, o.toReceive],
  [b.completed]: [o.toReview, o.completed],
} as const satisfies Record<number, readonly number[]>

/** Paid and not refunded: the orders that sales and spending figures add up. */
export const paidUnrefunded = [
  o.toShip,
  o.shipped,
  o.toReceive,
  o.toReview,
  o.completed,
  o.refunding,
  o.refundRefused,
] as const

/** Paid at some time, refunded or not. */
export const everPaid = [...paidUnrefunded, o.refunded] as const

/** The states as JSON text, for `json_each` in a statement. */
export const statesParam = (states: readonly number[]): string => JSON.stringify(states)
