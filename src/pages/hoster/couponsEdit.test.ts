/*
 * Tests the coupon edit and add forms, which share the product pick, the limit wheel, the date
 * rows and the checks before saving. A product chosen elsewhere reaches a form through the session
 * key checkProduct, which the form picks up when it is shown; tests therefore set the key first
 * and call show afterwards. The edit tests follow how loaded values combine with new input, the
 * add tests how an empty form fills, saves once and leaves. Assertions on requests compare
 * strings, since parameters go out as text.
 */
import { describe, expect, it } from 'vitest'
import { settle } from '../../../test/support/clock'
import { makeContext, type TestContext } from '../../../test/support/context'
import { fail } from '../../../test/support/transport'
import type { CouponRecord } from '../../service/operations/coupons'
import CouponsAddScreen from './couponsAdd'
import CouponsEditScreen from './couponsEdit'

/**
 * Of 100 issued coupons 40 are left; the test of a changed issue count builds on these two
 * numbers.
 */
const loaded: CouponRecord = {
  id: 42,
  spuId: 7,
  goodsName: '法式碎花连衣裙',
  couponsReduceValue: 10,
  couponsLeastOrder: 99,
  couponsNum: 100,
  couponsUseNum: 40,
  limitGet: 2,
  couponsStartTime: '2026-09-30 00:00:00',
  couponsEndTime: '2026-10-01 23:59:59',
}
/**
 * The product supports a reduction of at most 9.5, the limit that the product check compares
 * against.
 */
const picked = { spuId: 9, goodsName: '真丝衬衫', premiumRange: 9.5, salePrice: 199 }

function openEdit(t: TestContext = makeContext({ userId: 5 })) {
  t.transport.answer('/coupons/getCoupons', loaded)
  t.transport.answer('/coupons/manageCoupons/edit', null)
  const screen = t.open((c, v) => new CouponsEditScreen(c, v), { id: '42' })
  return { t, screen }
}

/**
 * Gives the parameters of the latest request to a path, or undefined if none was sent.
 */
const sentForm = (t: TestContext, path: string) => t.transport.sentTo(path).at(-1)?.params

describe('coupon edit form', () => {
  it('sends what is left moved by the new issue count, and keeps the loaded product', async () => {
    const { t, screen } = openEdit()
    await settle()
    expect(screen.productName).toBe('法式碎花连衣裙')
    screen.type('couponsNum', '120')
    await screen.save()
    // Raising the issue count from 100 to 120 adds the same 20 to what is left: 40 becomes 60. The
    // description is built from the reduction of 10.
    expect(sentForm(t, '/coupons/manageCoupons/edit')).toMatchObject({
      id: '42',
      spuId: '7',
      goodsName: '法式碎花连衣裙',
      couponsNum: '120',
      couponsUseNum: '60',
      limitGet: '2',
      couponsDesc: '10元优惠券',
      action: 'edit',
      userId: '5',
    })
  })

  it('skips the product limit for the loaded product and applies it to one picked on this visit', async () => {
    const { t, screen } = openEdit()
    await settle()
    // A reduction of 500 is far above 9.5, yet it is sent for the loaded product. After a pick on
    // this visit the same amount is refused, so the request count stays at 1.
    screen.type('couponsReduceValue', '500')
    await screen.save()
    expect(t.transport.sentTo('/coupons/manageCoupons/edit')).toHaveLength(1)
    t.session.set('checkProduct', JSON.stringify(picked))
    screen.show()
    await screen.save()
    expect(t.ui.toasts.at(-1)).toMatchObject({ text: '优惠金额超出商品所支持的优惠金额', duration: 3000 })
    expect(t.transport.sentTo('/coupons/manageCoupons/edit')).toHaveLength(1)
  })

  // The wheel position is the limit minus one, so a limit of 3 sits at index 2. A limit of 7 has
  // no place on the wheel and gives no position at all.
  it.each([
    [1, [0]],
    [3, [2]],
    [7, []],
  ])('starts the per-person wheel on a loaded limit of %s at %j', async (limitGet, wheel) => {
    const t = makeContext({ userId: 5 })
    t.transport.answer('/coupons/getCoupons', { ...loaded, limitGet })
    const screen = t.open((c, v) => new CouponsEditScreen(c, v), { id: '42' })
    await settle()
    expect(screen.limitWheel).toEqual(wheel)
    // Picking goes the other way: index 1 is a limit of 2, stored as text.
    screen.pickLimit(1)
    expect([screen.limitWheel, screen.state.formdata.limitGet]).toEqual([[1], '2'])
  })

  // The answer is held back so that the pick comes first. When the coupon lands, it must fill the
  // remaining fields without replacing the product.
  it('keeps a product picked before the coupon arrived', async () => {
    const t = makeContext({ userId: 5 })
    t.transport.hold('/coupons/getCoupons')
    const screen = t.open((c, v) => new CouponsEditScreen(c, v), { id: '42' })
    t.session.set('checkProduct', JSON.stringify(picked))
    screen.hide()
    screen.show()
    t.transport.release('/coupons/getCoupons', loaded)
    await settle()
    expect([screen.state.formdata.spuId, screen.productName]).toEqual(['9', '真丝衬衫'])
    expect(screen.state.formdata.couponsNum).toBe('100')
  })
})

describe('coupon add form', () => {
  function filledAdd() {
    // A pick left over from an earlier visit is already in the session; opening the add form must
    // remove it so that the new coupon does not start with that product.
    const t = makeContext({ userId: 5, checkProduct: JSON.stringify({ spuId: 1 }) })
    const screen = t.open((c, v) => new CouponsAddScreen(c, v))
    expect(t.session.get('checkProduct')).toBeUndefined()
    t.session.set('checkProduct', JSON.stringify(picked))
    screen.show()
    for (const [field, value] of [
      ['couponsReduceValue', '9.5'],
      ['couponsLeastOrder', '99'],
      ['couponsNum', '100'],
    ] as const)
      screen.type(field, value)
    screen.pickLimit(0)
    // Month and day come without leading zeros here, and the form turns '2026-9-30' into
    // '2026-09-30'.
    screen.pickStart('2026-9-30')
    screen.pickEnd('2026-10-1')
    return { t, screen }
  }

  it('reads the product, limit and date rows as prompts until each is picked', () => {
    const screen = makeContext({ userId: 5 }).open((c, v) => new CouponsAddScreen(c, v))
    const rows = (s: CouponsAddScreen) => [s.productName, s.hasProduct, s.limitText, s.hasLimit, s.dateRows]
    expect(rows(screen)).toEqual([
      '请选择商品',
      false,
      '请选择数额',
      false,
      { start: { text: '请选择开始时间', picked: false }, end: { text: '请选择结束时间', picked: false } },
    ])
    expect(rows(filledAdd().screen)).toEqual([
      '真丝衬衫',
      true,
      '1',
      true,
      { start: { text: '2026-09-30', picked: true }, end: { text: '2026-10-01', picked: true } },
    ])
  })

  it('sends one coupon for a double tap, then toasts, forgets the pick and goes back on the next turn', async () => {
    const { t, screen } = filledAdd()
    t.transport.hold('/coupons/manageCoupons/add')
    // Both saves start before the held answer arrives, so the second meets one that is still
    // running and sends nothing.
    void screen.save()
    void screen.save()
    expect(t.transport.sentTo('/coupons/manageCoupons/add')).toHaveLength(1)
    // A new coupon has its whole issue left, hence 100 for both counts. The days are widened to
    // run from the first second of the start day to the last second of the end day.
    expect(sentForm(t, '/coupons/manageCoupons/add')).toMatchObject({
      spuId: '9',
      startTime: '2026-09-30 00:00:00',
      endTime: '2026-10-01 23:59:59',
      couponsUseNum: '100',
      limitGet: '1',
      couponsType: '0',
    })
    t.transport.release('/coupons/manageCoupons/add', null)
    await settle()
    expect(t.ui.toasts.at(-1)).toMatchObject({ text: '添加成功', success: true, duration: 2000 })
    expect(t.session.get('checkProduct')).toBeUndefined()
    // The way back waits for a timer of its own: settling does not trigger it, while advancing the
    // clock by 0 ms does.
    expect(t.nav.last).toBeUndefined()
    await t.clock.advance(0)
    expect(t.nav.last).toEqual({ op: 'navigateBack', delta: 1 })
  })

  it('keeps the form filled after a refusal, with the service message for 2000 ms', async () => {
    const { t, screen } = filledAdd()
    t.transport.reply('/coupons/manageCoupons/add', fail('发行数量须为1到100000张', '400'))
    await screen.save()
    expect(t.ui.toasts.at(-1)).toEqual({ text: '发行数量须为1到100000张', duration: 2000 })
    expect(screen.state.formdata.couponsNum).toBe('100')
    // Advancing the clock would set off a scheduled way back, so this proves that a refusal
    // schedules none.
    await t.clock.advance(0)
    expect(t.nav.last).toBeUndefined()
  })

  it('shows the preview only once every check passes', () => {
    const { t, screen } = filledAdd()
    screen.type('couponsReduceValue', '10')
    screen.preview()
    expect([t.ui.lastToast, screen.state.showmask]).toEqual(['优惠金额超出商品所支持的优惠金额', false])
    // The limit itself is allowed: '9.50' equals 9.5 as a number and passes, while 10 was refused.
    screen.type('couponsReduceValue', '9.50')
    screen.preview()
    expect([screen.state.showmask, screen.previewValidity]).toEqual([true, '有效期：2026-09-30~2026-10-01'])
  })
})
