// Payment orders in the providers' published shapes, signed with the stand-in's key, and the
// reading of a provider's notice back: the signature, then the trade it names.
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto'
import { formatCents } from '../../src/service/money'
import type { OrderRow } from '../db/queries/orderRows'

export type Provider = 'wxpay' | 'alipay'

const appId = 'wx-helan-stand-in'
const partnerId = 'helan-stand-in-merchant'
const alipayAppId = '2026000000000001'

/** What a notice names once its signature holds. */
export interface Trade {
  /**
   * The full text from the notice; the two fields below are parsed out of it.
   */
  tradeNo: string
  orderId: number
  amountCents: number
}

/**
 * Upper-case hex, and `sameSign` compares exactly, so a signature in lower case does not match.
 */
const sign = (key: string, text: string) => createHmac('sha256', key).update(text).digest('hex').toUpperCase()

function sameSign(a: string, b: string): boolean {
  const left = Buffer.from(a)
  // `timingSafeEqual` throws when lengths differ, so the length is compared first and a short or
  // long signature simply gives false.
  const right = Buffer.from(b)
  return left.length === right.length && timingSafeEqual(left, right)
}

/** Fields sorted by name as `k=v&…`, the form both providers sign. */
const canonical = (fields: Record<string, string>) =>
  Object.keys(fields)
    .sort()
    .map((name) => `${name}=${fields[name]}`)
    .join('&')

/** A trade number that carries its order and amount, unique per preparation. */
function tradeNo(order: OrderRow): string {
  // Order 12 with a total of 4500 cents gives `HLPAY12-4500-` and 12 hex digits from the 6 random
  // bytes. `readTradeNo` parses this exact form, so the two must change together.
  return `HLPAY${order.id}-${order.total_cents}-${randomBytes(6).toString('hex')}`
}

function readTradeNo(text: string): Omit<Trade, 'tradeNo'> | undefined {
  const match = /^HLPAY(\d+)-(\d+)-[0-9a-f]{12}$/.exec(text)
  return match ? { orderId: Number(match[1]), amountCents: Number(match[2]) } : undefined
}

export function wechatOrder(key: string, order: OrderRow, now = Date.now()) {
  const fields = {
    appid: appId,
    partnerid: partnerId,
    prepayid: tradeNo(order),
    package: 'Sign=WXPay',
    noncestr: randomBytes(16).toString('hex'),
    timestamp: String(Math.floor(now / 1000)),
  }
  // The signature covers the fields without `sign` itself; `readWechat` takes it out again before
  // checking.
  return { ...fields, sign: sign(key, canonical(fields)) }
}

export function alipayOrder(key: string, order: OrderRow, subject: string, timestamp: string): string {
  const fields = {
    app_id: alipayAppId,
    biz_content: JSON.stringify({
      out_trade_no: tradeNo(order),
      total_amount: formatCents(order.total_cents),
      subject,
      product_code: 'QUICK_MSECURITY_PAY',
    }),
    charset: 'utf-8',
    method: 'alipay.trade.app.pay',
    sign_type: 'HMAC-SHA256',
    timestamp,
    version: '1.0',
  }
  // Values are encoded for transport only. The signature is made over the raw values, which
  // `readAlipay` gets back by decoding.
  const query = (f: Record<string, string>) =>
    Object.keys(f)
      .sort()
      .map((name) => `${name}=${encodeURIComponent(f[name])}`)
      .join('&')
  return `${query(fields)}&sign=${sign(key, canonical(fields))}`
}

function readWechat(key: string, orderInfo: string): Trade | undefined {
  let body: unknown
  try {
    body = JSON.parse(orderInfo)
  } catch {
    return undefined
  }
  // Valid JSON may still be a number or null, and `typeof null` is 'object', hence both tests
  // before destructuring.
  if (typeof body !== 'object' || body === null) return undefined
  const { sign: given, ...rest } = body as Record<string, unknown>
  // Values are signed as text, so a timestamp returned as a number gives the same signature as its
  // string.
  const fields = Object.fromEntries(Object.entries(rest).map(([k, v]) => [k, String(v)]))
  if (typeof given !== 'string' || !sameSign(given, sign(key, canonical(fields)))) return undefined
  const trade = readTradeNo(fields.prepayid ?? '')
  return trade && { tradeNo: fields.prepayid, ...trade }
}

function readAlipay(key: string, orderInfo: string): Trade | undefined {
  const params = new URLSearchParams(orderInfo)
  const given = params.get('sign')
  // Must go before the fields are collected, or the signature would be computed over itself.
  params.delete('sign')
  const fields = Object.fromEntries(params.entries())
  if (given === null || !sameSign(given, sign(key, canonical(fields)))) return undefined
  let outTradeNo: unknown
  try {
    // Malformed JSON and a JSON null both throw here and end as no trade.
    outTradeNo = (JSON.parse(fields.biz_content ?? '') as { out_trade_no?: unknown }).out_trade_no
  } catch {
    return undefined
  }
  const trade = typeof outTradeNo === 'string' ? readTradeNo(outTradeNo) : undefined
  // The repeated type test narrows `outTradeNo` to a string for the compiler; `trade` alone does
  // not tell it that.
  return trade && typeof outTradeNo === 'string' ? { tradeNo: outTradeNo, ...trade } : undefined
}

/** The trade a provider's notice names; none when it was not signed by this stand-in. */
export function readNotice(key: string, provider: Provider, orderInfo: string): Trade | undefined {
  // Both readers check the signature before they parse the trade number, and answer undefined
  // instead of throwing on unreadable input.
  return provider === 'wxpay' ? readWechat(key, orderInfo) : readAlipay(key, orderInfo)
}
