// The shop's shelf as its owner manages it: entries by state (sold out read from stock), topped
// first, with each product's figures; and one entry taken off, put back, topped or removed.
import { recordType } from '../../../src/service/operations/funds'
import { paidUnrefunded, statesParam } from '../../orders/groups'
import type { Db } from '../open'
import { preparedOnce } from './prepared'

/** The states a listing asks for: 0 on sale with stock, 1 in the warehouse, 3 on sale and sold out. */
export type ListedState = 0 | 1 | 3

/**
 * `least_shop_cents` is null when the shop has set no price, `least_cost_cents` when the product
 * has no SKUs, `share_num` before the first share, and `earnings_cents` when no record counts. The
 * inventory and the second commission fall back to 0 instead.
 */
export interface ShopProductRow {
  shelf_id: number
  product_id: number
  image: string
  goods_name: string
  spu_title: string
  on_sale: number
  least_shop_cents: number | null
  least_cost_cents: number | null
  inventory: number
  buyer_num: number
  share_num: number | null
  commission_cents: number
  commission_two_cents: number
  unit_name: string
  reseller_num: number
  visitors: number
  order_count: number
  earnings_cents: number | null
}

/**
 * The two flags are independent: `state` is the shop's own choice for the entry, and `on_sale` is
 * the platform's for the product.
 */
export interface ShelfEntry {
  shelf_id: number
  state: number
  on_sale: number
}

const soldOut = 'NOT EXISTS (SELECT 1 FROM skus k WHERE k.product_id = p.id AND k.stock > 0)'
// The shelf state is matched as a plain column, so the listing walks `shelves_listed` in its order.
const inListing = `s.user_id = @user AND s.state = @shelfState
  AND CASE @state WHEN 3 THEN ${soldOut} WHEN 0 THEN NOT ${soldOut} ELSE 1 END
  AND (@word IS NULL OR p.goods_name LIKE @word ESCAPE '\\')`

/** The stored shelf state of a listing: the warehouse, or on sale (with stock or sold out). */
const shelfStateOf = (state: ListedState) => (state === 1 ? 1 : 0)

/** `%`, `_` and `\` of a search word match themselves. */
function likePattern(word: string | undefined): string | null {
  // A missing, empty or blank keyword becomes null, which lists everything. Otherwise the word may
  // stand anywhere in the name: ` 50% ` is trimmed and turns into `%50\%%`, where only the outer
  // signs are wildcards.
  const trimmed = word?.trim()
  return trimmed ? `%${trimmed.replace(/[\\%_]/g, (c) => `\\${c}`)}%` : null
}

export const shopGoodsQueries = preparedOnce((db: Db) => {
  const count = db.prepare<{ user: number; state: number; shelfState: number; word: string | null }, { n: number }>(
    `SELECT COUNT(*) AS n FROM shelves s JOIN products p ON p.id = s.product_id WHERE ${inListing}`,
  )
  // Earnings start from the shop's orders of the product (CROSS JOIN fixes that order): from the
  // owner's records instead they would read every commission the shop ever earned, for each row.
  const page = db.prepare<
    {
      user: number
      state: number
      shelfState: number
      word: string | null
      limit: number
      offset: number
      paid: string
    },
    ShopProductRow
  >(
    `SELECT s.shelf_id, p.id AS product_id, p.image, p.goods_name, p.spu_title, p.on_sale, p.commission_cents,
       p.unit_name, p.buyer_num,
       COALESCE((SELECT commission_two_cents FROM product_details WHERE product_id = p.id), 0) AS commission_two_cents,
       (SELECT MIN(sp.price_cents) FROM shelf_prices sp WHERE sp.user_id = s.user_id AND sp.product_id = p.id) AS least_shop_cents,
       (SELECT MIN(k.sale_price_cents) FROM skus k WHERE k.product_id = p.id) AS least_cost_cents,
       (SELECT COALESCE(SUM(k.stock), 0) FROM skus k WHERE k.product_id = p.id) AS inventory,
       (SELECT share_num FROM product_shares WHERE product_id = p.id) AS share_num,
       p.base_reseller_num + (SELECT COUNT(*) FROM shelves o WHERE o.product_id = p.id) AS reseller_num,
       (SELECT COUNT(DISTINCT a.user_id) FROM page_access a WHERE a.spu_id = p.id) AS visitors,
       (SELECT COUNT(*) FROM orders o WHERE o.seller_id = s.user_id AND o.product_id = p.id
          AND o.state IN (SELECT value FROM json_each(@paid))) AS order_count,
       (SELECT SUM(r.cents) FROM orders o CROSS JOIN income_records r ON r.order_id = o.id AND r.owner_id = o.seller_id
          WHERE o.seller_id = s.user_id AND o.product_id = p.id AND r.type = ${recordType.commission} AND r.state <> 'reversed') AS earnings_cents
     FROM shelves s JOIN products p ON p.id = s.product_id WHERE ${inListing}
     ORDER BY s.topped_at IS NULL, s.topped_at DESC, s.created_at DESC, s.shelf_id DESC
     LIMIT @limit OFFSET @offset`,
  )
  const entry = db.prepare<[number, number], ShelfEntry>(
    `SELECT s.shelf_id, s.state, p.on_sale FROM shelves s JOIN products p ON p.id = s.product_id
     WHERE s.user_id = ? AND s.product_id = ?`,
  )
  const setState = db.prepare<[number, number, number]>(
    "UPDATE shelves SET state = ?, updated_at = datetime('now') WHERE user_id = ? AND product_id = ?",
  )
  // Milliseconds, so two toppings within a second keep their order.
  const top = db.prepare<[number, number]>(
    "UPDATE shelves SET topped_at = strftime('%Y-%m-%d %H:%M:%f', 'now') WHERE user_id = ? AND product_id = ?",
  )
  const remove = db.prepare<[number, number]>('DELETE FROM shelves WHERE user_id = ? AND product_id = ?')
  const removePrices = db.prepare<[number, number]>('DELETE FROM shelf_prices WHERE user_id = ? AND product_id = ?')
  const prices = db.prepare<[number, number], { sku_id: number; price_cents: number }>(
    'SELECT sku_id, price_cents FROM shelf_prices WHERE user_id = ? AND product_id = ?',
  )
  const className = db.prepare<[number, number], { type_name: string }>(
    `SELECT c.type_name FROM shelves s JOIN reseller_classes c ON c.id = s.reseller_class_id
     WHERE s.user_id = ? AND s.product_id = ?`,
  )
  const paid = statesParam(paidUnrefunded)

  return {
    count: (user: number, state: ListedState, keyword?: string) =>
      count.get({ user, state, shelfState: shelfStateOf(state), word: likePattern(keyword) })?.n ?? 0,
    page: (user: number, state: ListedState, keyword: string | undefined, window: { limit: number; offset: number }) =>
      page.all({ user, state, shelfState: shelfStateOf(state), word: likePattern(keyword), paid, ...window }),
    /** The shop's entry of the product, with whether the platform still sells it. */
    entry: (user: number, productId: number) => entry.get(user, productId),
    setState: (user: number, productId: number, state: 0 | 1) => void setState.run(state, user, productId),
    top: (user: number, productId: number) => void top.run(user, productId),
    /** The entry and its prices together. */
    remove: db.transaction((user: number, productId: number) => {
      removePrices.run(user, productId)
      remove.run(user, productId)
    }),
    /** The shop price of each SKU, in cents. */
    prices: (user: number, productId: number) =>
      new Map(prices.all(user, productId).map((row) => [row.sku_id, row.price_cents])),
    className: (user: number, productId: number) => className.get(user, productId)?.type_name ?? '',
  }
})
