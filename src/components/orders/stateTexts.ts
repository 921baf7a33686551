// What an order's `orderStatus` reads as, for the buyer's own orders and the shop's alike.
import { orderState as o } from '../../service/operations/orders'

const stateTexts: Readonly<Record<number, string>> = {
  [o.unpaid]: '待付款',
  [o.toShip]: '待发货',
  [o.shipped]: '已发货',
  [o.toReceive]: '待收货',
  [o.toReview]: '待评价',
  [o.completed]: '已完成',
  [o.cancelled]: '已取消',
  [o.refunding]: '退款中',
  [o.refunded]: '退款完成',
}

/** A list's state text: any unknown state reads "退款失败". */
export const listStateText = (state: number): string => stateTexts[state] ?? '退款失败'

/** A detail's state text: none for an unknown state. */
export const detailStateText = (state: number): string => stateTexts[state] ?? ''
