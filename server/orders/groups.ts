// Which order states each list's `orderType` stands for, defined once for the shop's list and the
// buyer's own, and the states that count as money really spent.

/** `/order/getOrderPage`: the shop's orders. */
export const shopOrderGroups = {
  0: [0],
  1: [1],
  2: [2, 3],
  5: [4, 5],
  6: [6, 8],
  7: [7, 9],
} as const satisfies Record<number, readonly number[]>

export type ShopOrderType = keyof typeof shopOrderGroups
export const shopOrderTypes = [0, 1, 2, 5, 6, 7] as const satisfies readonly ShopOrderType[]

/** `/order/getOrderByPage`: the buyer's own orders; −1 is all of them. */
export const buyerOrderGroups = {
  [-1]: [0, 1, 2, 3, 4, 5, 6, 7, 8, 9],
  0: [0],
  1: [1],
  3: [2, 3],
  5: [4, 5],
} as const satisfies Record<number, readonly number[]>

/** Paid and not refunded: the orders that sales and spending figures add up. */
export const paidUnrefunded = [1, 2, 3, 4, 5, 7, 9] as const

/** Paid at some time, refunded or not. */
export const everPaid = [1, 2, 3, 4, 5, 7, 8, 9] as const

/** The states as JSON text, for `json_each` in a statement. */
export const statesParam = (states: readonly number[]): string => JSON.stringify(states)
