// Product cards as every product list answers them; `@viewer` is the user whose shelf decides
// `isShelves` (0 for nobody).
import type { ProductCardItem } from '../../../src/service/operations/catalogue'
import { yuan } from './yuan'

export interface CardRow {
  id: number
  goods_name: string
  spu_title: string
  image: string
  is_premium: number
  commission_cents: number
  unit_name: string
  list_price_cents: number
  least_cents: number | null
  buyer_num: number
  reseller_num: number
  is_shelves: number
}

export const cardColumns = `p.id, p.goods_name, p.spu_title, p.image, p.is_premium, p.commission_cents, p.unit_name,
  p.list_price_cents, p.buyer_num,
  (SELECT MIN(sale_price_cents) FROM skus WHERE product_id = p.id) AS least_cents,
  p.base_reseller_num + (SELECT COUNT(*) FROM shelves WHERE product_id = p.id) AS reseller_num,
  EXISTS (SELECT 1 FROM shelves WHERE product_id = p.id AND user_id = @viewer) AS is_shelves`

export const cardOrder = 'ORDER BY p.sort, p.id'

export function toCard(row: CardRow): ProductCardItem {
  return {
    goodsSpu: {
      id: row.id,
      goodsName: row.goods_name,
      spuTitle: row.spu_title,
      goodsSimpleImage: row.image,
      isPremium: row.is_premium,
    },
    commission: yuan(row.commission_cents),
    goodsUnit: { unitName: row.unit_name },
    leastPrice: yuan(row.least_cents ?? 0),
    price: yuan(row.list_price_cents),
    isShelves: row.is_shelves,
    buyerNum: row.buyer_num,
    resellerNum: row.reseller_num,
  }
}
