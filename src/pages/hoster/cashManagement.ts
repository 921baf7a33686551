/*
 * Shows a reseller's balance figures above a paged list of fund records and keeps the filters for
 * that list. The filters live in state, and the list's loader reads them each time it asks for a
 * page, so choosing a type or an end day stores the value and then reloads. Figures and list load
 * separately, and a failed balance request leaves the earlier figures standing.
 */
import { FiguresOverListScreen } from '../../app/figuresOverList'
import type { PagedList } from '../../app/pagedList'
import type { Yuan } from '../../service/operations/catalogue'
import type { IncomeType, PaymentRecord } from '../../service/operations/funds'
import { asDelivered } from '../../service/money'
import * as records from './parts/fundRecord'
import { FUND_PAGE_SIZE, fundsOpening } from './parts/opening'

/** 1 "可提现", 2 "待结算". */
export type FundsTab = 1 | 2

interface CashState {
  balanceTotal: Yuan
  resellerAmountWithdraw: Yuan
  resellerAmountFreeze: Yuan
  isActive: FundsTab
  value: IncomeType
  dateStart: string
  dateEnd: string
  /**
   * Month text for display, made from dateStart and dateEnd: '2026-03-05' shows as '2026年03月'.
   * Requests send the full days instead.
   */
  date1: string
  date2: string
  showmask: boolean
}

/** The balance, its withdrawable and frozen parts, and the records filtered by type and period. */
export default class CashManagementScreen extends FiguresOverListScreen {
  state = this.init<CashState>({
    balanceTotal: 0,
    resellerAmountWithdraw: 0,
    resellerAmountFreeze: 0,
    isActive: 1,
    value: 0,
    dateStart: '',
    dateEnd: '',
    date1: '',
    date2: '',
    showmask: false,
  })
  readonly pageSize = FUND_PAGE_SIZE
  /**
   * The filters are read when a page is asked for, not when the list is built, so later pages
   * follow the state of that moment.
   */
  override readonly list: PagedList<PaymentRecord> = this.pagedList((page) =>
    this.service.call('/money/getPaymentDetails', {
      userId: this.session.userId(),
      incomeType: this.state.value,
      pageNumber: page,
      pageSize: this.pageSize,
      ...this.period(),
    }),
  )
  readonly records = records

  override onNavigationBarButtonTap(): void {
    this.state.showmask = true
  }

  closeMask(): void {
    this.state.showmask = false
  }

  /** "可提现" shows the withdrawable amount with "提现"; "待结算" the frozen one. */
  get showsWithdrawable(): boolean {
    return this.state.isActive === 1
  }
  get balanceList(): PaymentRecord[] {
    return this.list.state.items
  }
  get typeText(): string {
    return records.recordTypes[this.state.value]
  }
  /**
   * A picked end caps the start: with an end of 2026-04-30 the start may run from FIRST_DAY to
   * that day. An empty end falls back to LAST_DAY.
   */
  get startBounds(): { min: string; max: string } {
    return { min: records.FIRST_DAY, max: this.state.dateEnd || records.LAST_DAY }
  }
  get endBounds(): { min: string; max: string } {
    return { min: this.state.dateStart || records.FIRST_DAY, max: records.LAST_DAY }
  }
  amount(value: Yuan): string {
    return `¥${asDelivered(value)}`
  }

  /** Tabs only switch what shows. */
  selectTab(tab: FundsTab): void {
    this.state.isActive = tab
  }

  pickType(value: IncomeType): void {
    // The value must be stored before the reload, because the loader takes the type from state.
    this.state.value = value
    void this.list.reload()
  }

  /** A start date only stores; it takes effect at the next load. */
  pickStart(day: string): void {
    if (!records.isDay(day)) return
    Object.assign(this.state, { dateStart: day, date1: records.monthText(day) })
  }

  pickEnd(day: string): void {
    // A cleared picker hands over an empty string; returning here keeps the earlier day and saves
    // a request.
    if (!records.isDay(day)) return
    Object.assign(this.state, { dateEnd: day, date2: records.monthText(day) })
    void this.list.reload()
  }

  withdraw(): void {
    void this.nav.navigateTo('/pages/hoster/withdrawal')
  }

  open(record: PaymentRecord): void {
    void this.nav.navigateTo(`/pages/hoster/cashDetail?id=${record.id}`)
  }

  /** The range goes out only once both ends are picked. */
  private period(): { startTime?: string; endTime?: string } {
    const { dateStart, dateEnd } = this.state
    return dateStart && dateEnd ? { startTime: dateStart, endTime: dateEnd } : {}
  }

  protected async loadFigures(): Promise<void> {
    // The balance entry of the opening holds the arguments of the call, spread here so that path
    // and parameters come from one place.
    const served = this.read(await this.service.call(...fundsOpening({}, this.session).balance))
    // The payload's fields are copied into state by name, so they must match the names in
    // CashState.
    if (served) Object.assign(this.state, served.payload)
  }
}
