// Replays an order's life through the order model at past times, so seeded figures come from the
// same transitions the service makes.
import type { Db } from '../open'
import { orderState as o, type OrderState } from '../../../src/service/operations/orders'
import { orderModel, payWay, type RefundRequest } from '../../orders/transitions'

/** The states an order reaches through an after-sales request: asked, then passed or refused. */
const requestStates: readonly OrderState[] = [o.refunding, o.refunded, o.refundRefused]
export const asksRefund = (state: OrderState): boolean => requestStates.includes(state)

/** The state an order should reach, with what its after-sales request (`asksRefund` states) looks like. */
export interface OrderPlan {
  buyerId: number
  sellerId: number
  skuId: number
  pieces: number
  postageCents: number
  /** When it was placed. */
  at: Date
  state: OrderState
  way?: number
  request?: Omit<RefundRequest, 'at'>
  /** `refunding` only: the request waits longer than 48 hours and goes to the platform. */
  handedOver?: boolean
}

const contacts = [
  { name: '王女士', phone: '13912345678', address: '浙江省杭州市西湖区文三路 90 号' },
  { name: '陈先生', phone: '13698765432', address: '广东省深圳市南山区科技园南区 8 栋' },
  { name: '刘女士', phone: '13588886666', address: '北京市朝阳区建国路 88 号' },
]

/** Places the order and moves it step by step up to its planned state; answers its id. */
export function replayOrder(db: Db, plan: OrderPlan, n: number): number {
  const model = orderModel(db)
  const { at } = plan
  // Each step follows the last by a gap that fits between placing and now.
  const gap = Math.min(24 * 3600_000, Math.max(60_000, (Date.now() - at.getTime()) / 7))
  let step = 0
  const next = () => new Date(at.getTime() + ++step * gap)
  const id = model.place({
    ...plan,
    contact: contacts[n % contacts.length],
    note: n % 4 === 0 ? '请尽快发货，谢谢' : '',
    at,
  })
  if (plan.state === o.unpaid) return id
  if (plan.state === o.cancelled) {
    model.cancel(id, next())
    return id
  }
  model.pay(id, plan.way ?? payWay.wechat, next())
  // A request comes from any paid state up to delivered: which one, by the order's place.
  const shippedBy = asksRefund(plan.state) ? Math.min(o.toReceive, n % 4) : plan.state
  if (shippedBy >= o.shipped) model.ship(id, next())
  if (shippedBy >= o.toReceive) model.dispatch(id)
  if (shippedBy >= o.toReview) model.receive(id, next())
  if (plan.state === o.completed) model.complete(id, next())
  if (plan.request === undefined) return id
  const askedAt = plan.handedOver ? new Date(Date.now() - 3 * 24 * 3600_000) : next()
  const request = model.requestRefund(id, { ...plan.request, at: askedAt })
  if (plan.state === o.refunded || plan.state === o.refundRefused) {
    const passed = plan.state === o.refunded
    model.decide(request, plan.sellerId, passed, passed ? '已同意退款' : '商品已签收且无质量问题', next())
  }
  // The handover is applied when the request is read.
  if (plan.handedOver) model.afterSaleOf(id)
  return id
}
