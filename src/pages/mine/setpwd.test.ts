/*
 * Checks the password rule on its own and then the whole change through the screen. Each screen
 * test opens with a fresh context, types into the `pwd` field, prepares a reply and submits. The
 * transport shows what was sent, the toasts what the user read, and the test clock decides when
 * the return may happen.
 */
import { createHash } from 'node:crypto'
import { describe, expect, it } from 'vitest'
import { makeContext } from '../../../test/support/context'
import { settle } from '../../../test/support/clock'
import { fail } from '../../../test/support/transport'
import SetPwdScreen, { isStrongPassword, WEAK_PASSWORD } from './setpwd'

function openSetPwd() {
  const t = makeContext({ userId: 7, isReseller: 1 })
  const screen = t.open((c, v) => new SetPwdScreen(c, v))
  return { t, screen }
}

describe('the password rule', () => {
  // Each case sits at one edge of the rule: 7 and 8 characters, 30 and 31, or one required kind
  // missing. The full-width case is 8 characters long, so only its lack of an ASCII digit and
  // letter fails it.
  it.each([
    ['7 characters', 'abc1234', false],
    ['letters only', 'abcdefghij', false],
    ['digits only', '1234567890', false],
    ['8 characters with a digit and a letter', 'abcdefg1', true],
    ['30 characters', 'a1'.repeat(15), true],
    ['31 characters', `${'a1'.repeat(15)}b`, false],
    ['other characters beside a digit and a letter', '密码-Pass 9!', true],
    ['full-width digits and letters are not 0–9 or a–z', 'ａｂｃｄ１２３４', false],
  ])('%s: %s passes %s', (_case, password, strong) => {
    expect(isStrongPassword(password)).toBe(strong)
  })
})

describe('changing the password', () => {
  it('stops a weak password at the rule toast, sending nothing', async () => {
    const { t, screen } = openSetPwd()
    screen.edit('pwd', 'abcdefgh')
    await screen.submit()
    expect(t.ui.lastToast).toBe(WEAK_PASSWORD)
    expect(t.transport.sentTo('/login/changePassword')).toEqual([])
  })

  it('sends the MD5 digest once for the stored user, then goes back 1000 ms after "修改成功"', async () => {
    const { t, screen } = openSetPwd()
    screen.edit('pwd', 'heLan2027')
    t.transport.answer('/login/changePassword', null)
    void screen.submit()
    // The second submit starts while the first is still waiting for its answer, so exactly one
    // request may be recorded.
    void screen.submit()
    await settle()
    const sent = t.transport.sentTo('/login/changePassword')
    expect(sent.map((r) => [r.method, r.params])).toEqual([
      ['POST', { adminUserId: '7', password: createHash('md5').update('heLan2027').digest('hex') }],
    ])
    expect(t.ui.lastToast).toBe('修改成功')
    await t.clock.advance(999)
    expect(t.nav.calls).toEqual([])
    await t.clock.advance(1)
    expect(t.nav.calls).toEqual([{ op: 'navigateBack', delta: 1 }])
  })

  it.each([
    ['refused', fail('用户不存在，请重新登录', '401')],
    ['unanswered', null],
  ])('toasts "修改失败" when %s and stays', async (_case, reply) => {
    const { t, screen } = openSetPwd()
    screen.edit('pwd', 'heLan2027')
    t.transport.reply('/login/changePassword', reply)
    await screen.submit()
    expect(t.ui.lastToast).toBe('修改失败')
    // Twice the 1000 ms a success waits, so a wrongly scheduled return would have run by now.
    await t.clock.advance(2000)
    expect(t.nav.calls).toEqual([])
  })
})
