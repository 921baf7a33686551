/*
 * Loads one order, counts down to its payment deadline and pays it from the balance, by WeChat or
 * by Alipay. The balance is settled by a single service call, while the other two first fetch
 * payment data and then hand it to the device's provider. Every success ends in `succeed`, which
 * sets `paid` and stops the countdown before going back. An expired window also toasts and goes
 * back, so the two endings must exclude each other.
 */
import type { Query } from '../../app/routes'
import { Screen } from '../../app/screen'
import type { PaymentProvider, TimerHandle } from '../../platform/ports'
import { asDelivered } from '../../service/money'
import type { OrderRecord } from '../../service/operations/orders'
import { detailStateText } from '../../components/orders/stateTexts'
import { goodsAmount } from '../mine/parts/orderRecord'
import { PAYMENT_WINDOW_MS, readLocalTime, remainingText } from './parts/countdown'

/** 1 the balance, 2 WeChat Pay, 3 Alipay. */
export type PayMean = 1 | 2 | 3

const payMeans: ReadonlyArray<{ value: PayMean; title: string; icon: string }> = [
  { value: 1, title: '余额支付', icon: 'balance-o' },
  { value: 2, title: '微信支付', icon: 'wechat-pay' },
  { value: 3, title: '支付宝支付', icon: 'alipay' },
]

/** Paying one own unpaid order within its 15 minutes. */
export default class PaymentScreen extends Screen {
  state = this.init({
    id: '',
    userId: '',
    orderdetail: null as OrderRecord | null,
    prodetail: '',
    paymean: 1 as PayMean,
    sendTime: '00:00',
    /** Once paid, the countdown has stopped and "确认付款" does nothing. */
    paid: false,
  })
  private countdown: TimerHandle | undefined
  /**
   * NaN until an order has loaded, and also when its creation time can't be read.
   */
  private deadline = NaN

  override onLoad(query: Query): void {
    this.state.id = query.id ?? ''
    this.state.userId = this.session.userId()
    void this.loadOrder()
  }

  get stateText(): string {
    return this.state.orderdetail === null ? '' : detailStateText(this.state.orderdetail.userOrder.orderStatus)
  }

  /** The ways to pay, the chosen one marked. */
  get means(): { value: PayMean; title: string; icon: string; chosen: boolean }[] {
    return payMeans.map((mean) => ({ ...mean, chosen: mean.value === this.state.paymean }))
  }

  choose(paymean: PayMean): void {
    this.state.paymean = paymean
  }

  /** "确认付款" with the chosen way; taps while one payment runs are ignored. */
  confirmPay(): Promise<void> {
    return this.busy({ action: 'pay' }, async () => {
      const record = this.state.orderdetail
      // Without a record there is no total to send, and once `paid` is set a further tap during
      // the 1000 ms before the return must not pay again.
      if (record === null || this.state.paid) return
      const orderId = this.state.id
      if (this.state.paymean === 1) {
        const answer = await this.service.call('/balance/balancePay', {
          orderId,
          userId: this.state.userId,
          totalFee: asDelivered(record.userOrder.totalMoney),
        })
        if (answer.ok) this.succeed(500)
        else if (answer.refused) this.ui.toast(answer.resultMsg, { duration: 500 })
      } else if (this.state.paymean === 2) {
        const answer = await this.service.call('/wxpayForApp/apppay.json', { orderId })
        // The provider takes its order data as one string, so the WeChat object is serialized,
        // while the Alipay payload is passed on as it came.
        if (answer.ok) await this.payWith('wxpay', JSON.stringify(answer.payload))
      } else {
        const answer = await this.service.call('/alipay/gotopay', { orderId })
        if (answer.ok) await this.payWith('alipay', answer.payload)
      }
    })
  }

  private async payWith(provider: PaymentProvider, orderInfo: string): Promise<void> {
    const result = await this.payment.pay(provider, orderInfo)
    // The countdown goes on while the provider is open, so the screen may be gone when the result
    // arrives. A late result must not toast or navigate.
    if (!this.isAlive || this.state.paid) return
    if (result.ok) this.succeed(1000)
    else this.ui.toast(result.cancelled ? '支付取消' : '支付失败', { duration: 500 })
  }

  private succeed(toastMs: number): void {
    this.state.paid = true
    // Stopped before the delayed return, otherwise a tick in that second could toast 支付超时 and go
    // back a second time.
    this.stopCountdown()
    this.ui.toast('支付成功', { success: true, duration: toastMs })
    this.clock.setTimeout(() => void this.nav.navigateBack(), 1000)
  }

  private async loadOrder(): Promise<void> {
    const answer = await this.service.call('/order/getOrderInfo', { orderId: this.state.id, userId: this.state.userId })
    // A refused record leaves the screen blank.
    if (!answer.ok) return
    this.state.orderdetail = answer.payload
    this.state.prodetail = goodsAmount(answer.payload)
    this.deadline = readLocalTime(answer.payload.userOrder.createTime) + PAYMENT_WINDOW_MS
    // The first step runs at once, so the time shows without a second's delay and an expired order
    // never gets an interval.
    if (this.tick()) this.countdown = this.clock.setInterval(() => this.tick(), 1000)
  }

  /** One step of the countdown; false once the window has closed (an unreadable time closes it at once). */
  private tick(): boolean {
    const remaining = this.deadline - this.clock.now()
    // Comparisons with NaN are false, so an unreadable creation time takes the timeout path below.
    if (remaining > 0) {
      this.state.sendTime = remainingText(remaining)
      return true
    }
    this.stopCountdown()
    this.ui.toast('支付超时', { duration: 1000 })
    void this.nav.navigateBack()
    return false
  }

  private stopCountdown(): void {
    if (this.countdown !== undefined) this.clock.clear(this.countdown)
    this.countdown = undefined
  }
}
