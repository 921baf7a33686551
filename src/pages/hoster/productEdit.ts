/*
 * Lets a reseller change the shop prices and class of one shelved product. Loading sends two
 * requests at once: one brings the rows that fill the price sheet, the other decides whether the
 * prices may be saved. The sheet holds the edited values; saving asks for confirmation, posts them
 * and goes back once the answer is accepted.
 */
import type { Query } from '../../app/routes'
import { Screen } from '../../app/screen'
import { lockedText, PriceSheet } from '../../components/shelve/priceSheet'
import type { EditData } from '../../service/operations/shopGoods'

interface ProductEditState {
  productId: number
  goodsDetail: EditData | null
}

/** A shelved product's shop prices and class; the mark-up stays while a usable coupon is bound. */
export default class ProductEditScreen extends Screen {
  state = this.init<ProductEditState>({ productId: 0, goodsDetail: null })
  readonly sheet = this.own(new PriceSheet(this.context))

  override onLoad(query: Query): void {
    this.state.productId = Number(query.id)
    // Starts locked because the two answers below can arrive in either order. A truthy
    // `modifyPremium` payload unlocks; a failed answer leaves the lock on.
    this.sheet.state.cansave = false
    const params = { userId: this.session.userId(), spuId: this.state.productId }
    void this.service.call('/goodsDetail/getGoodsSkuDto', params).then((answer) => {
      const data = this.read(answer)?.payload
      if (!data) return
      this.state.goodsDetail = data
      this.sheet.fill(data, (row) => row.resellerSalePrice, data.typeName)
    })
    void this.service.call('/goodsManage/modifyPremium', params).then((answer) => {
      const served = this.read(answer)
      if (!served) return
      if (served.payload) this.sheet.state.cansave = true
      else this.ui.toast(lockedText)
    })
  }

  openBatch(): void {
    if (this.state.goodsDetail) this.sheet.openBatch()
  }

  override onBackPress(): boolean {
    return this.sheet.closeOnBack()
  }

  /** "确认修改": works with the prices locked too, when only the class changed. */
  save(): Promise<void> {
    return this.busy({ action: 'save' }, async () => {
      if (!this.state.goodsDetail || !(await this.confirm('确认修改吗?'))) return
      // Read after the dialog, so the request carries what the sheet holds at the moment of
      // agreement.
      const { resellerTypeId, skuPriceJson } = this.sheet
      const params = { userId: this.session.userId(), spuId: this.state.productId, resellerTypeId, skuPriceJson }
      const done = this.read(await this.service.call('/goodsDetail/shelve', params))
      if (!done) return
      this.ui.toast(done.resultMsg)
      await this.nav.navigateBack()
    })
  }
}
