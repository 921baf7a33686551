/*
 * Lists a shop's orders for the chosen state and keeps the totals beside the tabs. The tabs and
 * cells write the chosen type into the shared state and then reload one paged list, whose loader
 * reads that type back when it asks for a page. Showing the screen refreshes totals and list and
 * marks orders as read, and the event sent after marking lets the dashboard renew its badge.
 */
import { countPerState } from '../../app/counts'
import type { PagedList } from '../../app/pagedList'
import type { Query } from '../../app/routes'
import { Screen } from '../../app/screen'
import { shopOrderType, type ShopOrderType } from '../../service/operations/orders'
import { chatRoute, toCard, type OrderCell, type OrderTab, type ShopOrderCard } from './parts/orderCard'

import { countedTypes, openingCell, SHOP_ORDER_PAGE_SIZE, shopOrderPage } from './parts/opening'

/** The shop's orders by state, with a count per state and read marks. */
export default class OrderManagementScreen extends Screen {
  /**
   * isActive is the top tab, isActive1 the cell under "进行中", and orderType what the list really
   * asks for. The totals follow the order of countedTypes, so total4 is completed, total5 closed
   * and total6 after-sales.
   */
  state = this.init({
    isActive: shopOrderType.unpaid as OrderTab,
    isActive1: shopOrderType.unpaid as OrderCell,
    orderType: shopOrderType.unpaid as ShopOrderType,
    total1: 0,
    total2: 0,
    total3: 0,
    total4: 0,
    total5: 0,
    total6: 0,
  })
  readonly pageSize = SHOP_ORDER_PAGE_SIZE
  /**
   * The type is read when a page is requested, so orderType must be set before reload is called.
   */
  readonly list: PagedList<ShopOrderCard> = this.pagedList(async (page) => {
    const answer = await this.service.call(
      ...shopOrderPage(this.session.userId(), this.state.orderType, page, this.pageSize),
    )
    // The paging fields are kept and just the orders become cards; a refusal passes through
    // untouched for the list to deal with.
    return answer.ok
      ? { ...answer, payload: { ...answer.payload, content: answer.payload.content.map(toCard) } }
      : answer
  })

  /**
   * Sets the type before onShow loads the list, so the opening asks once and for the right cell.
   * isActive keeps its initial value, since the cells belong to "进行中".
   */
  override onLoad(query: Query): void {
    const cell = openingCell(query)
    this.state.isActive1 = cell
    this.state.orderType = cell
  }

  override onShow(): void {
    void this.loadCounts()
    void this.list.reload()
    void this.markRead()
  }

  /**
   * Marks read even when the last page is already loaded and loadMore asks for nothing.
   */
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
  /** The top tabs, each title with its count. */
  get tabs(): { value: OrderTab; title: string }[] {
    return [
      { value: shopOrderType.unpaid, title: `进行中(${this.ongoingCount})` },
      { value: shopOrderType.completed, title: `已完成(${this.state.total4})` },
      { value: shopOrderType.closed, title: `已关闭(${this.state.total5})` },
    ]
  }
  /** The cells under "进行中", each with its count and whether it is the one listed. */
  get cells(): { value: OrderCell; title: string; count: number; active: boolean }[] {
    const cells = [
      { value: shopOrderType.unpaid, title: '待付款', count: this.state.total1 },
      { value: shopOrderType.toShip, title: '待发货', count: this.state.total2 },
      { value: shopOrderType.shipped, title: '待收货', count: this.state.total3 },
      { value: shopOrderType.afterSale, title: '售后', count: this.state.total6 },
    ] as const
    // Compares with isActive1 and not orderType, so the chosen cell is remembered while another
    // top tab is listed.
    return cells.map((cell) => ({ ...cell, active: cell.value === this.state.isActive1 }))
  }
  get showsCells(): boolean {
    return this.state.isActive === shopOrderType.unpaid
  }
  get isEmpty(): boolean {
    return this.list.isEmpty
  }

  /** A top tab; "进行中" starts again at "待付款". */
  selectTab(tab: OrderTab): void {
    this.state.isActive = tab
    // Without this, returning from "已完成" after "售后" would highlight "售后" while unpaid orders are
    // listed.
    if (tab === shopOrderType.unpaid) this.state.isActive1 = shopOrderType.unpaid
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

  /**
   * The assignment has to come first, because the reload takes the type from the state.
   */
  private listType(type: ShopOrderType): void {
    this.state.orderType = type
    void this.list.reload()
  }

  /**
   * Reuses the list's request with the paging countPerState hands over, and the totals land in
   * this.state.
   */
  private loadCounts(): Promise<void> {
    const resellerId = this.session.userId()
    return countPerState(this.state, countedTypes, async (orderType, paging) => {
      const answer = await this.service.call(...shopOrderPage(resellerId, orderType, paging.pageNum, paging.pageSize))
      // Called for its handling of a refusal; its result is dropped and the answer itself goes
      // back to countPerState.
      this.read(answer)
      return answer
    })
  }

  private async markRead(): Promise<void> {
    await this.service.call('/order/updateReadFlag', { userId: this.session.userId() })
    // Sent after the answer, since the dashboard reacts by fetching the unread count at once and
    // would otherwise get the count from before the mark.
    this.events.send('getNewReadFlagNum')
  }
}
