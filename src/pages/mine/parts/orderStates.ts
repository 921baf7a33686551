// The buttons of the buyer's own orders, by `orderStatus`.

export type OrderAction = 'detail' | 'pay' | 'miniProgram'

/**
 * One button of an order row. The screen branches on `action`, not on `text`, so several labels
 * can share one target.
 */
export interface OrderButton {
  text: string
  action: OrderAction
  highlighted: boolean
}

/**
 * The array order is the order on screen, as filtering keeps it: state 0 gives "查看订单", "取消订单",
 * "立即支付". A state listed in no entry, such as 1, keeps just the "all" button.
 */
const buttons: Array<OrderButton & { states: readonly number[] | 'all' }> = [
  { text: '查看订单', action: 'detail', highlighted: false, states: 'all' },
  { text: '申请售后', action: 'miniProgram', highlighted: false, states: [5] },
  { text: '取消订单', action: 'miniProgram', highlighted: false, states: [0] },
  { text: '查看物流', action: 'miniProgram', highlighted: false, states: [2, 3] },
  { text: '确认收货', action: 'miniProgram', highlighted: true, states: [2, 3] },
  { text: '评价', action: 'miniProgram', highlighted: false, states: [4] },
  { text: '继续购买', action: 'miniProgram', highlighted: true, states: [5] },
  { text: '再来一单', action: 'miniProgram', highlighted: true, states: [4] },
  { text: '立即支付', action: 'pay', highlighted: true, states: [0] },
]

/** A row's buttons from the left. */
export function orderButtons(state: number): OrderButton[] {
  // Builds new objects without `states` on each call, so a caller that changes a button leaves
  // this table untouched.
  return buttons
    .filter((button) => button.states === 'all' || button.states.includes(state))
    .map(({ text, action, highlighted }) => ({ text, action, highlighted }))
}
