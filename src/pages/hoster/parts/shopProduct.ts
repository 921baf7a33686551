// What a shop product card and its action sheet show, by the state tab.
import type { ShopProduct } from '../../../service/operations/shopGoods'
import { asDelivered } from '../../../service/money'
import type { ProductPosterInput } from '../../../components/poster/posterSteps'

/** The state tabs: 1 on sale, 2 warehouse, 4 sold out, 0 the whole catalogue. */
export type StateTab = 0 | 1 | 2 | 4

export type SheetEntry = '推广' | '编辑' | '下架' | '上架' | '删除' | '置顶'

/** The warehouse offers only editing, putting back and deleting. */
export function sheetEntries(tab: StateTab): SheetEntry[] {
  return tab === 2 ? ['编辑', '上架', '删除'] : ['推广', '编辑', '下架', '删除', '置顶']
}

/** A count the service may leave empty, shown as 0. */
export const countText = (value: number | null | undefined): string => String(value ?? 0)

export function earningsText(product: ShopProduct): string {
  const value = product.totalEarnings
  return value === null || value === undefined ? '0.00' : asDelivered(value)
}

/** The supplier stopped distributing it: the card shows the notice and no figure row. */
export const isStopped = (product: ShopProduct): boolean => Boolean(product.message)

/** The poster's price is the shop's, or the cost while the shop has set none. */
export function posterInput(product: ShopProduct): ProductPosterInput {
  const shopPrice = asDelivered(product.userPrice)
  return {
    picture: product.goodsSimpleImage,
    name: product.goodsName,
    subtitle: product.spuTitle ?? '',
    price: shopPrice === '' ? asDelivered(product.salePrice) : shopPrice,
  }
}
