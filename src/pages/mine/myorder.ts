/*
 * Shows the buyer's orders for one tab at a time as a paged list. The selected tab lives in the
 * state, and the list's loader reads it on each request, so a change of tab must be stored before
 * the list reloads. Loading the screen picks the tab, showing it fetches page 1, and reaching the
 * bottom fetches the next page.
 */
import type { PagedList } from '../../app/pagedList'
import type { Query } from '../../app/routes'
import { Screen } from '../../app/screen'
import type { OwnOrder, OwnOrderType } from '../../service/operations/orders'
import { openPlatformMiniProgram } from './parts/miniProgram'
import { listStateText } from '../../components/orders/stateTexts'
import { orderButtons, type OrderButton } from './parts/orderStates'
import { orderTabOf, OWN_ORDER_PAGE_SIZE, ownOrderPage } from './parts/opening'

/** The buyer's own orders by state, rebuilt from page 1 on every show. */
export default class MyOrderScreen extends Screen {
  state = this.init({ isActive: -1 as OwnOrderType, pageSize: OWN_ORDER_PAGE_SIZE })

  // The last page is followed by one more, empty one before the list ends.
  readonly list: PagedList<OwnOrder> = this.pagedList(
    (pageNum) =>
      this.service.call(...ownOrderPage(this.session.userId(), this.state.isActive, pageNum, this.state.pageSize)),
    { askPastLast: true },
  )

  /**
   * Only sets the tab; the first request is left to onShow, so opening does not load the list
   * twice.
   */
  override onLoad(query: Query): void {
    this.state.isActive = orderTabOf(query.page)
  }

  override onShow(): void {
    void this.list.reload()
  }

  /**
   * The end toast needs a list that is already done, so the scroll that fetches the empty last
   * page stays silent.
   */
  override onReachBottom(): void {
    if (this.list.state.status === 'done') this.ui.toast('数据加载完了', { duration: 1000 })
    else void this.list.loadMore()
  }

  get orders(): OwnOrder[] {
    return this.list.state.items
  }

  get isEmpty(): boolean {
    return this.list.isEmpty
  }

  selectTab(value: OwnOrderType): void {
    // Must come before the reload, or page 1 would be asked for the previous tab.
    this.state.isActive = value
    void this.list.reload()
  }

  stateText(order: OwnOrder): string {
    return listStateText(order.userOrder.orderStatus)
  }

  buttons(order: OwnOrder): OrderButton[] {
    return orderButtons(order.userOrder.orderStatus)
  }

  openProduct(order: OwnOrder): Promise<void> {
    return this.nav.navigateTo(`/pages/product/index?id=${order.goodsSpu.id}`)
  }

  tap(order: OwnOrder, button: OrderButton): Promise<void> {
    const id = order.userOrder.id
    if (button.action === 'detail') return this.nav.navigateTo(`/pages/mine/orderdetail?id=${id}`)
    if (button.action === 'pay') return this.nav.navigateTo(`/pages/pay/payment?id=${id}`)
    // Every action other than detail and pay ends here, with no path given.
    return openPlatformMiniProgram(this.share)
  }
}
