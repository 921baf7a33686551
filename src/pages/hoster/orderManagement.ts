/*
 * Keeps the shop's order list, its counts and its read mark in step with the chosen tab or cell.
 * That choice ends up as one `orderType` in the state, which the paged list reads each time it
 * fetches, so the type has to be stored before a reload. Opening the page sets the type first;
 * showing it then starts the counts, the list and the read mark side by side, none waiting for
 * another.
 */
import { countPerState } from '../../app/counts'
import type { PagedList } from '../../app/pagedList'
import type { Query } from '../../app/routes'
import { Screen } from '../../app/screen'
import type { ShopOrderType } from '../../service/operations/orders'
import { chatRoute, toCard, type OrderCell, type OrderTab, type ShopOrderCard } from './parts/orderCard'

/**
 * Each name is also a field of the screen's state, since `loadCounts` hands over the state
 * together with the map of types. The digit is not the order type: `total4` asks for type 5 and
 * `total6` for type 7.
 */
export type OrderCountField = 'total1' | 'total2' | 'total3' | 'total4' | 'total5' | 'total6'

/** Which `orderType` each count asks for. */
const countedTypes: Readonly<Record<OrderCountField, ShopOrderType>> = {
  total1: 0,
  total2: 1,
  total3: 2,
  total4: 5,
  total5: 6,
  total6: 7,
}

/** The opening cell from a notification's `type` or the dashboard's `page`, compared as numbers. */
export function openingCell(query: Query): OrderCell {
  // A missing `type` becomes NaN, which equals neither 1 nor 2, so the choice passes on to `page`.
  const type = Number(query.type)
  if (type === 1) return 1
  if (type === 2) return 7
  if (query.page !== undefined && query.page !== '') {
    const page = Number(query.page)
    // "7" gives cell 7; any other value, such as "2" or "abc" (NaN), ends at cell 0.
    if (page === 0 || page === 1 || page === 7) return page
  }
  return 0
}

/** The shop's orders by state, with a count per state and read marks. */
export default class OrderManagementScreen extends Screen {
  state = this.init({
    isActive: 0 as OrderTab,
    isActive1: 0 as OrderCell,
    orderType: 0 as ShopOrderType,
    total1: 0,
    total2: 0,
    total3: 0,
    total4: 0,
    total5: 0,
    total6: 0,
  })
  readonly pageSize = 8
  readonly list: PagedList<ShopOrderCard> = this.pagedList(async (page) => {
    const answer = await this.service.call('/order/getOrderPage', {
      pageNum: page,
      pageSize: this.pageSize,
      orderType: this.state.orderType,
      resellerId: this.session.userId(),
    })
    // A refusal goes to the list unchanged; only a good answer has content to turn into cards.
    return answer.ok
      ? { ...answer, payload: { ...answer.payload, content: answer.payload.content.map(toCard) } }
      : answer
  })

  override onLoad(query: Query): void {
    // A cell's number doubles as the order type, so one value fills both fields. `isActive` keeps
    // its 0, the tab the cells belong to.
    const cell = openingCell(query)
    this.state.isActive1 = cell
    this.state.orderType = cell
  }

  override onShow(): void {
    void this.loadCounts()
    void this.list.reload()
    void this.markRead()
  }

  override onReachBottom(): void {
    void this.markRead()
    void this.list.loadMore()
  }

  get orderList(): ShopOrderCard[] {
    return this.list.state.items
  }
  /** "进行中" counts the three cells before "售后", never "售后" itself. */
  get ongoingCount(): number {
    return this.state.total1 + this.state.total2 + this.state.total3
  }
  get showsCells(): boolean {
    return this.state.isActive === 0
  }
  get isEmpty(): boolean {
    return this.list.isEmpty
  }

  /** A top tab; "进行中" starts again at "待付款". */
  selectTab(tab: OrderTab): void {
    this.state.isActive = tab
    // Keeps the marked cell in line with type 0, which is loaded next. Tabs 5 and 6 leave the cell
    // as it was, because `showsCells` is false there.
    if (tab === 0) this.state.isActive1 = 0
    this.listType(tab)
  }

  selectCell(cell: OrderCell): void {
    this.state.isActive1 = cell
    this.listType(cell)
  }

  openDetail(card: ShopOrderCard): void {
    void this.nav.navigateTo(`/pages/mine/orderdetail?id=${card.userOrder.id}`)
  }
  openAfterSale(card: ShopOrderCard): void {
    void this.nav.navigateTo(`/pages/hoster/aftersaledel?id=${card.userOrder.id}`)
  }
  /** "联系买家", and "提醒付款", which reminds the buyer through the same chat. */
  contactBuyer(card: ShopOrderCard): void {
    void this.nav.navigateTo(chatRoute(card))
  }

  private listType(type: ShopOrderType): void {
    this.state.orderType = type
    void this.list.reload()
  }

  private loadCounts(): Promise<void> {
    const resellerId = this.session.userId()
    return countPerState(this.state, countedTypes, async (orderType, paging) => {
      const answer = await this.service.call('/order/getOrderPage', { resellerId, orderType, ...paging })
      // The result of `read` is not used: the answer itself goes back to the counting, ok or not.
      this.read(answer)
      return answer
    })
  }

  private async markRead(): Promise<void> {
    // Awaited so that the event follows the answer; the event is sent whether or not that answer
    // is ok.
    await this.service.call('/order/updateReadFlag', { userId: this.session.userId() })
    this.events.send('getNewReadFlagNum')
  }
}
