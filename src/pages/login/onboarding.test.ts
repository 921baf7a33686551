/*
 * Drives the invite-code and questionnaire screens against a test context whose clock, transport,
 * UI and navigation record what the screens do. Replies are set on the transport, the screen is
 * opened and filled in, and the clock is then moved by hand, so delays are checked to the
 * millisecond. Advancing by 0 ms passes no time but lets an answered request be worked through.
 * The questionnaire tests share two helpers: one opens the form with a given application state,
 * the other gives a complete set of answers that single tests then spoil.
 */
import { describe, expect, it } from 'vitest'
import { makeContext, type TestContext } from '../../../test/support/context'
import { fail } from '../../../test/support/transport'
import InviteCodeScreen from './Invitecode'
import QuestionnaireScreen from './questionnaire'

describe('invite code', () => {
  const openInvite = (t: TestContext) => t.open((c, v) => new InviteCodeScreen(c, v))

  it('asks for a code before sending anything', async () => {
    const t = makeContext({ userId: 3 })
    await openInvite(t).submit()
    expect(t.ui.lastToast).toBe('请填写邀请码')
    expect(t.transport.sent).toEqual([])
  })

  it("stores the role at once, and after 1000 ms shows the service's message and enters the home tab", async () => {
    const t = makeContext({ userId: 3 })
    t.transport.answer('/login/inviteCode', null)
    const screen = openInvite(t)
    screen.edit('invitecode', 'HL8888')
    const submitting = screen.submit()
    await t.clock.advance(0)
    // A second tap while the code is being checked sends nothing.
    await screen.submit()
    expect(t.transport.sentTo('/login/inviteCode')).toHaveLength(1)
    // The session holds the number 3, while the request carries it as the text '3'.
    expect(t.transport.sentTo('/login/inviteCode')[0].params).toEqual({ userId: '3', inviteCode: 'HL8888' })
    expect(t.session.get('isReseller')).toBe(1)
    expect(t.ui.loadingLog).toEqual([{ text: '验证中', mask: false }])
    // 999 ms and then 1 ms more pin the delay: one millisecond early nothing has navigated, at
    // 1000 ms the tab switch is there.
    await t.clock.advance(999)
    expect(t.nav.calls).toEqual([])
    await t.clock.advance(1)
    // The null entry records the indicator being hidden, so it stayed up for the whole wait.
    expect(t.ui.loadingLog).toEqual([{ text: '验证中', mask: false }, null])
    expect(t.ui.lastToast).toBe('成功')
    expect(t.nav.calls).toEqual([{ op: 'switchTab', url: '/pages/home/index' }])
    // Awaited only now, because time moves here only through advance: a submit still waiting for
    // its 1000 ms could not finish earlier.
    await submitting
  })

  it('takes the indicator down when the user leaves during the check', async () => {
    const t = makeContext({ userId: 3 })
    t.transport.answer('/login/inviteCode', null)
    const screen = openInvite(t)
    screen.edit('invitecode', 'HL8888')
    void screen.submit()
    await t.clock.advance(0)
    expect(t.ui.loading).toEqual({ text: '验证中', mask: false })
    screen.unload()
    // The full delay passes after the unload, so a tab switch that outlived the screen would turn
    // up in the recorded calls.
    await t.clock.advance(1000)
    expect(t.ui.loading).toBeNull()
    expect(t.nav.calls).toEqual([])
  })

  it.each([
    ['refused: the message shows', fail('邀请码无效'), ['邀请码无效']],
    ['unanswered: nothing shows', null, []],
  ])('when %s and the indicator closes', async (_case, reply, toasts) => {
    const t = makeContext({ userId: 3 })
    // A null given to reply means that no answer came, whereas answer(path, null) in the tests
    // above is a success with an empty payload.
    t.transport.reply('/login/inviteCode', reply)
    const screen = openInvite(t)
    screen.edit('invitecode', 'NOPE')
    await screen.submit()
    expect(t.ui.loading).toBeNull()
    expect(t.ui.toasts.map((toast) => toast.text)).toEqual(toasts)
    expect(t.session.get('isReseller')).toBeUndefined()
  })
})

describe('questionnaire', () => {
  // The state is what '/manager/isSubmit' answers: 1 is a waiting application, 3 a refused one,
  // and 2 leaves the form open for sending. Callers advance the clock by 0 before using the form,
  // so that this answer has arrived.
  function openForm(state: number | string = 2): { t: TestContext; screen: QuestionnaireScreen } {
    const t = makeContext({ userId: 3 })
    t.transport.answer('/manager/isSubmit', state)
    t.transport.answer('/manager/createManager', null)
    return { t, screen: t.open((c, v) => new QuestionnaireScreen(c, v)) }
  }

  /** Every required answer given, with A and C ticked for question 2 and B, E for question 4. */
  function fillIn(screen: QuestionnaireScreen): void {
    for (const position of [0, 2, 4, 5, 6]) screen.answer(position, 'B')
    // Positions and options count from 0, so this ticks C and then A of question 2. With C ticked
    // first, the expected "AC" can come only from the option order, not from the order of taps; E
    // before B does the same for question 4.
    screen.toggle(1, 2)
    screen.toggle(1, 0)
    screen.toggle(3, 4)
    screen.toggle(3, 1)
    const texts = ['杭州', '女', '1995-06', '13800138000', '800', '喜欢穿搭']
    // Six texts fill positions 7 to 12; position 13, the optional last answer, stays empty.
    texts.forEach((text, index) => screen.answer(7 + index, text))
  }

  // Gives undefined when nothing was sent, which the 'sent' case below relies on.
  const sentText = (t: TestContext) => t.transport.sentTo('/manager/createManager')[0]?.params.answerDesc

  it('joins the answers with "$", the ticks in option order, and "&" with the free text of question 2', async () => {
    const { t, screen } = openForm()
    await t.clock.advance(0)
    fillIn(screen)
    screen.edit('other', '小红书&知乎')
    screen.answer(13, 'hl_wx')
    await screen.submit()
    // Fourteen answers give thirteen "$". The "&" typed by the user goes out unchanged, so only
    // the first "&" of the second answer is the separator.
    expect(sentText(t)).toBe('B$AC&小红书&知乎$B$BE$B$B$B$杭州$女$1995-06$13800138000$800$喜欢穿搭$hl_wx')
    expect(screen.questions.filter((q) => screen.takesOther(q)).map((q) => q.text)).toEqual([
      '2、你最常使用的社交媒体（多选）',
    ])
  })

  it('sends without the optional last answer, the text then ending with "$"', async () => {
    const { t, screen } = openForm()
    await t.clock.advance(0)
    fillIn(screen)
    await screen.submit()
    expect(sentText(t)).toMatch(/\$喜欢穿搭\$$/)
  })

  // Each change starts from the complete form, where toggling a ticked option again unticks it. An
  // outcome of null expects the toast and no request, 'sent' expects just a request, and any other
  // text is the expected second answer.
  it.each([
    [
      'question 2 has only its free text',
      (s: QuestionnaireScreen) => (s.toggle(1, 0), s.toggle(1, 2), s.edit('other', '抖音')),
      '&抖音',
    ],
    ['question 2 has neither ticks nor text', (s: QuestionnaireScreen) => (s.toggle(1, 0), s.toggle(1, 2)), null],
    ['question 4 has no tick', (s: QuestionnaireScreen) => (s.toggle(3, 1), s.toggle(3, 4)), null],
    ['a text answer is empty', (s: QuestionnaireScreen) => s.answer(9, ''), null],
    ['a text answer is a blank', (s: QuestionnaireScreen) => s.answer(9, ' '), 'sent'],
  ])('when %s', async (_case, change, outcome) => {
    const { t, screen } = openForm()
    await t.clock.advance(0)
    fillIn(screen)
    change(screen)
    await screen.submit()
    if (outcome === null) {
      expect(t.ui.lastToast).toBe('您有问卷题目未填写')
      expect(t.transport.sentTo('/manager/createManager')).toEqual([])
    } else if (outcome === 'sent') {
      expect(sentText(t)).toBeDefined()
    } else {
      // Index 1 is question 2: "B$&抖音$B…" splits into "B", "&抖音" and so on.
      expect(String(sentText(t)).split('$')[1]).toBe(outcome)
    }
  })

  it('after a sent application, shows the masked 2000 ms toast and the waiting text, then goes back', async () => {
    const { t, screen } = openForm()
    await t.clock.advance(0)
    fillIn(screen)
    await screen.submit()
    expect(t.ui.toasts).toEqual([{ text: '提交成功，请等待工作人员审核', duration: 2000, mask: true }])
    expect(screen.maySend).toBe(false)
    await t.clock.advance(1999)
    expect(t.nav.calls).toEqual([])
    await t.clock.advance(1)
    expect(t.nav.calls).toEqual([{ op: 'navigateBack', delta: 1 }])
  })

  it('shows the service refusal and lets the user try again', async () => {
    const { t, screen } = openForm()
    // Replaces the success set by openForm, which is still in time because the request goes out
    // only on submit.
    t.transport.reply('/manager/createManager', fail('今日申请次数已满'))
    await t.clock.advance(0)
    fillIn(screen)
    await screen.submit()
    expect(t.ui.lastToast).toBe('今日申请次数已满')
    expect(screen.maySend).toBe(true)
  })

  it.each(['确定', '取消'])('a waiting application says so and "%s" goes back', async (button) => {
    const { t, screen } = openForm(1)
    await t.clock.advance(0)
    expect(t.ui.dialogs[0]).toMatchObject({ title: '提示', message: '您已提交过问卷，请等待审核', cancelText: '确定' })
    expect(screen.maySend).toBe(false)
    // The dialog puts "确定" on its cancel button, so tapping "确定" is answered as 'cancel'.
    t.ui.answerDialog(button === '确定' ? 'cancel' : 'confirm')
    await t.clock.advance(0)
    expect(t.nav.calls).toEqual([{ op: 'navigateBack', delta: 1 }])
  })

  it('a refused application hides "提交" until a dialog button is tapped', async () => {
    const { t, screen } = openForm(3)
    await t.clock.advance(0)
    expect(t.ui.dialogs[0]).toMatchObject({ title: '提示', message: '您提交的审核已被拒绝，请重新填写' })
    expect(screen.maySend).toBe(false)
    // With the form complete, the empty list of requests below is due to the refused state and not
    // to a missing answer.
    fillIn(screen)
    await screen.submit()
    expect(t.transport.sentTo('/manager/createManager')).toEqual([])
    t.ui.answerDialog('confirm')
    await t.clock.advance(0)
    expect(screen.maySend).toBe(true)
    expect(t.nav.calls).toEqual([])
  })

  // The state counts as 2 whether it comes as number or text, while an unknown one such as 5 hides
  // the button without a dialog.
  it.each([
    [5, false],
    ['2', true],
  ])('an application state of %j shows no dialog; "提交" shows: %s', async (state, maySend) => {
    const { t, screen } = openForm(state)
    await t.clock.advance(0)
    expect(t.ui.dialogs).toEqual([])
    expect(screen.maySend).toBe(maySend)
  })
})
