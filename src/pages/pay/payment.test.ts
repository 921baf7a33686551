/*
 * Checks the payment screen's countdown and its three ways of paying. `openPayment` sets the test
 * clock, answers the order and all three payment calls, opens the screen and lets the replies
 * arrive. Tests then advance the clock, replace a single reply or set the device's payment result
 * before confirming. Toasts and `navigateBack` calls are the visible outcome, so most cases
 * compare both.
 */
import { describe, expect, it } from 'vitest'
import { settle } from '../../../test/support/clock'
import { makeContext } from '../../../test/support/context'
import { body, fail } from '../../../test/support/transport'
import type { PaymentResult } from '../../platform/ports'
import type { OrderRecord } from '../../service/operations/orders'
import { readLocalTime, remainingText } from './parts/countdown'
import PaymentScreen from './payment'

const start = new Date(2026, 11, 22, 10, 0, 0).getTime()
const two = (n: number) => String(n).padStart(2, '0')
/** A local "YYYY-MM-DD HH:mm:ss" text, as the service sends `createTime`. */
function localText(ms: number): string {
  const d = new Date(ms)
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
}

/**
 * Unpaid and complete enough to open the screen. Only the creation time and the total vary, since
 * they decide the countdown and the fee sent.
 */
const record = (createTime: string, totalMoney: number | string = 59.7): OrderRecord => ({
  userOrder: {
    id: 5,
    createTime,
    orderNo: 'HL1',
    name: '小禾',
    phone: '13800138000',
    address: '杭州',
    orderStatus: 0,
    params: { price: 19.9, piece: 3 },
    postage: 0,
    totalMoney,
    sellerMemo: '',
    userId: 7,
  },
  goodsSpu: { goodsSimpleImage: '', goodsName: '商品', spuTitle: '' },
})

async function openPayment(options: { ageMs?: number; createTime?: string; totalMoney?: number | string } = {}) {
  const t = makeContext({ userId: 7 })
  // The clock must reach `start` before the screen opens, because the time left is the creation
  // time plus 15 minutes minus the clock's now. With the default age of 60000 ms, 14 minutes
  // remain.
  await t.clock.advance(start)
  const createTime = options.createTime ?? localText(start - (options.ageMs ?? 60_000))
  t.transport.answer('/order/getOrderInfo', record(createTime, options.totalMoney))
  t.transport.answer('/balance/balancePay', null)
  t.transport.answer('/wxpayForApp/apppay.json', {
    appid: 'a',
    partnerid: 'p',
    prepayid: 'x',
    package: 'Sign=WXPay',
    noncestr: 'n',
    timestamp: '1',
    sign: 's',
  })
  t.transport.answer('/alipay/gotopay', 'app_id=1&sign=2')
  const screen = t.open((c, v) => new PaymentScreen(c, v), { id: '5' })
  // The countdown starts only once the order has been answered, so the replies have to arrive
  // before a test reads `sendTime`.
  await settle()
  const backs = () => t.nav.calls.filter((c) => c.op === 'navigateBack').length
  const toasts = () => t.ui.toasts.map((toast) => toast.text)
  return { t, screen, backs, toasts }
}

describe('payment: the countdown', () => {
  it.each([
    [59_999, '00:59'],
    [60_000, '01:00'],
    [899_999, '14:59'],
    [1_000, '00:01'],
  ])('%i ms left reads %s', (ms, text) => {
    expect(remainingText(ms)).toBe(text)
  })

  it('reads "2026-12-22 10:00:00" as local time by its numbers, and an unreadable text as NaN', () => {
    expect(readLocalTime('2026-12-22 10:00:00')).toBe(new Date(2026, 11, 22, 10, 0, 0).getTime())
    expect(readLocalTime('22/12/2026')).toBeNaN()
  })

  it("reads the time in the phone's zone, not as UTC", () => {
    const zone = process.env.TZ
    // A fixed zone makes the result independent of the machine. In December Los Angeles is 8 hours
    // behind UTC, so 10:00 there is 18:00 UTC, and a text read as UTC would give a difference of
    // 0.
    process.env.TZ = 'America/Los_Angeles'
    try {
      expect(readLocalTime('2026-12-22 10:00:00') - Date.UTC(2026, 11, 22, 10)).toBe(8 * 3600_000)
    } finally {
      // Assigning undefined to an entry of `process.env` would store the text "undefined", so an
      // unset zone has to be deleted to restore it.
      if (zone === undefined) delete process.env.TZ
      else process.env.TZ = zone
    }
  })

  it('counts an order of 14 min 30 s down from 00:30 to 00:01, then times out and goes back once', async () => {
    const { t, screen, backs, toasts } = await openPayment({ ageMs: 870_000 })
    expect(screen.state.sendTime).toBe('00:30')
    await t.clock.advance(29_000)
    expect(screen.state.sendTime).toBe('00:01')
    expect(toasts()).toEqual([])
    // 870000 ms of the 900000 are used up, leaving 30 s. After 29 s the text is 00:01, and at 30 s
    // nothing remains, so the step times out instead of showing 00:00.
    await t.clock.advance(1_000)
    expect([toasts(), backs()]).toEqual([['支付超时'], 1])
    await t.clock.advance(5_000)
    // No pending timer means the interval itself was cleared, not merely that its later steps
    // stayed silent.
    expect([toasts().length, backs(), t.clock.pending]).toEqual([1, 1, 0])
  })

  it('times out at once for an unreadable createTime instead of showing NaN', async () => {
    const { screen, backs, toasts } = await openPayment({ createTime: '明天' })
    expect([screen.state.sendTime, toasts(), backs()]).toEqual(['00:00', ['支付超时'], 1])
  })

  it('stops once the screen closes', async () => {
    const { t, screen } = await openPayment()
    screen.unload()
    // The order had 14 minutes left, so 15 minutes on, a countdown that was still running would
    // have toasted its timeout.
    await t.clock.advance(900_000)
    expect(t.ui.toasts).toEqual([])
  })
})

describe('payment: paying', () => {
  it('pays by balance with totalFee as delivered, once for a double tap, and stays inert after success', async () => {
    const { t, screen, backs, toasts } = await openPayment({ totalMoney: 0.5 })
    void screen.confirmPay()
    await screen.confirmPay()
    await settle()
    // The first two taps overlap, and the second is dropped while the first runs. This third one
    // comes after the payment has finished, so only the `paid` flag can stop it.
    await screen.confirmPay()
    expect(t.transport.sentTo('/balance/balancePay').map((s) => s.params)).toEqual([
      { orderId: '5', userId: '7', totalFee: '0.5' },
    ])
    expect(t.ui.toasts).toEqual([{ text: '支付成功', success: true, duration: 500 }])
    await t.clock.advance(1000)
    expect([toasts(), backs()]).toEqual([['支付成功'], 1])
  })

  it('shows no "支付超时" after a success at 00:01', async () => {
    const { t, screen, backs, toasts } = await openPayment({ ageMs: 899_000 })
    expect(screen.state.sendTime).toBe('00:01')
    await screen.confirmPay()
    // The deadline was 1000 ms away, the same delay as the return after a success. A countdown
    // left running would add a second toast and a second return within these 3 s.
    await t.clock.advance(3000)
    expect([toasts(), backs()]).toEqual([['支付成功'], 1])
  })

  it('toasts a refused balance payment for 500 ms and stays', async () => {
    const { t, screen, backs } = await openPayment()
    t.transport.reply('/balance/balancePay', fail('余额不足', '400'))
    await screen.confirmPay()
    expect([t.ui.toasts, backs()]).toEqual([[{ text: '余额不足', duration: 500 }], 0])
  })

  it('pays by the way chosen last: Alipay, then balance, pays from the balance', async () => {
    const { t, screen } = await openPayment()
    screen.choose(3)
    screen.choose(1)
    expect(screen.means.filter((mean) => mean.chosen).map((mean) => mean.title)).toEqual(['余额支付'])
    await screen.confirmPay()
    expect([t.transport.sentTo('/alipay/gotopay').length, t.transport.sentTo('/balance/balancePay').length]).toEqual([
      0, 1,
    ])
  })

  it.each<[string, 2 | 3, PaymentResult, string, number]>([
    ['WeChat cancelled', 2, { ok: false, cancelled: true }, '支付取消', 500],
    ['Alipay failing', 3, { ok: false, cancelled: false }, '支付失败', 500],
    ['Alipay paid', 3, { ok: true }, '支付成功', 1000],
  ])('%s shows "%s"', async (_, mean, result, text, duration) => {
    const { t, screen } = await openPayment()
    t.device.paymentResult = result
    screen.choose(mean)
    await screen.confirmPay()
    expect(t.ui.lastToast).toBe(text)
    expect(t.ui.toasts.at(-1)?.duration).toBe(duration)
  })

  it('hands the WeChat body as JSON text and the Alipay data unchanged; a failed preparation shows nothing', async () => {
    const { t, screen } = await openPayment()
    t.device.paymentResult = { ok: false, cancelled: true }
    screen.choose(2)
    await screen.confirmPay()
    screen.choose(3)
    await screen.confirmPay()
    // Twelve characters are enough to tell the two forms apart: serialized JSON for WeChat, and
    // the service's own text for Alipay.
    expect(t.device.payments.map((p) => [p.provider, p.orderInfo.slice(0, 12)])).toEqual([
      ['wxpay', '{"appid":"a"'],
      ['alipay', 'app_id=1&sig'],
    ])
    t.transport.reply('/wxpayForApp/apppay.json', body({ resultCode: '400' }, 400))
    screen.choose(2)
    await screen.confirmPay()
    // Both counts stay at the 2 from the cancelled payments above. The failed preparation neither
    // reached the payment provider nor toasted.
    expect([t.device.payments.length, t.ui.toasts.length]).toEqual([2, 2])
  })
})
