// A buyer's own orders: the list by state, newest first, and one order's record.
import type { Db } from '../open'
import { preparedOnce } from './prepared'

/**
 * Each field name has to equal a column name or alias in `columns`. The type argument of `prepare`
 * is only a promise to the compiler, so a renamed alias would surface as an undefined field at run
 * time.
 */
export interface OwnOrderRow {
  id: number
  order_no: string
  buyer_id: number
  seller_id: number
  state: number
  total_cents: number
  postage_cents: number
  unit_price_cents: number
  pieces: number
  contact_name: string
  contact_phone: string
  address: string
  buyer_note: string
  created_at: string
  product_id: number
  product_image: string
  goods_name: string
  spu_title: string
  brand_image: string
}

/**
 * The fragment ends with its FROM and joins, so a statement adds just a WHERE that uses the
 * aliases `o`, `p` and `b`.
 */
const columns = `o.id, o.order_no, o.buyer_id, o.seller_id, o.state, o.total_cents, o.postage_cents,
  o.unit_price_cents, o.pieces, o.contact_name, o.contact_phone, o.address, o.buyer_note, o.created_at,
  p.id AS product_id, p.image AS product_image, p.goods_name, p.spu_title, b.logo AS brand_image
  FROM orders o JOIN products p ON p.id = o.product_id JOIN brands b ON b.id = p.brand_id`

export const ownOrderQueries = preparedOnce((db: Db) => {
  // `states` is the text of a JSON array, which `json_each` opens into rows, so one prepared
  // statement serves a list of any length. `[0,2]` matches two states, and `[]` matches none and
  // counts 0.
  const count = db.prepare<[number, string], { n: number }>(
    'SELECT COUNT(*) AS n FROM orders WHERE buyer_id = ? AND state IN (SELECT value FROM json_each(?))',
  )
  // The id breaks ties between orders created at the same moment; without it such orders could
  // swap between two pages and be shown twice or missed.
  const page = db.prepare<[number, string, number, number], OwnOrderRow>(
    `SELECT ${columns} WHERE o.buyer_id = ? AND o.state IN (SELECT value FROM json_each(?))
     ORDER BY o.created_at DESC, o.id DESC LIMIT ? OFFSET ?`,
  )
  const one = db.prepare<[number], OwnOrderRow>(`SELECT ${columns} WHERE o.id = ?`)
  return {
    count: (buyerId: number, states: string) => count.get(buyerId, states)?.n ?? 0,
    page: (buyerId: number, states: string, limit: number, offset: number) => page.all(buyerId, states, limit, offset),
    // The lookup is by order id alone and is not narrowed to a buyer; the row carries `buyer_id`
    // for a caller that has to know whose order it is.
    byId: (orderId: number) => one.get(orderId),
  }
})
