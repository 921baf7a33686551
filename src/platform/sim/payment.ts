// The simulated payment service: a sheet over the screen, or an answer at once for tests. A success,
// the sheet's "确认支付" or the immediate one, plays the provider's paid notice through the stand-in,
// and succeeds only once the stand-in accepted it.
import { reactive, toRaw } from 'vue'
import type { HttpPort, PaymentPort, PaymentProvider, PaymentResult } from '../ports'

/** `sheet` shows the provider's sheet; the others answer without it. */
export type PaymentMode = 'sheet' | 'success' | 'fail' | 'cancel'

export interface PaymentSheet {
  provider: PaymentProvider
  /** The amount the stand-in reads from the order; empty until it answered. */
  amount: string
  confirming: boolean
  confirm(): Promise<void>
  cancel(): void
  fail(): void
}

/** The sheet the shell shows, one at a time. */
export const paymentSheet = reactive({ current: null as PaymentSheet | null })

export interface PaymentLink {
  baseUrl: string
  http: Pick<HttpPort, 'send'>
  timeoutMs: number
}

const immediate: Record<Exclude<PaymentMode, 'sheet'>, PaymentResult> = {
  success: { ok: true },
  fail: { ok: false, cancelled: false },
  cancel: { ok: false, cancelled: true },
}

export function simulatedPayment(link: PaymentLink, mode: () => PaymentMode): PaymentPort {
  async function devCall(path: string, provider: PaymentProvider, orderInfo: string): Promise<unknown> {
    const response = await link.http.send({
      method: 'POST',
      url: `${link.baseUrl}/dev/pay/${path}`,
      body: JSON.stringify({ provider, orderInfo }),
      contentType: 'application/json',
      timeoutMs: link.timeoutMs,
    })
    try {
      const body = response === null ? null : (JSON.parse(response.text) as { resultCode?: string; data?: unknown })
      return body?.resultCode === '200' ? (body.data ?? true) : undefined
    } catch {
      return undefined
    }
  }

  /** Every simulated success plays the provider's paid notice, and succeeds only once the stand-in took it. */
  async function paid(provider: PaymentProvider, orderInfo: string): Promise<PaymentResult> {
    return (await devCall('confirm', provider, orderInfo)) !== undefined ? immediate.success : immediate.fail
  }

  return {
    pay(provider, orderInfo) {
      const chosen = mode()
      if (chosen === 'success') return paid(provider, orderInfo)
      if (chosen !== 'sheet') return Promise.resolve(immediate[chosen])
      paymentSheet.current?.cancel()
      return new Promise((resolve) => {
        const finish = (result: PaymentResult) => {
          if (toRaw(paymentSheet.current) !== sheet) return
          paymentSheet.current = null
          resolve(result)
        }
        const sheet: PaymentSheet = {
          provider,
          amount: '',
          confirming: false,
          async confirm() {
            if (this.confirming) return
            this.confirming = true
            finish(await paid(provider, orderInfo))
          },
          cancel: () => finish(immediate.cancel),
          fail: () => finish(immediate.fail),
        }
        paymentSheet.current = sheet
        void devCall('describe', provider, orderInfo).then((data) => {
          const amount = (data as { amount?: unknown } | undefined)?.amount
          if (typeof amount === 'string' && paymentSheet.current !== null) paymentSheet.current.amount = amount
        })
      })
    },
  }
}
