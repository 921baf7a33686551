// Shelving: the shelving data of a product and putting it on a reseller's shelf (or rewriting
// the prices and class of a product already there), one shop price per SKU. A new entry goes on
// sale first in the shop's list; a product already there keeps its state and its topping.
import type { FastifyInstance } from 'fastify'
import { z } from 'zod'
import { requireReseller } from '../auth/users'
import type { ServiceContext } from '../context'
import { hasUsableCoupon } from '../db/queries/boundCoupons'
import { shelveQueries } from '../db/queries/shelve'
import { shopGoodsQueries } from '../db/queries/shopGoods'
import { yuan } from '../db/queries/yuan'
import { refuse, succeed } from '../http/envelope'
import { id, idOrNone, viewerId } from '../http/params'
import { route } from '../http/route'
import { localTime } from '../orders/time'
import { readShopPrices } from '../shelving/shopPrices'

export function shelveRoutes(app: FastifyInstance, { db }: ServiceContext): void {
  const shelf = shelveQueries(db)
  const goods = shopGoodsQueries(db)
  const productOnSale = (spuId: number) => shelf.productOnSale(spuId) ?? refuse('404', '商品不存在或已下架')

  route(app, '/goodsDetail/getShelve', z.object({ userId: viewerId, spuId: id }), ({ userId, spuId }) => {
    const reseller = requireReseller(db, userId)
    const product = productOnSale(spuId)
    return {
      goodsName: product.goods_name,
      simpleImage: product.image,
      resellerNum: product.base_reseller_num + shelf.shelvedCount(spuId),
      resellerGoodsTypes: shelf.classesOf(reseller.id),
      skuDtos: shelf.skus(spuId).map((sku) => ({
        goodsSku: { id: sku.id, skuName: sku.sku_name, salePrice: yuan(sku.sale_price_cents), stock: sku.stock },
        advicePrice: yuan(sku.advice_price_cents),
        profits: sku.profits_cents === null ? null : yuan(sku.profits_cents),
      })),
    }
  })

  const shelveParams = z.object({
    userId: viewerId,
    spuId: id,
    resellerTypeId: idOrNone,
    // The typed prices, one per SKU: refused in the words their own check uses.
    skuPriceJson: z.string({ error: '价格格式无效' }).max(10000, '价格格式无效'),
  })
  route(app, '/goodsDetail/shelve', shelveParams, ({ userId, spuId, resellerTypeId, skuPriceJson }) => {
    const reseller = requireReseller(db, userId)
    productOnSale(spuId)
    const prices = readShopPrices(skuPriceJson, shelf.skus(spuId))
    const classId = resellerTypeId === 0 ? null : resellerTypeId
    if (classId !== null && !shelf.ownsClass(reseller.id, classId)) refuse('400', '分类不存在')
    // While a coupon someone can still use is bound, only the class may change.
    if (goods.entry(reseller.id, spuId) && hasUsableCoupon(db, reseller.id, spuId, localTime(new Date()))) {
      const kept = goods.prices(reseller.id, spuId)
      const changed = [...prices].some(([skuId, cents]) => kept.get(skuId) !== cents)
      if (changed) refuse('400', '存在可用优惠券,无法修改溢价空间!')
    }
    shelf.shelve(reseller.id, spuId, classId, prices)
    return succeed(null, '上架成功')
  })
}
