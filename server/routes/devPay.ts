// Development only: the simulator's payment sheet. It reads a prepared provider order back
// ("describe") and plays the provider's paid notice ("confirm"), which pays the order once.
import type { FastifyInstance } from 'fastify'
import { z } from 'zod'
import type { ServiceContext } from '../context'
import { orderRows } from '../db/queries/orderRows'
import { refuse } from '../http/envelope'
import { orderModel, payWay } from '../orders/transitions'
import { localTime } from '../orders/time'
import { readNotice, type Trade } from '../payments/providers'
import { requirePayable } from '../payments/window'
import { formatCents } from '../../src/service/money'

const notice = z.object({ provider: z.enum(['wxpay', 'alipay']), orderInfo: z.string().max(4000) })

export function devPayRoutes(app: FastifyInstance, { db, settings }: ServiceContext): void {
  // Development builds bound to this machine only (the loopback rule).
  if (!settings.devTools) return
  const rows = orderRows(db)
  const model = orderModel(db)
  const recordNotice = db.prepare<[string, string, number, string]>(
    'INSERT INTO payment_notices (trade_no, provider, order_id, created_at) VALUES (?, ?, ?, ?) ON CONFLICT DO NOTHING',
  )

  const read = (body: unknown): { provider: 'wxpay' | 'alipay'; trade: Trade } => {
    const parsed = notice.safeParse(body ?? {})
    if (!parsed.success) refuse('400', '支付通知无效')
    const trade = readNotice(settings.paymentSignKey, parsed.data.provider, parsed.data.orderInfo)
    if (trade === undefined) refuse('400', '支付通知签名无效')
    return { provider: parsed.data.provider, trade }
  }
  const answer = (data: unknown) => ({ resultCode: '200', resultMsg: '成功', data })

  app.post('/dev/pay/describe', (request) => {
    const { trade } = read(request.body)
    return answer({ amount: formatCents(trade.amountCents) })
  })

  // Signature, then single use, state, window and amount, all in the one transaction that pays.
  const confirm = db.transaction((provider: 'wxpay' | 'alipay', trade: Trade) => {
    if (recordNotice.run(trade.tradeNo, provider, trade.orderId, localTime(new Date())).changes === 0) {
      refuse('409', '该支付通知已处理')
    }
    const order = rows.order(trade.orderId) ?? refuse('404', '订单不存在')
    requirePayable(order)
    if (order.total_cents !== trade.amountCents) refuse('400', '支付金额与订单不符')
    model.pay(order.id, provider === 'wxpay' ? payWay.wechat : payWay.alipay)
  })

  app.post('/dev/pay/confirm', (request) => {
    const { provider, trade } = read(request.body)
    confirm(provider, trade)
    return answer(null)
  })
}
