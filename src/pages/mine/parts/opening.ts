/*
 * Describes the service calls that two routes need on opening, looked up by route path in the
 * table at the end. Both builders take the user id from the session. The order list also reads the
 * route's `page`, turns it into an order type and asks for the first page.
 */
import { openingCall, type Opening } from '../../../app/opening'
import type { Query } from '../../../app/routes'
import type { OwnOrderType } from '../../../service/operations/orders'
import type { SessionStore } from '../../../session/store'

export function mineOpening(_query: Query, session: SessionStore) {
  const userId = session.userId()
  return {
    profile: openingCall('/reseller/getResellerInfo', { userId }),
    counts: openingCall('/reseller/getReadNum', { userId }),
  }
}

export const orderTabs: ReadonlyArray<{ title: string; value: OwnOrderType }> = [
  { title: '全部', value: -1 },
  { title: '待付款', value: 0 },
  { title: '待发货', value: 1 },
  { title: '待收货', value: 3 },
  { title: '已完成', value: 5 },
]

/** The tab named by the route's `page`; every order otherwise. */
export const orderTabOf = (page: string | undefined): OwnOrderType =>
  orderTabs.find((tab) => String(tab.value) === page)?.value ?? -1

export const OWN_ORDER_PAGE_SIZE = 8

export const ownOrderPage = (userId: string, orderType: OwnOrderType, pageNum: number, pageSize: number) =>
  openingCall('/order/getOrderByPage', { pageNum, pageSize, orderType, userId })

export function myOrdersOpening(query: Query, session: SessionStore) {
  // A `page` of "3" asks for orderType 3, while "2" matches no tab and falls back to -1, every
  // order.
  return { list: ownOrderPage(session.userId(), orderTabOf(query.page), 1, OWN_ORDER_PAGE_SIZE) }
}

export const mineOpenings: Record<string, Opening> = {
  'pages/mine/index': mineOpening,
  'pages/mine/myorder': myOrdersOpening,
}
