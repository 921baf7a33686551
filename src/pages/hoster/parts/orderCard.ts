// What an order card of the shop's list shows, as pure functions of the order and the tab.
import { listStateText } from '../../../components/orders/stateTexts'
import { asDelivered } from '../../../service/money'
import { record } from '../../../service/operations/shapes'
import { orderState, shopOrderType, type ShopOrder } from '../../../service/operations/orders'

/** The ordered specification, read once from the order's JSON text. */
export interface OrderGoods {
  goodsSkuName?: string
  skuId?: number
  price?: number | string
  piece?: number
}

export interface ShopOrderCard extends ShopOrder {
  goods: OrderGoods
}

/** The top tabs: "进行中", "已完成", "已关闭". */
export type OrderTab = typeof shopOrderType.unpaid | typeof shopOrderType.completed | typeof shopOrderType.closed
/** The cells under "进行中". */
export type OrderCell =
  | typeof shopOrderType.unpaid
  | typeof shopOrderType.toShip
  | typeof shopOrderType.shipped
  | typeof shopOrderType.afterSale

/** A malformed text reads as an empty record, so one bad order never stops the page. */
export function readGoods(text: unknown): OrderGoods {
  if (typeof text !== 'string') return {}
  try {
    const parsed: unknown = JSON.parse(text)
    return record({})(parsed) ? (parsed as OrderGoods) : {}
  } catch {
    return {}
  }
}

export function toCard(order: ShopOrder): ShopOrderCard {
  return { ...order, goods: readGoods(order.userOrder.orderGoodsList) }
}

/** The state text at the card's top right, by the tab it shows under. */
export function stateText(tab: OrderTab, orderStatus: number): string {
  if (tab === shopOrderType.completed) return '已完成'
  if (tab === shopOrderType.closed) return '交易关闭'
  return listStateText(orderStatus)
}

export function specText(card: ShopOrderCard): string {
  const sku = card.goods.goodsSkuName
  return typeof sku === 'string' && sku !== '' ? sku : (card.goodsSpu.spuTitle ?? '')
}

export const priceText = (card: ShopOrderCard): string => `¥${asDelivered(card.userOrder.totalMoney)}`
export const postageText = (card: ShopOrderCard): string => `(运费:${asDelivered(card.userOrder.postage)}元)`

/** The commission line, when the order brings one. */
export function commissionText(card: ShopOrderCard): string | null {
  const money = card.recordIncomeExpend?.money
  return money === undefined || money === null ? null : `¥${asDelivered(money)}`
}

/** "处理售后" is offered while a refund is asked, "提醒付款" while the order waits for payment. */
export const handlesAfterSale = (card: ShopOrderCard): boolean => card.userOrder.orderStatus === orderState.refunding
export const remindsPayment = (card: ShopOrderCard): boolean => card.userOrder.orderStatus === orderState.unpaid

/** The chat with the buyer. */
export const chatRoute = (card: ShopOrderCard): string =>
  `/pages/mine/chat?id=${card.user.id}&title=${encodeURIComponent(card.user.nickName)}`
