import { ONE_ITEM } from '../../../app/counts'
import { openingCall, type Opening } from '../../../app/opening'
import type { Query } from '../../../app/routes'
import { shopOrderType as t, type ShopOrderType } from '../../../service/operations/orders'
import type { SessionStore } from '../../../session/store'
import type { OrderCell } from './orderCard'

/** The dashboard's figures, asked on each show. */
export function dashboardOpening(_query: Query, session: SessionStore) {
  const userId = session.userId()
  return {
    owner: openingCall('/reseller/getOwnerInfo', { userId }),
    tasks: openingCall('/reseller/getResellerTask', { userId }),
    articles: openingCall('/zhongcao/getContent', { userId, pageNum: 1, pageSize: 6, type: 2 }),
    unread: openingCall('/order/showReadFlagNum', { userId }),
  }
}

export type OrderCountField = 'total1' | 'total2' | 'total3' | 'total4' | 'total5' | 'total6'

/** Which `orderType` each count of the shop orders asks for. */
export const countedTypes: Readonly<Record<OrderCountField, ShopOrderType>> = {
  total1: t.unpaid,
  total2: t.toShip,
  total3: t.shipped,
  total4: t.completed,
  total5: t.closed,
  total6: t.afterSale,
}

export const SHOP_ORDER_PAGE_SIZE = 8

/** The opening cell from a notification's `type` or the dashboard's `page`, compared as numbers. */
export function openingCell(query: Query): OrderCell {
  const type = Number(query.type)
  if (type === 1) return t.toShip
  if (type === 2) return t.afterSale
  if (query.page !== undefined && query.page !== '') {
    const page = Number(query.page)
    if (page === t.unpaid || page === t.toShip || page === t.afterSale) return page
  }
  return t.unpaid
}

export const shopOrderPage = (resellerId: string, orderType: ShopOrderType, pageNum: number, pageSize: number) =>
  openingCall('/order/getOrderPage', { pageNum, pageSize, orderType, resellerId })

/** The first page of the opening cell and one count per state. */
export function shopOrdersOpening(query: Query, session: SessionStore) {
  const resellerId = session.userId()
  const counts = Object.entries(countedTypes).map(([field, orderType]) => [
    field,
    shopOrderPage(resellerId, orderType, ONE_ITEM.pageNum, ONE_ITEM.pageSize),
  ])
  return {
    list: shopOrderPage(resellerId, openingCell(query), 1, SHOP_ORDER_PAGE_SIZE),
    ...(Object.fromEntries(counts) as Record<OrderCountField, ReturnType<typeof shopOrderPage>>),
  }
}

export const FUND_PAGE_SIZE = 10

/** The balance and the first page of every record, as the funds screen opens. */
export function fundsOpening(_query: Query, session: SessionStore) {
  const userId = session.userId()
  return {
    balance: openingCall('/money/getAccountBalance', { userId }),
    records: openingCall('/money/getPaymentDetails', {
      userId,
      incomeType: 0,
      pageNumber: 1,
      pageSize: FUND_PAGE_SIZE,
    }),
  }
}

export const hosterOpenings: Record<string, Opening> = {
  'pages/hoster/index': dashboardOpening,
  'pages/hoster/orderManagement': shopOrdersOpening,
  'pages/hoster/cashManagement': fundsOpening,
}
