// Paying an own unpaid order: from the balance at once, or through a provider's order that the
// phone's payment service completes. Each charge is one transaction in the order model.
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { z } from 'zod'
import { toCents } from '../../src/service/money'
import { requireCaller, requireUser } from '../auth/users'
import type { ServiceContext } from '../context'
import { orderRows } from '../db/queries/orderRows'
import { refuse } from '../http/envelope'
import { id, userId } from '../http/params'
import { route } from '../http/route'
import { orderModel, payWay } from '../orders/transitions'
import { localTime } from '../orders/time'
import { alipayOrder, wechatOrder } from '../payments/providers'
import { requirePayable } from '../payments/window'

/** Yuan with at most two decimals, as the client delivers `totalMoney` ("0.5" stays "0.5"). */
const yuanText = z
  .string()
  .trim()
  .regex(/^\d{1,7}(\.\d{1,2})?$/)

export function payRoutes(app: FastifyInstance, { db, settings }: ServiceContext): void {
  const rows = orderRows(db)
  const model = orderModel(db)
  const productName = db.prepare<[number], { goods_name: string }>('SELECT goods_name FROM products WHERE id = ?')
  const orderOf = (orderId: number) => rows.order(orderId) ?? refuse('404', '订单不存在')
  /** The caller's own order; another buyer's is answered as if it did not exist. */
  const callersOrder = (orderId: number, request: FastifyRequest) => {
    const buyer = requireCaller(request)
    const order = orderOf(orderId)
    return order.buyer_id === buyer.id ? order : refuse('404', '订单不存在')
  }

  route(
    app,
    '/balance/balancePay',
    z.object({ orderId: id, userId, totalFee: yuanText }),
    ({ orderId, userId, totalFee }) => {
      const payer = requireUser(db, userId)
      const order = orderOf(orderId)
      if (order.buyer_id !== payer.id) refuse('403', '无权支付该订单')
      requirePayable(order)
      if (toCents(totalFee) !== order.total_cents) refuse('400', '支付金额与订单不符')
      // The model moves 0 → 1 only while still 0 and checks the balance in the same transaction.
      model.pay(order.id, payWay.balance)
      return null
    },
  )

  route(app, '/wxpayForApp/apppay.json', z.object({ orderId: id }), ({ orderId }, request) => {
    const order = callersOrder(orderId, request)
    requirePayable(order)
    return wechatOrder(settings.paymentSignKey, order)
  })

  route(app, '/alipay/gotopay', z.object({ orderId: id }), ({ orderId }, request) => {
    const order = callersOrder(orderId, request)
    requirePayable(order)
    const subject = productName.get(order.product_id)?.goods_name ?? order.sku_name
    return alipayOrder(settings.paymentSignKey, order, subject, localTime(new Date()))
  })
}
