// The coupon forms' checks, each action's list in its own order, and the texts both forms send.
import type { Check } from '../../../app/formCheck'
import type { CouponForm, PickableProduct } from '../../../service/operations/coupons'
import { toCents } from '../../../service/money'

/** What a coupon form holds while it is filled; every input is the text typed. */
export type CouponFormData = Omit<CouponForm, 'couponsUseNum' | 'userId' | 'spuId' | 'limitGet'> & {
  spuId: string
  limitGet: string
}

/** The product picked for the coupon, as the picker handed it over. */
export type PickedProduct = Pick<PickableProduct, 'spuId' | 'goodsName' | 'premiumRange'>

export const emptyCouponForm = (): CouponFormData => ({
  spuId: '',
  couponsType: 0,
  couponsNum: '',
  couponsDesc: '',
  couponsReduceValue: '',
  couponsLeastOrder: '',
  limitGet: '',
  startTime: '',
  endTime: '',
  action: 'edit',
})

const long = { duration: 3000 }

/** Above the product's limit, compared as amounts: "10" is above 9.5. */
export function exceedsRange(amount: string, picked: PickedProduct | null): boolean {
  const cents = toCents(amount)
  const limit = toCents(picked?.premiumRange)
  return picked !== null && cents !== null && limit !== null && cents > limit
}

const rules = (form: CouponFormData, picked: PickedProduct | null) => ({
  amount: [form.couponsReduceValue === '', '请输入优惠券金额'] as Check,
  condition: [form.couponsLeastOrder === '', '请输入使用条件'] as Check,
  number: [form.couponsNum === '', '请输入发行数量'] as Check,
  limit: [form.limitGet === '', '请选择限领次数'] as Check,
  start: [form.startTime === '', '请选择开始时间'] as Check,
  end: [form.endTime === '', '请选择结束时间'] as Check,
  range: [exceedsRange(form.couponsReduceValue, picked), '优惠金额超出商品所支持的优惠金额', long] as Check,
})

/** "预览": the coupon's own fields first, then the product. */
export function previewChecks(form: CouponFormData, picked: PickedProduct | null): Check[] {
  const r = rules(form, picked)
  return [r.amount, r.condition, r.number, r.limit, r.start, r.end, [form.spuId === '', '请选择商品', long], r.range]
}

/** "新增优惠券": the dates first, then the product, then the coupon's fields. */
export function addChecks(
  form: CouponFormData,
  picked: PickedProduct | null,
  startDate: string,
  endDate: string,
): Check[] {
  const r = rules(form, picked)
  return [
    r.start,
    r.end,
    [startDate > endDate, '优惠券开始时间不能大于结束时间'],
    [form.spuId === '', '请选择商品'],
    r.amount,
    r.condition,
    r.number,
    r.limit,
    r.range,
  ]
}

/** "修改优惠券": the limit applies only to a product picked on this visit (`picked`). */
export function editChecks(form: CouponFormData, picked: PickedProduct | null): Check[] {
  const r = rules(form, picked)
  return [
    r.amount,
    r.condition,
    r.number,
    r.limit,
    r.start,
    r.end,
    [form.startTime > form.endTime, '开始时间应早于结束时间'],
    [form.spuId === '', '请选择商品'],
    r.range,
  ]
}

/** A picked day as the zero-padded "YYYY-MM-DD" the checks compare as text. */
export function dayText(day: string): string {
  const [y = '', m = '', d = ''] = day.split('-')
  return `${y}-${m.padStart(2, '0')}-${d.padStart(2, '0')}`
}

/** The day part of a "YYYY-MM-DD HH:MM:SS" text. */
export const datePart = (time: string): string => time.split(' ')[0]

/** "有效期：" with the two days alone. */
export const validityText = (start: string, end: string): string => `有效期：${datePart(start)}~${datePart(end)}`
