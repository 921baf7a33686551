// The shop's orders: the list by state, read marks, and the after-sales decision.
import type { FastifyInstance } from 'fastify'
import { z } from 'zod'
import type { ShopOrder } from '../../src/service/operations/orders'
import { requireReseller } from '../auth/users'
import type { ServiceContext } from '../context'
import { shopOrderQueries, type ShopOrderRow } from '../db/queries/shopOrders'
import { yuan } from '../db/queries/yuan'
import { refuse } from '../http/envelope'
import { paging, id, oneOf, userId } from '../http/params'
import { pageOf } from '../http/paging'
import { route } from '../http/route'
import { orderFigures } from '../orders/figures'
import { orderModel, refundState } from '../orders/transitions'

/**
 * Turns one row into the nested shape the app expects, with the cents passed through yuan.
 * orderGoodsList is a JSON string, not an object, so its reader has to parse it. Without a
 * commission the recordIncomeExpend key is left out altogether rather than set to null.
 */
function shopOrder(row: ShopOrderRow): ShopOrder {
  return {
    userOrder: {
      id: row.id,
      orderNo: row.order_no,
      createTime: row.created_at,
      orderStatus: row.state,
      totalMoney: yuan(row.total_cents),
      postage: yuan(row.postage_cents),
      orderGoodsList: JSON.stringify({
        goodsSkuName: row.sku_name,
        skuId: row.sku_id,
        price: yuan(row.unit_price_cents),
        piece: row.pieces,
      }),
    },
    goodsSpu: { goodsSimpleImage: row.product_image, goodsName: row.goods_name, spuTitle: row.spu_title },
    user: { id: row.buyer_id, headImg: row.buyer_head_img, nickName: row.buyer_nick_name },
    ...(row.commission_cents === null ? {} : { recordIncomeExpend: { money: yuan(row.commission_cents) } }),
  }
}

export function orderRoutes(app: FastifyInstance, { db }: ServiceContext): void {
  const shop = shopOrderQueries(db)
  const model = orderModel(db)
  const figures = orderFigures(db)

  route(
    app,
    '/order/getOrderPage',
    z.object({ resellerId: userId, orderType: oneOf(0, 1, 2, 5, 6, 7), ...paging }),
    ({ resellerId, orderType, ...page }) => {
      const seller = requireReseller(db, resellerId)
      // Count and page get the same seller and orderType, so the total always belongs to the list
      // shown. An orderType is a group, not a state: type 5, for example, covers states 4 and 5.
      return pageOf(page, shop.count(seller.id, orderType), ({ limit, offset }) =>
        shop.page(seller.id, orderType, limit, offset).map(shopOrder),
      )
    },
  )

  route(app, '/order/updateReadFlag', z.object({ userId }), ({ userId }) => {
    // The reseller check runs as the argument is worked out, so a refused user marks nothing as
    // read.
    model.markShopRead(requireReseller(db, userId).id)
    return null
  })

  route(app, '/order/showReadFlagNum', z.object({ userId }), ({ userId }) =>
    figures.unreadCount(requireReseller(db, userId).id),
  )

  route(app, '/order/getAfterSalesByOrderId', z.object({ orderId: id, userId }), ({ orderId, userId }) => {
    const seller = requireReseller(db, userId)
    // Another shop's order is answered as if it had no request.
    const request = shop.isInShop(orderId, seller.id) ? model.afterSaleOf(orderId) : undefined
    // refuse never returns, so request is defined from here on. An order of another shop and an
    // order without a request both end here with the same message.
    if (request === undefined) refuse('404', '该订单没有售后申请')
    return {
      id: request.id,
      createTime: request.created_at,
      type: request.type,
      refundMoney: yuan(request.refund_cents),
      refundReason: request.reason,
      proofImages: request.proof_images,
      refundState: request.refund_state,
    }
  })

  route(
    app,
    '/order/handlingAfterSalesApp',
    z.object({ id, userId, message: z.string().max(500), status: oneOf(0, 1) }),
    ({ id, userId, message, status }) => {
      const seller = requireReseller(db, userId)
      // Status 0 passes the request and 1 turns it down, so 0 becomes true here. The result is not
      // read: if the request belongs to another shop or is already decided, decide itself has to
      // throw. The note may be empty and holds up to 500 characters; 501 are refused before this
      // point.
      model.decide(id, seller.id, status === 0, message)
      return null
    },
  )

  // The decision is made whole by handlingAfterSalesApp: this only confirms a pass.
  route(app, '/order/updateState', z.object({ id }), ({ id }) => {
    // Only reads the state, so confirming twice gives the same answer. Any state other than passed
    // is refused, including that of a request still waiting for its decision.
    if (shop.refundStateOf(id) !== refundState.passed) refuse('400', '该售后申请未通过')
    return null
  })
}
