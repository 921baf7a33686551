// The shop's products a coupon can be bound to: on sale in the shop and by the platform, not sold
// out, premium, and marked up on every SKU. The amount off may reach the smallest mark-up, so no
// coupon brings a price below the platform's.
import type { Db } from '../open'
import { preparedOnce } from './prepared'

export interface PickableRow {
  id: number
  goods_name: string
  spu_title: string
  image: string
  commission_cents: number
  buyer_num: number
  least_mark_cents: number
  least_price_cents: number
  inventory: number
  reseller_num: number
  share_num: number | null
  view_num: number
  shop_sale: number | null
  order_count: number
  earnings_cents: number | null
}

const marks = `WITH marks AS (
  SELECT s.product_id, s.topped_at, s.created_at, s.shelf_id,
    MIN(sp.price_cents - k.sale_price_cents) AS least_mark_cents, MIN(sp.price_cents) AS least_price_cents,
    COUNT(k.id) AS sku_count, COUNT(sp.sku_id) AS priced, SUM(k.stock) AS inventory
  FROM shelves s JOIN skus k ON k.product_id = s.product_id
    LEFT JOIN shelf_prices sp ON sp.user_id = s.user_id AND sp.sku_id = k.id
  WHERE s.user_id = @shop AND s.state = 0
  GROUP BY s.product_id
)`

const pickable = `FROM marks m JOIN products p ON p.id = m.product_id
  WHERE p.on_sale = 1 AND p.is_premium = 1 AND m.priced = m.sku_count AND m.least_mark_cents > 0 AND m.inventory > 0`

export const pickableQueries = preparedOnce((db: Db) => {
  const count = db.prepare<{ shop: number }, { n: number }>(`${marks} SELECT COUNT(*) AS n ${pickable}`)
  const page = db.prepare<{ shop: number; limit: number; offset: number }, PickableRow>(
    `${marks} SELECT p.id, p.goods_name, p.spu_title, p.image, p.commission_cents, p.buyer_num,
       m.least_mark_cents, m.least_price_cents, m.inventory,
       p.base_reseller_num + (SELECT COUNT(*) FROM shelves WHERE product_id = p.id) AS reseller_num,
       (SELECT share_num FROM product_shares WHERE product_id = p.id) AS share_num,
       (SELECT COUNT(*) FROM page_access WHERE spu_id = p.id) AS view_num,
       (SELECT SUM(pieces) FROM orders WHERE seller_id = @shop AND product_id = p.id) AS shop_sale,
       (SELECT COUNT(*) FROM orders WHERE seller_id = @shop AND product_id = p.id) AS order_count,
       (SELECT SUM(r.cents) FROM income_records r JOIN orders o ON o.id = r.order_id
         WHERE r.owner_id = @shop AND o.product_id = p.id AND r.state <> 'reversed') AS earnings_cents
     ${pickable}
     ORDER BY m.topped_at IS NULL, m.topped_at DESC, m.created_at DESC, m.shelf_id DESC LIMIT @limit OFFSET @offset`,
  )
  const leastMark = db.prepare<{ shop: number; product: number }, { least_mark_cents: number }>(
    `${marks} SELECT m.least_mark_cents ${pickable} AND p.id = @product`,
  )

  return {
    count: (shop: number) => count.get({ shop })?.n ?? 0,
    page: (shop: number, window: { limit: number; offset: number }) => page.all({ shop, ...window }),
    /** The largest amount off the product allows in this shop now; undefined when it is not pickable. */
    premiumRangeCents: (shop: number, product: number) => leastMark.get({ shop, product })?.least_mark_cents,
  }
})
