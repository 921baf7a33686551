// The shop's products as their owner manages them: listed by state, taken off, put back, topped,
// removed; and the data for editing one product's shop prices and class.
import type { FastifyInstance } from 'fastify'
import { z } from 'zod'
import type { ShopProduct } from '../../src/service/operations/shopGoods'
import { requireReseller } from '../auth/users'
import type { ServiceContext } from '../context'
import { hasUsableCoupon } from '../db/queries/boundCoupons'
import { shelveQueries } from '../db/queries/shelve'
import { shopGoodsQueries, type ShopProductRow } from '../db/queries/shopGoods'
import { yuan } from '../db/queries/yuan'
import { refuse } from '../http/envelope'
import { id, oneOf, pageNum, pageSize, userId, typedText } from '../http/params'
import { typedFields } from '../../src/service/typedFields'
import { pageOf } from '../http/paging'
import { route } from '../http/route'
import { localTime } from '../orders/time'

/**
 * Spread into refuse as code and message; as const keeps it a pair, which the spread needs. A
 * product missing from the shop and a shelf id that does not match give the same answer.
 */
const notInShop = ['404', '商品不存在'] as const

/**
 * Amounts are stored in cents and leave through yuan. Null and zero are kept apart: a product
 * without a shop price has userPrice null, while a missing cost becomes 0 cents. Any on_sale other
 * than 1 adds the notice that the supplier has stopped.
 */
function toShopProduct(row: ShopProductRow): ShopProduct {
  return {
    resellerSpuId: row.shelf_id,
    spuId: row.product_id,
    goodsSimpleImage: row.image,
    goodsName: row.goods_name,
    spuTitle: row.spu_title,
    message: row.on_sale === 1 ? null : '供货商已停止分销该商品',
    userPrice: row.least_shop_cents === null ? null : yuan(row.least_shop_cents),
    salePrice: yuan(row.least_cost_cents ?? 0),
    inventory: row.inventory,
    goodsRealSale: row.buyer_num,
    shopSale: row.share_num,
    commissionDetail: yuan(row.commission_cents),
    commissionTwo: yuan(row.commission_two_cents),
    salesUnit: row.unit_name,
    resellerGoodsNum: row.reseller_num,
    // No visit recorded yet is no figure yet.
    viewNum: row.visitors === 0 ? null : row.visitors,
    orderCount: row.order_count,
    totalEarnings: row.earnings_cents === null ? null : yuan(row.earnings_cents),
  }
}

export function shopGoodsRoutes(app: FastifyInstance, { db }: ServiceContext): void {
  const goods = shopGoodsQueries(db)
  const shelf = shelveQueries(db)
  // Code after this call may use the entry unchecked, because refuse on the right of ?? ends the
  // request when the shop has no such product.
  const entryOf = (user: number, spuId: number) => goods.entry(user, spuId) ?? refuse(...notInShop)
  // A function, not a value, so that coupons are judged at the time of each request and not at the
  // time the routes were registered.
  const now = () => localTime(new Date())

  const listParams = z.object({
    userId,
    state: oneOf(0, 1, 3),
    keyword: typedText(typedFields.goodsName, { trim: false }).optional(),
    pageNumber: pageNum,
    pageSize,
  })
  route(app, '/goodsManage/getAllGoodsByUserId', listParams, (q) => {
    const reseller = requireReseller(db, q.userId)
    // Counted with the same shop, state and keyword as the page below; if the two filters drift
    // apart, the total no longer fits the rows.
    const total = goods.count(reseller.id, q.state, q.keyword)
    return pageOf({ pageNum: q.pageNumber, pageSize: q.pageSize }, total, (window) =>
      goods.page(reseller.id, q.state, q.keyword, window).map(toShopProduct),
    )
  })

  // id is the shelf entry's own id and spuId the product's. The handlers look the entry up by
  // spuId and then compare id with its shelf_id, so both must name the same entry.
  const entryParams = { userId, id, spuId: id }
  const editParams = z.object({
    ...entryParams,
    action: z.literal('edit'),
    state: oneOf(0, 1, 3),
    sort: oneOf(9).optional(),
  })
  route(app, '/goodsManage/manageResellerGoods/edit', editParams, (q) => {
    const reseller = requireReseller(db, q.userId)
    const entry = entryOf(reseller.id, q.spuId)
    if (entry.shelf_id !== q.id) refuse(...notInShop)
    // The state change and the topping are one transaction: the refusal below throws out of it, so
    // a request with state 0 and sort 9 for a stopped product changes neither.
    db.transaction(() => {
      // State 1 takes the product off without conditions. State 0 acts only on an entry now at 1,
      // so sending 0 for a product already on sale writes nothing and skips the supplier check.
      // State 3 matches no branch, which leaves topping as the only possible change.
      if (q.state === 1) goods.setState(reseller.id, q.spuId, 1)
      else if (q.state === 0 && entry.state === 1) {
        if (entry.on_sale !== 1) refuse('400', '供货商已停止分销该商品，无法上架')
        goods.setState(reseller.id, q.spuId, 0)
      }
      if (q.sort === 9) goods.top(reseller.id, q.spuId)
    })()
    return null
  })

  route(
    app,
    '/goodsManage/manageResellerGoods/delete',
    z.object({ ...entryParams, action: z.literal('delete') }),
    (q) => {
      const reseller = requireReseller(db, q.userId)
      const entry = entryOf(reseller.id, q.spuId)
      if (entry.shelf_id !== q.id) refuse(...notInShop)
      // Checked before the removal: an entry stays in the shop as long as a coupon bound to it can
      // still be used.
      if (hasUsableCoupon(db, reseller.id, q.spuId, now())) refuse('400', '该商品绑定了可用的优惠券，无法删除')
      goods.remove(reseller.id, q.spuId)
      return null
    },
  )

  route(app, '/goodsManage/modifyPremium', z.object({ userId, spuId: id }), (q) => {
    const reseller = requireReseller(db, q.userId)
    entryOf(reseller.id, q.spuId)
    // True means the shop prices may be changed. This only informs the client; /goodsDetail/shelve
    // makes the same coupon check again before it writes.
    return !hasUsableCoupon(db, reseller.id, q.spuId, now())
  })

  route(app, '/goodsDetail/getGoodsSkuDto', z.object({ userId, spuId: id }), (q) => {
    const reseller = requireReseller(db, q.userId)
    entryOf(reseller.id, q.spuId)
    const product = shelf.product(q.spuId) ?? refuse(...notInShop)
    // Shop prices in cents by SKU id. A SKU without one falls back to its sale price below, so at
    // 5000 cents both salePrice and resellerSalePrice show the same amount.
    const prices = goods.prices(reseller.id, q.spuId)
    return {
      goodsName: product.goods_name,
      simpleImage: product.image,
      resellerNum: product.base_reseller_num + shelf.shelvedCount(q.spuId),
      typeName: goods.className(reseller.id, q.spuId),
      resellerGoodsTypes: shelf.classesOf(reseller.id),
      skuDtos: shelf.skus(q.spuId).map((sku) => ({
        goodsSku: { id: sku.id, skuName: sku.sku_name, salePrice: yuan(sku.sale_price_cents), stock: sku.stock },
        advicePrice: yuan(sku.advice_price_cents),
        profits: sku.profits_cents === null ? null : yuan(sku.profits_cents),
        resellerSalePrice: yuan(prices.get(sku.id) ?? sku.sale_price_cents),
      })),
    }
  })
}
