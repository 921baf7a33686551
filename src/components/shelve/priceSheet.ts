// The shop prices of one product, per SKU or with one mark-up for all, and its own class: the
// part that shelving a product and editing a shelved one share.
import { passes } from '../../app/formCheck'
import { ViewModel } from '../../app/viewModel'
import { formatCents, toCents } from '../../service/money'
import type { ShelvingSku, Yuan } from '../../service/operations/catalogue'
import { batchMarkUp, limitCents, priceChecks, typedCents, yuanNumber, type Typed } from './priceRules'

export type PriceRow = ShelvingSku & { myprice: Typed }

export interface PriceSheetState {
  /** "未设置" and the reseller's class names. */
  array: string[]
  /** The picked position in `array`; −1 before any pick. */
  index2: number
  /** The batch mark-up as typed. */
  profits: Typed
  skuDtos: PriceRow[]
  /** Whether prices may change; while false the price fields are disabled. */
  cansave: boolean
  popupShown: boolean
}

export interface SheetData<S extends ShelvingSku> {
  resellerGoodsTypes: Array<{ id: number; typeName: string }>
  skuDtos: S[]
}

/** The toast of a product whose mark-up a bound coupon locks. */
export const lockedText = '存在可用优惠券,无法修改溢价空间!'

const cost = (row: ShelvingSku) => toCents(row.goodsSku.salePrice) ?? 0

export class PriceSheet extends ViewModel {
  readonly state = this.init<PriceSheetState>({
    array: [],
    index2: -1,
    profits: 0,
    skuDtos: [],
    cansave: true,
    popupShown: false,
  })
  private classIds: number[] = []

  /** Fills the sheet: each SKU starts at its `startPrice`, the class named `className` is picked. */
  fill<S extends ShelvingSku>(data: SheetData<S>, startPrice: (row: S) => Yuan, className?: string | null): void {
    this.state.skuDtos = data.skuDtos.map((row) => ({ ...row, myprice: startPrice(row) }))
    this.classIds = data.resellerGoodsTypes.map((type) => type.id)
    const names = data.resellerGoodsTypes.map((type) => type.typeName)
    const position = className === undefined ? -1 : names.indexOf(className ?? '')
    // The picker's entry of a class is its position + 1: "未设置" comes first.
    if (position >= 0) this.state.index2 = position + 1
    this.state.array = ['未设置', ...names]
  }

  get className(): string {
    return this.state.index2 >= 0 ? (this.state.array[this.state.index2] ?? '未设置') : '未设置'
  }

  pickClass(index: number): void {
    this.state.index2 = index
  }

  /** The profit the row's price gives, to the cent. */
  profit(row: PriceRow): string {
    return formatCents(typedCents(row.myprice) - cost(row))
  }

  /** A price field lost focus: the first failing rule shows and the cost comes back. */
  checkPrice(index: number): void {
    const row = this.state.skuDtos[index]
    if (!row) return
    if (!passes(this.ui, priceChecks(row.myprice, row.goodsSku.salePrice, row.profits)))
      row.myprice = row.goodsSku.salePrice
  }

  private get firstLimit(): number | null {
    return limitCents(this.state.skuDtos[0]?.profits)
  }

  get firstLimitText(): string {
    return String(this.state.skuDtos[0]?.profits ?? '')
  }

  /** "批量修改利润": the first SKU's limit is asked before the coupon lock. */
  openBatch(): void {
    if (this.firstLimit === null) this.ui.toast('该商品不支持修改价格')
    else if (!this.state.cansave) this.ui.toast(lockedText)
    else this.state.popupShown = true
  }

  typeMarkUp(value: string): void {
    this.state.profits = value
  }

  /** The veil, the close control, Escape or back: the popup goes, every price stays as typed. */
  closeBatch(): void {
    this.state.popupShown = false
  }

  /** Back closes an open popup first; true when it did. */
  closeOnBack(): boolean {
    if (!this.state.popupShown) return false
    this.closeBatch()
    return true
  }

  /** The first SKU's limit holds for every SKU; the per-SKU check does not run here. */
  applyBatch(): void {
    const limit = this.firstLimit
    const markUp = limit === null ? null : batchMarkUp(this.state.profits, limit)
    if (markUp === null) {
      this.ui.toast('请设置利润在利润区间内')
      return
    }
    for (const row of this.state.skuDtos) row.myprice = yuanNumber(cost(row) + markUp)
    this.state.popupShown = false
  }

  /** The picked class's id; 0 for "未设置" or no pick. */
  get resellerTypeId(): number {
    const { index2 } = this.state
    return index2 <= 0 ? 0 : (this.classIds[index2 - 1] ?? 0)
  }

  /** Typed prices go as numbers; one that is not a number goes as the cost. */
  get skuPriceJson(): string {
    const prices: Record<string, number> = {}
    for (const row of this.state.skuDtos)
      prices[String(row.goodsSku.id)] = yuanNumber(toCents(row.myprice) ?? cost(row))
    return JSON.stringify(prices)
  }
}
