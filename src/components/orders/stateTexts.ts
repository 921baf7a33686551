// What an order's `orderStatus` reads as, for the buyer's own orders and the shop's alike.

const stateTexts: Readonly<Record<number, string>> = {
  0: '待付款',
  1: '待发货',
  2: '已发货',
  3: '待收货',
  4: '待评价',
  5: '已完成',
  6: '已取消',
  7: '退款中',
  8: '退款完成',
}

/** A list's state text: any unknown state reads "退款失败". */
export const listStateText = (state: number): string => stateTexts[state] ?? '退款失败'

/** A detail's state text: none for an unknown state. */
export const detailStateText = (state: number): string => stateTexts[state] ?? ''
