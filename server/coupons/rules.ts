// A coupon form as a shop sends it, read into what is stored, or refused with the first rule it
// breaks. The amount off may not exceed the product's current smallest mark-up.
import { formatCents, toCents } from '../../src/service/money'
import type { CouponFields } from '../db/queries/coupons'
import { refuse } from '../http/envelope'

export interface CouponInput {
  spuId: number
  couponsType: number
  couponsNum: string
  couponsReduceValue: string
  couponsLeastOrder: string
  limitGet: string
  startTime: string
  endTime: string
}

const amount = /^\d{1,7}(\.\d{1,2})?$/
const localTime = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/

/** Cents of a yuan text with at most two decimals; null for anything else. */
function centsOf(text: string): number | null {
  return amount.test(text) ? toCents(text) : null
}

function isLocalTime(text: string): boolean {
  const parts = localTime.exec(text)
  if (!parts) return false
  const [y, mo, d, h, mi, s] = parts.slice(1).map(Number)
  const at = new Date(y, mo - 1, d, h, mi, s)
  return at.getFullYear() === y && at.getMonth() === mo - 1 && at.getDate() === d && h < 24 && mi < 60 && s < 60
}

/**
 * The stored fields of the form. `premiumRangeCents` is the product's current limit (undefined
 * when the product cannot carry a coupon), `taken` the coupons already taken.
 */
export function readCoupon(input: CouponInput, premiumRangeCents: number | undefined, taken = 0): CouponFields {
  if (premiumRangeCents === undefined) refuse('400', '该商品不支持配置优惠券')
  if (input.couponsType !== 0) refuse('400', '优惠券类型无效')
  const reduce = centsOf(input.couponsReduceValue)
  if (reduce === null || reduce <= 0) refuse('400', '优惠金额须为大于0且最多两位小数的金额')
  if (reduce > premiumRangeCents) refuse('400', `优惠金额超出商品所支持的优惠金额${formatCents(premiumRangeCents)}元`)
  const least = centsOf(input.couponsLeastOrder)
  if (least === null) refuse('400', '使用条件须为不小于0且最多两位小数的金额')
  const issued = Number(input.couponsNum)
  if (!/^\d{1,6}$/.test(input.couponsNum) || issued < 1 || issued > 100000) refuse('400', '发行数量须为1到100000张')
  if (issued < taken) refuse('400', `发行数量不能少于已领取的${taken}张`)
  if (!/^[123]$/.test(input.limitGet)) refuse('400', '每人限用须为1到3张')
  if (!isLocalTime(input.startTime) || !isLocalTime(input.endTime)) refuse('400', '有效期时间格式无效')
  if (input.startTime > input.endTime) refuse('400', '开始时间不能晚于结束时间')
  return {
    product_id: input.spuId,
    coupons_desc: `${formatCents(reduce).replace(/\.?0+$/, '')}元优惠券`,
    reduce_cents: reduce,
    least_cents: least,
    issued,
    limit_get: Number(input.limitGet),
    starts_at: input.startTime,
    ends_at: input.endTime,
  }
}
