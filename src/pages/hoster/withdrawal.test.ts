/*
 * Tests the withdrawal rules directly as a table of form values, then the screen that applies them
 * before sending. The rules yield pairs of a failed flag and a message, and the first failed pair
 * decides the toast, so their order matters as much as their content. The screen tests use held
 * replies and a manual clock to observe the moments between tap, answer and navigation.
 */
import { describe, expect, it } from 'vitest'
import { makeResellerInfo } from '../../../test/support/mine'
import { makeContext } from '../../../test/support/context'
import { settle } from '../../../test/support/clock'
import { fail } from '../../../test/support/transport'
import { amountCents, withdrawalChecks } from './parts/withdrawalRules'
import WithdrawalScreen from './withdrawal'

/**
 * Passes every check when 80 is available, so a case that overrides one field fails because of
 * that field alone.
 */
const filled = { withdrawMoney: '50', bankType: '招商银行', withdrawName: '张三', bankAccount: '6222020200112233445' }
/**
 * Returns the message of the first failed check, or undefined when the form passes.
 */
const firstFailure = (form: Partial<typeof filled>, realName = '张三', available: number | string = 80) =>
  withdrawalChecks({ ...filled, ...form }, realName, available).find(([failed]) => failed)?.[1]

/**
 * The name '否' stands for an unverified reseller. Of the balance of 90 only 80 can be withdrawn,
 * and that is the figure the screen uses.
 */
function openWithdrawal(realName = '张三') {
  const t = makeContext({ userId: 7 })
  t.transport.answer('/money/getAccountBalance', {
    balanceTotal: 90,
    resellerAmountWithdraw: 80,
    resellerAmountFreeze: 10,
  })
  t.transport.answer(
    '/reseller/getResellerInfo',
    makeResellerInfo({ resellerLevel: 2, activeNum: 3, saleTotal: 0, realName }),
  )
  const screen = t.open((c, v) => new WithdrawalScreen(c, v))
  return { t, screen }
}

describe('withdrawal: checks', () => {
  // Exactly 50 passes although the message says more than 50. '1e3' is refused as an amount, a
  // bank name of one space counts as empty, and rows with two faults show which check comes first.
  it.each([
    [{ withdrawMoney: '' }, '提现金额需大于50元'],
    [{ withdrawMoney: 'abc' }, '提现金额需大于50元'],
    [{ withdrawMoney: '1e3' }, '提现金额需大于50元'],
    [{ withdrawMoney: '49.99' }, '提现金额需大于50元'],
    [{ withdrawMoney: '50' }, undefined],
    [{ withdrawMoney: '80.01' }, '提现金额超出您当前可用金额'],
    [{ withdrawMoney: '80.10', bankType: '' }, '提现金额超出您当前可用金额'],
    [{ bankType: ' ' }, '请输入您的开户行'],
    [{ bankType: '', withdrawName: '' }, '请输入您的开户行'],
    [{ withdrawName: '' }, '请输入您的姓名'],
    [{ bankAccount: '' }, '请输入您的银行卡号'],
  ])('%o fails with %s, 80 available', (form, message) => expect(firstFailure(form)).toBe(message))

  it('passes "80.10" with "80.1" available, and asks for verification first', () => {
    // Amounts are compared by value, not as text: '80.10' and '80.1' are both 8010 cents, so the
    // whole balance can be withdrawn.
    expect(firstFailure({ withdrawMoney: '80.10' }, '张三', '80.1')).toBeUndefined()
    expect(firstFailure({ withdrawMoney: '' }, '否')).toBe('请您先进行实名认证')
    expect(amountCents('50.5')).toBe(5050)
  })
})

describe('withdrawal: screen', () => {
  it('reloads the profile on every show, the balance once, and "全部提现" copies the amount', async () => {
    const { t, screen } = openWithdrawal('否')
    await settle()
    expect(screen.verified).toBe(false)
    // Replaces the profile answer while the screen is open, as if verification had been completed
    // elsewhere; `onShow` then fetches it.
    t.transport.answer(
      '/reseller/getResellerInfo',
      makeResellerInfo({ resellerLevel: 2, activeNum: 3, saleTotal: 0, realName: '张三' }),
    )
    screen.show()
    await settle()
    expect(screen.verified).toBe(true)
    expect(t.transport.sentTo('/money/getAccountBalance')).toHaveLength(1)
    screen.withdrawAll()
    expect(screen.state.formdata.withdrawMoney).toBe('80')
  })

  it('sends one request for a double tap, then toasts and goes back 2000 ms later', async () => {
    const { t, screen } = openWithdrawal()
    await settle()
    // Merging into the existing form keeps `withdrawType` and `withdrawStatus`, which the request
    // must carry as well.
    Object.assign(screen.state.formdata, filled)
    t.transport.hold('/money/withdrawal')
    void screen.submit()
    // `submit` clears `iswithdrawal` before it first awaits, so this second call returns at its
    // opening guard.
    void screen.submit()
    expect(t.transport.sentTo('/money/withdrawal')).toHaveLength(1)
    expect(t.transport.sentTo('/money/withdrawal')[0].params).toMatchObject({
      withdrawType: '1',
      withdrawStatus: '0',
      withdrawMoney: '50',
    })
    t.transport.release('/money/withdrawal', null)
    await settle()
    expect(t.ui.toasts.at(-1)).toMatchObject({ text: '提交成功，请等待提现审核', duration: 2000, mask: true })
    // The delay counts from the accepted answer, not from the tap; at 1999 ms the screen must
    // still be in place.
    await t.clock.advance(1999)
    expect(t.nav.last).toBeUndefined()
    await t.clock.advance(1)
    expect(t.nav.last).toEqual({ op: 'navigateBack', delta: 1 })
  })

  it('is active again after a refusal, and stays inert when no answer comes', async () => {
    const { t, screen } = openWithdrawal()
    await settle()
    Object.assign(screen.state.formdata, filled)
    t.transport.reply('/money/withdrawal', fail('单日只能提现一次', '400'))
    await screen.submit()
    expect(t.ui.toasts.at(-1)).toMatchObject({ text: '单日只能提现一次', duration: 2000 })
    expect(screen.state.iswithdrawal).toBe(true)
    // A null reply means no answer came: it is neither ok nor refused, so neither branch runs and
    // `iswithdrawal` stays false.
    t.transport.reply('/money/withdrawal', null)
    await screen.submit()
    await screen.submit()
    expect(screen.state.iswithdrawal).toBe(false)
    // The two are the refused request and the unanswered one; the third `submit` stopped at the
    // guard.
    expect(t.transport.sentTo('/money/withdrawal')).toHaveLength(2)
  })
})
