// The buttons of the buyer's own orders, by `orderStatus`.
import { orderState as o } from '../../../service/operations/orders'

export type OrderAction = 'detail' | 'pay' | 'miniProgram'

export interface OrderButton {
  text: string
  action: OrderAction
  highlighted: boolean
}

/**
 * Table order is screen order, because `filter` keeps it. An unpaid order therefore shows 查看订单,
 * 取消订单, 立即支付, and a completed one 查看订单, 申请售后, 继续购买.
 */
const buttons: Array<OrderButton & { states: readonly number[] | 'all' }> = [
  { text: '查看订单', action: 'detail', highlighted: false, states: 'all' },
  { text: '申请售后', action: 'miniProgram', highlighted: false, states: [o.completed] },
  { text: '取消订单', action: 'miniProgram', highlighted: false, states: [o.unpaid] },
  { text: '查看物流', action: 'miniProgram', highlighted: false, states: [o.shipped, o.toReceive] },
  { text: '确认收货', action: 'miniProgram', highlighted: true, states: [o.shipped, o.toReceive] },
  { text: '评价', action: 'miniProgram', highlighted: false, states: [o.toReview] },
  { text: '继续购买', action: 'miniProgram', highlighted: true, states: [o.completed] },
  { text: '再来一单', action: 'miniProgram', highlighted: true, states: [o.toReview] },
  { text: '立即支付', action: 'pay', highlighted: true, states: [o.unpaid] },
]

/** A row's buttons from the left. */
export function orderButtons(state: number): OrderButton[] {
  // A state that no entry lists still gets 查看订单, whose `states` is 'all'. The rows are copied
  // without `states`, so a caller gets fresh objects and can't alter the shared table through
  // them.
  return buttons
    .filter((button) => button.states === 'all' || button.states.includes(state))
    .map(({ text, action, highlighted }) => ({ text, action, highlighted }))
}
