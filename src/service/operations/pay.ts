// Operations of paying for an order; declared untyped until the payment screen is built.
import { untyped } from './entry'

export const payOperations = {
  /** The payload is the payment order text itself. */
  '/alipay/gotopay': untyped.form({ answer: 'direct' }),
  '/balance/balancePay': untyped.get(),
  /** No envelope: the body is the payment parameter object and HTTP 200 means success. */
  '/wxpayForApp/apppay.json': untyped.form({ answer: 'bare' }),
}
