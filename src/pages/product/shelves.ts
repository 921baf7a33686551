import type { Query } from '../../app/routes'
import { Screen } from '../../app/screen'
import { passes } from '../../app/formCheck'
import { formatCents, toCents } from '../../service/money'
import type { ShelvingData, ShelvingSku } from '../../service/operations/catalogue'
import { batchMarkUp, limitCents, priceChecks, typedCents, yuanNumber, type Typed } from './parts/priceRules'

export type ShelvingRow = ShelvingSku & { myprice: Typed }

interface ShelvesState {
  productId: number
  goodsDetail: ShelvingData | null
  /** "未设置" and the reseller's class names. */
  array: string[]
  /** The picked position in `array`; −1 before any pick. */
  index2: number
  /** The batch mark-up as typed. */
  profits: Typed
  skuDtos: ShelvingRow[]
  popupShown: boolean
}

const cost = (row: ShelvingSku) => toCents(row.goodsSku.salePrice) ?? 0

/** Shelving one product with a shop price per SKU inside its mark-up limit. */
export default class ShelvesScreen extends Screen {
  state = this.init<ShelvesState>({
    productId: 0,
    goodsDetail: null,
    array: [],
    index2: -1,
    profits: 0,
    skuDtos: [],
    popupShown: false,
  })

  override onLoad(query: Query): void {
    this.state.productId = Number(query.id)
    void this.loadShelving()
  }

  private async loadShelving(): Promise<void> {
    const params = { userId: this.session.userId(), spuId: this.state.productId }
    const data = this.read(await this.service.call('/goodsDetail/getShelve', params))?.payload
    if (!data) return
    this.state.goodsDetail = data
    this.state.skuDtos = data.skuDtos.map((row) => ({ ...row, myprice: row.goodsSku.salePrice }))
    this.state.array = ['未设置', ...data.resellerGoodsTypes.map((type) => type.typeName)]
  }

  get className(): string {
    return this.state.index2 >= 0 ? this.state.array[this.state.index2] : '未设置'
  }

  pickClass(index: number): void {
    this.state.index2 = index
  }

  /** The profit the row's price gives, to the cent. */
  profit(row: ShelvingRow): string {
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

  openBatch(): void {
    if (!this.state.goodsDetail) return
    if (this.firstLimit === null) this.ui.toast('该商品不支持修改价格')
    else this.state.popupShown = true
  }

  typeMarkUp(value: string): void {
    this.state.profits = value
  }

  closeBatch(): void {
    this.state.popupShown = false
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

  private get resellerTypeId(): number {
    const { index2, goodsDetail } = this.state
    return index2 <= 0 ? 0 : (goodsDetail?.resellerGoodsTypes[index2 - 1]?.id ?? 0)
  }

  /** Typed prices go as numbers; one that is not a number goes as the cost. */
  private get skuPriceJson(): string {
    const prices: Record<string, number> = {}
    for (const row of this.state.skuDtos)
      prices[String(row.goodsSku.id)] = yuanNumber(toCents(row.myprice) ?? cost(row))
    return JSON.stringify(prices)
  }

  shelve(): Promise<void> {
    return this.busy({ action: 'shelve' }, async () => {
      if (!this.state.goodsDetail || !(await this.confirm('确定上架到店铺？'))) return
      const userId = this.session.userId()
      const spuId = this.state.productId
      const params = { userId, spuId, resellerTypeId: this.resellerTypeId, skuPriceJson: this.skuPriceJson }
      const done = this.read(await this.service.call('/goodsDetail/shelve', params))
      if (!done) return
      this.ui.toast(done.resultMsg)
      // Sent past this screen's life: its refusal shows after the replacement too.
      const ui = this.ui
      void this.context.service.call('/collection/delGoods', { userId, spuId }).then((removed) => {
        if (removed.refused) ui.toast(removed.resultMsg, { duration: 2000 })
      })
      await this.nav.redirectTo('/pages/hoster/productManagement')
    })
  }
}
