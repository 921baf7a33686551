// Product cards as every product list answers them; `@viewer` is the user whose shelf decides
// `isShelves` (0 for nobody). The product's head (its columns, figures and `goodsSpu`) is written
// once here for the cards, the detail and the collection alike.
import type { ProductCardItem } from '../../../src/service/operations/catalogue'
import { yuan } from './yuan'

/** The fields of `products p` that every product answer starts with. */
export interface ProductHeadRow {
  id: number
  goods_name: string
  spu_title: string
  image: string
  is_premium: number
  commission_cents: number
  unit_name: string
}

export interface CardRow extends ProductHeadRow {
  list_price_cents: number
  least_cents: number | null
  buyer_num: number
  reseller_num: number
  is_shelves: number
}

export const headColumns = 'p.id, p.goods_name, p.spu_title, p.image, p.is_premium, p.commission_cents, p.unit_name'

/** The cheapest SKU's platform price; null for a product without SKUs. */
export const leastCentsColumn = '(SELECT MIN(sale_price_cents) FROM skus WHERE product_id = p.id) AS least_cents'

export const resellerNumColumn =
  'p.base_reseller_num + (SELECT COUNT(*) FROM shelves WHERE product_id = p.id) AS reseller_num'

/** Needs `product_details d` joined on the product. */
export const collectionNumColumn =
  'COALESCE(d.base_collection_num, 0) + (SELECT COUNT(*) FROM collections WHERE product_id = p.id) AS collection_num'

/** Whether `user` (a parameter or a column) has the product on their shelf. */
export const shelvedByColumn = (user: string) =>
  `EXISTS (SELECT 1 FROM shelves WHERE product_id = p.id AND user_id = ${user}) AS is_shelves`

/** Whether `user` (a parameter or a column) collected the product. */
export const collectedByColumn = (user: string) =>
  `EXISTS (SELECT 1 FROM collections WHERE product_id = p.id AND user_id = ${user}) AS is_collection`

export const cardColumns = `${headColumns}, p.list_price_cents, p.buyer_num, ${leastCentsColumn},
  ${resellerNumColumn}, ${shelvedByColumn('@viewer')}`

export const cardOrder = 'ORDER BY p.sort, p.id'

export function goodsSpuOf(row: ProductHeadRow) {
  return {
    id: row.id,
    goodsName: row.goods_name,
    spuTitle: row.spu_title,
    goodsSimpleImage: row.image,
    isPremium: row.is_premium,
  }
}

export function toCard(row: CardRow): ProductCardItem {
  return {
    goodsSpu: goodsSpuOf(row),
    commission: yuan(row.commission_cents),
    goodsUnit: { unitName: row.unit_name },
    leastPrice: yuan(row.least_cents ?? 0),
    price: yuan(row.list_price_cents),
    isShelves: row.is_shelves,
    buyerNum: row.buyer_num,
    resellerNum: row.reseller_num,
  }
}
