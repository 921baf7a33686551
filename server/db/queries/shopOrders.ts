// The shop's order list as the screens read it: each order with its product, its buyer and the
// commission it brings.
import { recordType } from '../../../src/service/operations/funds'
import { orderState } from '../../../src/service/operations/orders'
import { shopOrderGroups, statesParam, type ShopOrderType } from '../../orders/groups'
import type { Db } from '../open'
import { preparedOnce } from './prepared'

/**
 * The SKU name, unit price and pieces are read from the order itself, while the image and product
 * names come from the product row and so follow later edits to it.
 */
export interface ShopOrderRow {
  id: number
  order_no: string
  created_at: string
  state: number
  total_cents: number
  postage_cents: number
  sku_id: number
  sku_name: string
  unit_price_cents: number
  pieces: number
  product_image: string
  goods_name: string
  spu_title: string
  buyer_id: number
  buyer_head_img: string
  buyer_nick_name: string
  /** The seller's commission while it is not taken back: expected before payment, then its record. */
  commission_cents: number | null
}

export const shopOrderQueries = preparedOnce((db: Db) => {
  const count = db.prepare<[number, string], { n: number }>(
    `SELECT COALESCE(SUM(orders), 0) AS n FROM shop_order_counts
     WHERE seller_id = ? AND state IN (SELECT value FROM json_each(?))`,
  )
  // `shop_group` is the list group (`orderType`) of the order's state: the page walks its index in
  // date order and stops at the page's end, so products, buyers and commissions are read for the
  // page's rows only.
  const page = db.prepare<[number, number, number, number], ShopOrderRow>(
    `SELECT o.id, o.order_no, o.created_at, o.state, o.total_cents, o.postage_cents, o.sku_id, o.sku_name,
       o.unit_price_cents, o.pieces, p.image AS product_image, p.goods_name, p.spu_title,
       u.id AS buyer_id, u.head_img AS buyer_head_img, u.nick_name AS buyer_nick_name,
       CASE WHEN o.state = ${orderState.unpaid} AND o.commission_cents > 0 THEN o.commission_cents ELSE
         (SELECT r.cents FROM income_records r
          WHERE r.order_id = o.id AND r.owner_id = o.seller_id AND r.type = ${recordType.commission} AND r.state <> 'reversed')
       END AS commission_cents
     FROM orders o JOIN products p ON p.id = o.product_id JOIN users u ON u.id = o.buyer_id
     WHERE o.seller_id = ? AND o.shop_group = ?
     ORDER BY o.created_at DESC, o.id DESC LIMIT ? OFFSET ?`,
  )
  const orderInShop = db.prepare<[number, number], { id: number }>(
    'SELECT id FROM orders WHERE id = ? AND seller_id = ?',
  )
  const refundStateOf = db.prepare<[number, number], { s: number }>(
    `SELECT a.refund_state AS s FROM after_sales a JOIN orders o ON o.id = a.order_id WHERE a.id = ? AND o.seller_id = ?`,
  )
  return {
    /** The state of a request about an order of the seller's shop; none for another shop's. */
    refundStateOf: (afterSaleId: number, sellerId: number) => refundStateOf.get(afterSaleId, sellerId)?.s,
    count: (sellerId: number, group: ShopOrderType) => count.get(sellerId, statesParam(shopOrderGroups[group]))?.n ?? 0,
    page: (sellerId: number, group: ShopOrderType, limit: number, offset: number) =>
      page.all(sellerId, group, limit, offset),
    isInShop: (orderId: number, sellerId: number) => orderInShop.get(orderId, sellerId) !== undefined,
  }
})
