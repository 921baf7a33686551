/*
 * Checks which message each coupon form shows first, and for how long. The same half-filled form
 * goes through the preview, add and edit lists, so differing results come from the order of the
 * checks alone. The remaining cases cover the product's limit and the comparison of the two dates.
 */
import { describe, expect, it } from 'vitest'
import {
  addChecks,
  dayText,
  editChecks,
  emptyCouponForm,
  exceedsRange,
  previewChecks,
  type CouponFormData,
} from './couponRules'

const first = (checks: ReturnType<typeof previewChecks>) => {
  // A check is a tuple of failed flag, text and options. The result is undefined when none failed,
  // which is how the one-day cases below recognise a pass.
  const failure = checks.find(([failed]) => failed)
  return failure && { text: failure[1], duration: failure[2]?.duration }
}

// Amount and number typed, the end day picked, no limit, no start, no product.
const halfFilled: CouponFormData = {
  ...emptyCouponForm(),
  couponsReduceValue: '10',
  couponsLeastOrder: '99',
  couponsNum: '100',
  endTime: '2026-10-01 23:59:59',
}

describe('coupon form checks', () => {
  it.each([
    ['预览', previewChecks(halfFilled, null), '请选择限领次数'],
    ['新增优惠券', addChecks(halfFilled, null, '', '2026-10-01'), '请选择开始时间'],
    ['修改优惠券', editChecks(halfFilled, null), '请选择限领次数'],
    ['预览 with the limit', previewChecks({ ...halfFilled, limitGet: '1' }, null), '请选择开始时间'],
    [
      '新增优惠券 with both days',
      addChecks({ ...halfFilled, startTime: '2026-09-30 00:00:00' }, null, '2026-09-30', '2026-10-01'),
      '请选择商品',
    ],
    [
      '修改优惠券 with both days and the limit',
      editChecks({ ...halfFilled, limitGet: '1', startTime: '2026-09-30 00:00:00' }, null),
      '请选择商品',
    ],
  ])('%s stops at its own first failure', (_name, checks, text) => expect(first(checks)?.text).toBe(text))

  it('shows the product and range toasts for 3000 ms and the others at the default', () => {
    const filled = { ...halfFilled, limitGet: '1', startTime: '2026-09-30 00:00:00' }
    expect(first(previewChecks(filled, null))).toEqual({ text: '请选择商品', duration: 3000 })
    expect(first(previewChecks({ ...filled, couponsReduceValue: '' }, null))).toEqual({
      text: '请输入优惠券金额',
      duration: undefined,
    })
    // The product id is filled in as well, so the product check passes and the range check, last
    // in the list, is reached: 10 is above 9.5.
    const picked = { spuId: 3, goodsName: '裙', premiumRange: 9.5 }
    expect(first(addChecks({ ...filled, spuId: '3' }, picked, '2026-09-30', '2026-10-01'))).toEqual({
      text: '优惠金额超出商品所支持的优惠金额',
      duration: 3000,
    })
  })

  // As texts "10" sorts before "9.5", and "9.5" differs from "9.50"; as amounts the first is above
  // and the second pair is equal.
  it.each([
    ['10', 9.5, true],
    ['9.5', '9.50', false],
    ['9.51', 9.5, true],
    ['0.3', 0.1 + 0.2, false],
  ])('%s above %s: %s (amounts, not texts)', (amount, premiumRange, above) =>
    expect(exceedsRange(amount, { spuId: 1, goodsName: '', premiumRange })).toBe(above),
  )

  it('passes a one-day coupon on both forms and pads the picked days before comparing them', () => {
    const oneDay = { ...halfFilled, limitGet: '1', spuId: '3', startTime: '2026-10-01 00:00:00' }
    expect(first(addChecks(oneDay, null, '2026-10-01', '2026-10-01'))).toBeUndefined()
    // The edit form compares full times, so one day passes because 00:00:00 sorts before 23:59:59.
    expect(first(editChecks(oneDay, null))).toBeUndefined()
    // Unpadded, "2026-9-30" would sort after "2026-10-1", since "9" is greater than "1", and a
    // valid span would be refused.
    expect(first(addChecks(oneDay, null, dayText('2026-9-30'), dayText('2026-10-1')))).toBeUndefined()
    expect(first(addChecks(oneDay, null, '2026-10-02', '2026-10-01'))?.text).toBe('优惠券开始时间不能大于结束时间')
    const later = { ...oneDay, startTime: '2026-10-02 00:00:00' }
    expect(first(editChecks(later, null))?.text).toBe('开始时间应早于结束时间')
  })
})
