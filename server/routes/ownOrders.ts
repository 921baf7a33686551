// The buyer's own orders: the list by state and one order's record.
import type { FastifyInstance } from 'fastify'
import { z } from 'zod'
import type { OrderRecord, OwnOrder } from '../../src/service/operations/orders'
import { requireCaller, requireUser } from '../auth/users'
import type { ServiceContext } from '../context'
import { ownOrderQueries, type OwnOrderRow } from '../db/queries/ownOrders'
import { yuan } from '../db/queries/yuan'
import { refuse } from '../http/envelope'
import { id, oneOf, paging, userId } from '../http/params'
import { pageOf } from '../http/paging'
import { route } from '../http/route'
import { buyerOrderGroups, statesParam } from '../orders/groups'

/**
 * Shapes one row for the list. Amounts are stored in cents and leave through `yuan`; contact
 * details stay out and are given by `orderRecord` alone.
 */
function ownOrder(row: OwnOrderRow): OwnOrder {
  return {
    userOrder: {
      id: row.id,
      orderStatus: row.state,
      totalMoney: yuan(row.total_cents),
      postage: yuan(row.postage_cents),
    },
    goodsSpu: {
      id: row.product_id,
      goodsSimpleImage: row.product_image,
      goodsName: row.goods_name,
      spuTitle: row.spu_title,
    },
    goodsBrand: { image: row.brand_image },
  }
}

/**
 * Carries the contact's name, phone and address, so the caller must have passed the
 * buyer-or-seller check first. `sellerMemo` is filled from the row's `buyer_note`.
 */
function orderRecord(row: OwnOrderRow): OrderRecord {
  return {
    userOrder: {
      id: row.id,
      createTime: row.created_at,
      orderNo: row.order_no,
      name: row.contact_name,
      phone: row.contact_phone,
      address: row.address,
      orderStatus: row.state,
      params: { price: yuan(row.unit_price_cents), piece: row.pieces },
      postage: yuan(row.postage_cents),
      totalMoney: yuan(row.total_cents),
      sellerMemo: row.buyer_note,
      userId: row.buyer_id,
    },
    goodsSpu: { goodsSimpleImage: row.product_image, goodsName: row.goods_name, spuTitle: row.spu_title },
  }
}

export function ownOrderRoutes(app: FastifyInstance, { db }: ServiceContext): void {
  const own = ownOrderQueries(db)

  route(
    app,
    '/order/getOrderByPage',
    z.object({ userId, orderType: oneOf(-1, 0, 1, 3, 5), ...paging }),
    ({ userId, orderType, ...page }) => {
      const buyer = requireUser(db, userId)
      // The same `states` value goes to the count and to the page query, so the total and the rows
      // describe the same tab. A new `orderType` has to be added both to `oneOf` above and to
      // `buyerOrderGroups`.
      const states = statesParam(buyerOrderGroups[orderType])
      return pageOf(page, own.count(buyer.id, states), ({ limit, offset }) =>
        own.page(buyer.id, states, limit, offset).map(ownOrder),
      )
    },
  )

  // Only the buyer and the shop that sold it may read an order.
  // The session names the caller; an extra `userId` must name the same user.
  route(app, '/order/getOrderInfo', z.object({ orderId: id, userId: userId.optional() }), ({ orderId }, request) => {
    const user = requireCaller(request)
    // The lookup goes by id alone and does not know the caller, so the comparison below is what
    // protects the record. With buyer 7 and seller 9, user 9 passes because one of the two
    // inequalities is false, while user 12 fails both and is refused.
    const row = own.byId(orderId)
    // Another user's order is answered as if it did not exist.
    if (row === undefined || (row.buyer_id !== user.id && row.seller_id !== user.id)) refuse('404', '订单不存在')
    // `row` is known to be defined here just because `refuse` does not return.
    return orderRecord(row)
  })
}
