// A shop's coupons: the list, one coupon, who used them, the writes, the share picture, and the
// products a coupon can be bound to. Every coupon is named by id and checked against its shop.
import type { FastifyInstance } from 'fastify'
import { z } from 'zod'
import type { ShopCoupon } from '../../src/service/operations/coupons'
import { requireReseller } from '../auth/users'
import type { ServiceContext } from '../context'
import { couponPictureAddress } from '../coupons/picture'
import { readCoupon } from '../coupons/rules'
import { couponQueries, type CouponRow } from '../db/queries/coupons'
import { pickableQueries, type PickableRow } from '../db/queries/pickable'
import { yuan } from '../db/queries/yuan'
import { refuse, succeed } from '../http/envelope'
import { id, pageNum, pageSize, paging, userId, typedText } from '../http/params'
import { typedFields } from '../../src/service/typedFields'
import { pageOf } from '../http/paging'
import { route } from '../http/route'
import { localTime } from '../orders/time'

/**
 * Spread into refuse by both ownCoupon and the delete route, so the id of an absent coupon gets
 * the same answer whichever route meets it.
 */
const noCoupon = ['404', '优惠券不存在'] as const
const field = z.string().trim().max(40)

/**
 * A plain object of fields rather than a finished schema, so that add can wrap it as it is and
 * edit can spread it and put the coupon's id beside it. Only the shape is settled here; readCoupon
 * turns the form into the fields that are written.
 */
const couponForm = {
  userId,
  spuId: id,
  couponsType: z.coerce.number().int(),
  couponsNum: typedText(typedFields.couponCount),
  couponsReduceValue: typedText(typedFields.couponAmount),
  couponsLeastOrder: typedText(typedFields.couponLeastOrder),
  limitGet: field,
  startTime: field,
  endTime: field,
  action: z.literal('edit'),
  // The client's own count of what is left; the service counts taken coupons itself.
  couponsUseNum: z.coerce.number().int(),
  couponsDesc: z.string().max(60),
  goodsName: z.string().max(200).optional(),
}

/**
 * Amounts are kept in cents and leave through yuan. What is left is worked out, not stored: 100
 * issued with 30 taken shows 70.
 */
function listed(row: CouponRow): ShopCoupon {
  return {
    coupons: {
      id: row.id,
      couponsReduceValue: yuan(row.reduce_cents),
      couponsLeastOrder: yuan(row.least_cents),
      couponsStartTime: row.starts_at,
      couponsEndTime: row.ends_at,
      couponsUseNum: row.issued - row.taken,
    },
    goodsSpu: { goodsName: row.goods_name },
  }
}

/**
 * A null earnings_cents stays null and is not passed to yuan, while 0 is still formatted as an
 * amount, so the client can tell no figure from a zero one.
 */
function pickable(row: PickableRow) {
  return {
    spuId: row.id,
    goodsName: row.goods_name,
    spuTitle: row.spu_title,
    goodsSimpleImage: row.image,
    salePrice: yuan(row.least_price_cents),
    inventory: row.inventory,
    premiumRange: yuan(row.least_mark_cents),
    goodsRealSale: row.buyer_num,
    commission: yuan(row.commission_cents),
    shopSale: row.shop_sale,
    resellerGoodsNum: row.reseller_num,
    shareNum: row.share_num,
    viewNum: row.view_num,
    orderCount: row.order_count,
    totalEarnings: row.earnings_cents === null ? null : yuan(row.earnings_cents),
  }
}

export function couponRoutes(app: FastifyInstance, context: ServiceContext): void {
  const { db } = context
  const coupons = couponQueries(db)
  const products = pickableQueries(db)
  // The shop goes into the lookup along with the id. A missing row ends the request by a refusal,
  // so callers use the result without a null check.
  const ownCoupon = (shop: number, couponId: number) => coupons.one(shop, couponId) ?? refuse(...noCoupon)

  route(app, '/coupons/getAllCoupons', z.object({ userId, ...paging }), (q) => {
    const shop = requireReseller(db, q.userId).id
    // The callback receives the window that pageOf settles on, so only that page's rows are read
    // and mapped; the count covers the whole shop.
    return pageOf(q, coupons.count(shop), (window) => coupons.page(shop, window).map(listed))
  })

  route(app, '/coupons/getCoupons', z.object({ userId, id }), (q) => {
    const row = ownCoupon(requireReseller(db, q.userId).id, q.id)
    // Unlike the list, this gives the issued number as well as what is left: 20 issued with 5
    // taken answers 20 and 15.
    return {
      id: row.id,
      spuId: row.product_id,
      goodsName: row.goods_name,
      couponsReduceValue: yuan(row.reduce_cents),
      couponsLeastOrder: yuan(row.least_cents),
      couponsNum: row.issued,
      couponsUseNum: row.issued - row.taken,
      limitGet: row.limit_get,
      couponsStartTime: row.starts_at,
      couponsEndTime: row.ends_at,
    }
  })

  route(app, '/coupons/getCollectionDetails', z.object({ userId, id }), (q) => {
    // The usage query below takes the coupon's id alone, so ownership has to be settled here
    // first.
    const row = ownCoupon(requireReseller(db, q.userId).id, q.id)
    const content = coupons.usage(row.id).map((usage) => ({
      user: { headImg: usage.head_img, realName: usage.real_name, isReseller: usage.is_reseller },
      userNum: usage.used,
    }))
    return { content }
  })

  route(app, '/coupons/manageCoupons/add', z.object(couponForm), (form) => {
    const shop = requireReseller(db, form.userId).id
    // The product's premium range is looked up for this shop and in cents. No taken count is
    // passed, as a new coupon has none.
    const fields = readCoupon(form, products.premiumRangeCents(shop, form.spuId))
    coupons.add(shop, fields, localTime(new Date()))
    return succeed(null, '添加成功')
  })

  route(app, '/coupons/manageCoupons/edit', z.object({ ...couponForm, id }), (form) => {
    const shop = requireReseller(db, form.userId).id
    // The taken count is read and the edit written in one transaction, so the number the form was
    // checked against still holds at the write. A refusal thrown inside leaves nothing changed.
    db.transaction(() => {
      const row = ownCoupon(shop, form.id)
      // The taken count comes from the stored row, not from the couponsUseNum the client sent.
      const fields = readCoupon(form, products.premiumRangeCents(shop, form.spuId), row.taken)
      coupons.edit(shop, row.id, fields)
    })()
    return succeed(null, '修改成功')
  })

  route(app, '/coupons/manageCoupons/delete', z.object({ userId, id, action: z.literal('delete') }), (q) => {
    const shop = requireReseller(db, q.userId).id
    // There is no lookup beforehand: remove gets the shop together with the id, and a falsy result
    // is answered as an unknown coupon.
    if (!coupons.remove(shop, q.id)) refuse(...noCoupon)
    return succeed(null, '删除成功')
  })

  route(app, '/posters/getCouponsImg', z.object({ userId, couponsId: id }), async (q) => {
    const shop = requireReseller(db, q.userId)
    const row = ownCoupon(shop.id, q.couponsId)
    // The coupon row names its product but the picture is read from the product itself; get gives
    // undefined when there is no such row, and the address is still asked for.
    const image = db.prepare<[number], { image: string }>('SELECT image FROM products WHERE id = ?').get(row.product_id)
    return couponPictureAddress(context, {
      couponId: row.id,
      shopUserId: shop.id,
      shopName: shop.nick_name,
      reduceCents: row.reduce_cents,
      leastCents: row.least_cents,
      startsAt: row.starts_at,
      endsAt: row.ends_at,
      goodsName: row.goods_name,
      productImage: image?.image ?? '',
    })
  })

  route(app, '/goodsManage/selectGoods', z.object({ userId, pageNumber: pageNum, pageSize }), (q) => {
    const shop = requireReseller(db, q.userId).id
    // This request calls its page pageNumber, while pageOf is given pageNum as on the other lists.
    const request = { pageNum: q.pageNumber, pageSize: q.pageSize }
    return pageOf(request, products.count(shop), (window) => products.page(shop, window).map(pickable))
  })
}
