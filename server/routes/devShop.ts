// Development only: the simulator's shop customers. A customer orders and pays in the signed-in
// reseller's shop, asks for a refund, or an open order moves on one step; all through the order model.
import type { FastifyInstance } from 'fastify'
import { z } from 'zod'
import { orderState as o } from '../../src/service/operations/orders'
import { requireReseller } from '../auth/users'
import type { ServiceContext } from '../context'
import { addPerson } from '../db/people'
import { refuse } from '../http/envelope'
import { userId } from '../http/params'
import { statesParam } from '../orders/groups'
import { orderModel, payWay } from '../orders/transitions'

const contact = { name: '模拟顾客', phone: '13700000000', address: '浙江省杭州市余杭区文一西路 969 号' }

export function devShopRoutes(app: FastifyInstance, { db, settings }: ServiceContext): void {
  // Development builds bound to this machine only (the loopback rule).
  if (!settings.devTools) return
  const model = orderModel(db)
  /** The step that moves an open order on, by its state; a refused refund completes. */
  const steps: Partial<Record<number, (id: number) => void>> = {
    [o.unpaid]: (id) => model.pay(id, payWay.wechat),
    [o.toShip]: (id) => model.ship(id),
    [o.shipped]: (id) => model.dispatch(id),
    [o.toReceive]: (id) => model.receive(id),
    [o.toReview]: (id) => model.complete(id),
    [o.refundRefused]: (id) => model.complete(id),
  }
  const steppable = statesParam(Object.keys(steps).map(Number))
  /** Paid and not yet completed: an order a customer may still ask a refund of. */
  const refundable = statesParam([o.toShip, o.shipped, o.toReceive, o.toReview])
  const shelvedSku = db.prepare<[number], { sku_id: number }>(
    `SELECT sp.sku_id FROM shelf_prices sp JOIN skus s ON s.id = sp.sku_id JOIN products p ON p.id = s.product_id
     WHERE sp.user_id = ? AND s.stock > 0 AND p.on_sale = 1 ORDER BY random() LIMIT 1`,
  )
  const teamMember = db.prepare<[number], { id: number }>(
    'SELECT id FROM users WHERE referrer_id = ? AND is_reseller = 0 ORDER BY random() LIMIT 1',
  )
  const latestOpen = db.prepare<[number, string], { id: number; total_cents: number }>(
    `SELECT id, total_cents FROM orders WHERE seller_id = ? AND state IN (SELECT value FROM json_each(?))
     ORDER BY created_at DESC, id DESC LIMIT 1`,
  )
  const oldestOpen = db.prepare<[number, string], { id: number; state: number }>(
    `SELECT id, state FROM orders WHERE seller_id = ? AND state IN (SELECT value FROM json_each(?))
     ORDER BY created_at, id LIMIT 1`,
  )
  const stateOf = db.prepare<[number], { state: number }>('SELECT state FROM orders WHERE id = ?')

  const body = z.object({ userId, customer: z.enum(['new', 'member']).default('new') })
  // JSON in, an envelope out; refusals thrown on the way answer as the service's do.
  const dev = (url: string, handler: (q: z.output<typeof body>) => unknown) =>
    app.post(url, (request) => {
      const parsed = body.safeParse(request.body ?? {})
      if (!parsed.success) refuse('400', '请先登录主理人账号')
      return { resultCode: '200', resultMsg: '成功', data: handler(parsed.data) }
    })

  dev('/dev/shop/order', ({ userId, customer }) => {
    const reseller = requireReseller(db, userId)
    const sku = shelvedSku.get(reseller.id) ?? refuse('400', '店铺还没有上架有库存的商品')
    const member = customer === 'member' ? teamMember.get(reseller.id)?.id : undefined
    const buyerId = member ?? addPerson(db, `新顾客${Math.floor(Math.random() * 9000 + 1000)}`, { daysAgo: 0 })
    const orderId = db.transaction(() => {
      const id = model.place({ buyerId, sellerId: reseller.id, skuId: sku.sku_id, pieces: 1, postageCents: 0, contact })
      model.pay(id, payWay.wechat)
      return id
    })()
    return { orderId, buyerId }
  })

  dev('/dev/shop/afterSale', ({ userId }) => {
    const reseller = requireReseller(db, userId)
    const order = latestOpen.get(reseller.id, refundable) ?? refuse('400', '没有可以申请售后的订单')
    const reason = '模拟顾客：商品与描述不符'
    model.requestRefund(order.id, { type: 0, refundCents: order.total_cents, reason, proofImages: [] })
    return { orderId: order.id }
  })

  dev('/dev/shop/advance', ({ userId }) => {
    const reseller = requireReseller(db, userId)
    const order = oldestOpen.get(reseller.id, steppable) ?? refuse('400', '没有进行中的订单')
    steps[order.state]?.(order.id)
    return { orderId: order.id, from: order.state, to: stateOf.get(order.id)?.state }
  })
}
