/*
 * Loads a product's shelving data, hands it to a price sheet that holds the editable prices, class
 * and batch popup, and submits the result after a confirmation. The loaded data also acts as the
 * gate: until it is there, neither the batch popup nor shelving does anything. A successful
 * shelving then removes the product from the collection and replaces the screen.
 */
import type { Query } from '../../app/routes'
import { Screen } from '../../app/screen'
import { PriceSheet } from '../../components/shelve/priceSheet'
import type { ShelvingData } from '../../service/operations/catalogue'
import { shelvesOpening } from './parts/opening'

interface ShelvesState {
  productId: number
  goodsDetail: ShelvingData | null
}

/** Shelving one product with a shop price per SKU inside its mark-up limit. */
export default class ShelvesScreen extends Screen {
  state = this.init<ShelvesState>({ productId: 0, goodsDetail: null })
  readonly sheet = this.own(new PriceSheet(this.context))

  override onLoad(query: Query): void {
    this.state.productId = Number(query.id)
    void this.loadShelving(query)
  }

  private async loadShelving(query: Query): Promise<void> {
    const data = this.read(await this.service.call(...shelvesOpening(query, this.session).shelving))?.payload
    // With no payload `goodsDetail` stays null, which keeps the other actions closed.
    if (!data) return
    this.state.goodsDetail = data
    this.sheet.fill(data, (row) => row.goodsSku.salePrice)
  }

  openBatch(): void {
    if (this.state.goodsDetail) this.sheet.openBatch()
  }

  override onBackPress(): boolean {
    return this.sheet.closeOnBack()
  }

  shelve(): Promise<void> {
    // While one run is in progress, a second tap on the same action is dropped.
    return this.busy({ action: 'shelve' }, async () => {
      if (!this.state.goodsDetail || !(await this.confirm('确定上架到店铺？'))) return
      const userId = this.session.userId()
      const spuId = this.state.productId
      // Read only after the confirmation, so the request carries the sheet's values as they stand
      // then.
      const { resellerTypeId, skuPriceJson } = this.sheet
      const done = this.read(
        await this.service.call('/goodsDetail/shelve', { userId, spuId, resellerTypeId, skuPriceJson }),
      )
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
