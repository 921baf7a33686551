// The simulator's shop customers: they order in the signed-in reseller's shop, ask for refunds,
// and move open orders on, through the stand-in's development routes.
import type { HttpPort } from '../ports'

export interface CustomerAnswer {
  ok: boolean
  /** What the panel shows: the refusal's reason, or what happened. */
  message: string
}

export interface ShopCustomers {
  /** A new customer or an existing member places and pays an order. */
  order(customer: 'new' | 'member'): Promise<CustomerAnswer>
  /** A customer asks for a refund on a recent order. */
  afterSale(): Promise<CustomerAnswer>
  /** The oldest open order moves on one step. */
  advance(): Promise<CustomerAnswer>
  /** The platform pays out the reseller's pending withdrawal. */
  payOut(): Promise<CustomerAnswer>
}

export interface CustomersLink {
  baseUrl: string
  http: Pick<HttpPort, 'send'>
  timeoutMs: number
  /** The signed-in user's id, or empty. */
  signedIn: () => string
}

export const orderNotification = JSON.stringify({ page: '店铺订单-进行中-待发货' })

export function shopCustomers(link: CustomersLink): ShopCustomers {
  async function send(path: string, done: string, extra: Record<string, string> = {}): Promise<CustomerAnswer> {
    const response = await link.http.send({
      method: 'POST',
      url: `${link.baseUrl}/dev/${path}`,
      body: JSON.stringify({ userId: link.signedIn(), ...extra }),
      contentType: 'application/json',
      timeoutMs: link.timeoutMs,
    })
    if (response === null) return { ok: false, message: '服务没有应答' }
    try {
      const answer = JSON.parse(response.text) as { resultCode?: string; resultMsg?: string }
      return answer.resultCode === '200'
        ? { ok: true, message: done }
        : { ok: false, message: answer.resultMsg ?? '失败' }
    } catch {
      return { ok: false, message: '服务没有应答' }
    }
  }
  return {
    order: (customer) =>
      send('shop/order', customer === 'new' ? '新顾客已下单并付款' : '会员已下单并付款', { customer }),
    afterSale: () => send('shop/afterSale', '顾客已申请售后'),
    advance: () => send('shop/advance', '订单已推进一步'),
    payOut: () => send('funds/payout', '平台已打款'),
  }
}
