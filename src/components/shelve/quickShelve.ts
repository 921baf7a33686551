// The quick shelve: puts a catalogue product on the reseller's shelf at the platform's prices,
// or hands a premium product to the shelving screen.
//
// A list owns one `QuickShelve` configured with its variant and calls
// `addToManageGoods(spuId, isPremium, card)` from a card's shelve button:
//   - `standardShelve`: feed, banner list, recommendation list, product picker;
//   - `brandDetailShelve`: premium opens the shelving screen without `isshelves`, no dialog, the card
//     keeps its button until the list reloads;
//   - `searchResultsShelve` / `collectionShelve`: every product shelved quickly after the dialog; the
//     list does its own follow-up when the promise resolves to true (the collection also shows its
//     own success toast after removing the product).
import type { AppContext } from '../../app/scope'
import { isOn } from '../../service/flags'
import { ViewModel } from '../../app/viewModel'
import type { ProductCardItem, ShelvingData } from '../../service/operations/catalogue'

export interface ShelveVariant {
  /** `screenAndKey`: open the shelving screen and set `isshelves`; `screen`: open it only; `ignored`: shelve quickly. */
  premium: 'screenAndKey' | 'screen' | 'ignored'
  /** Ask "确定上架到店铺？" first. */
  confirm: boolean
  /** Toast "上架成功" when the shelve answers "200". */
  successToast: boolean
  /** Set the card's `isShelves` to 1 at once. */
  markCard: boolean
}

export const standardShelve: ShelveVariant = {
  premium: 'screenAndKey',
  confirm: true,
  successToast: true,
  markCard: true,
}
export const brandDetailShelve: ShelveVariant = {
  premium: 'screen',
  confirm: false,
  successToast: true,
  markCard: false,
}
export const searchResultsShelve: ShelveVariant = {
  premium: 'ignored',
  confirm: true,
  successToast: true,
  markCard: false,
}
export const collectionShelve: ShelveVariant = {
  premium: 'ignored',
  confirm: true,
  successToast: false,
  markCard: false,
}

/** The JSON text from SKU id to shop price; prices go as delivered. */
export function platformPriceJson(data: ShelvingData): string {
  const prices: Record<string, ShelvingData['skuDtos'][number]['goodsSku']['salePrice']> = {}
  for (const sku of data.skuDtos ?? []) prices[String(sku.goodsSku.id)] = sku.goodsSku.salePrice
  return JSON.stringify(prices)
}

export class QuickShelve extends ViewModel {
  constructor(
    context: AppContext,
    private readonly variant: ShelveVariant,
  ) {
    super(context)
  }

  /**
   * Resolves to true once the product is on the shelf at the platform's prices. Taps while a shelve
   * is under way are ignored, so a double tap asks once and sends once.
   */
  async addToManageGoods(spuId: number, isPremium?: number | null, card?: ProductCardItem): Promise<boolean> {
    return (await this.busy(() => this.shelve(spuId, isPremium, card))) ?? false
  }

  private async shelve(spuId: number, isPremium?: number | null, card?: ProductCardItem): Promise<boolean> {
    // The shelved picture does nothing when tapped.
    if (card && isOn(card.isShelves)) return false
    if (this.variant.premium !== 'ignored' && isOn(isPremium)) {
      if (this.variant.premium === 'screenAndKey') this.session.set('isshelves', true)
      void this.nav.navigateTo(`/pages/product/shelves?id=${spuId}`)
      return false
    }
    if (this.variant.confirm && !(await this.confirm('确定上架到店铺？'))) return false
    const userId = this.session.userId()
    const data = this.read(await this.service.call('/goodsDetail/getShelve', { userId, spuId }))
    if (!data) return false
    const skuPriceJson = platformPriceJson(data.payload)
    const params = { userId, spuId, resellerTypeId: 0, skuPriceJson }
    if (!this.read(await this.service.call('/goodsDetail/shelve', params))) return false
    if (this.variant.successToast) this.ui.toast('上架成功', { duration: 2000 })
    if (this.variant.markCard && card) card.isShelves = 1
    return true
  }
}
