// Operations of paying for an own unpaid order: from the balance, or through a provider's order.
import type { UserParams } from './common'
import { form, get } from './entry'
import { record, text, unread } from './shapes'

/** The WeChat Pay order as the provider publishes it, handed to the payment service as JSON text. */
export interface WechatPayOrder {
  appid: string
  partnerid: string
  prepayid: string
  package: string
  noncestr: string
  timestamp: string
  sign: string
}

type OrderParams = { orderId: number | string }

export const payOperations = {
  /** The payload is the Alipay order text itself. */
  '/alipay/gotopay': form<OrderParams, string>({ answer: 'direct', check: text }),
  /** `totalFee` is the order's `totalMoney` as delivered. */
  '/balance/balancePay': get<OrderParams & UserParams & { totalFee: string }, unknown>({ check: unread }),
  /** No envelope: the body is the payment order and HTTP 200 means success. */
  '/wxpayForApp/apppay.json': form<OrderParams, WechatPayOrder>({
    answer: 'bare',
    check: record({
      appid: text,
      partnerid: text,
      prepayid: text,
      package: text,
      noncestr: text,
      timestamp: text,
      sign: text,
    }),
  }),
}
