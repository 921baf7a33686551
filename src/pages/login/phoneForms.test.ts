/*
 * Exercises the mobile number rule and the three phone forms: password sign-in, SMS code sign-in
 * and phone binding. Tests write the fields straight into a screen's state, call its action, and
 * read the toasts, requests, navigation and session that result. Behaviour common to the forms,
 * such as the order of checks and one request per tap, runs from tables that pick a screen by
 * name. The later blocks cover what differs: the routing after sign-in, the body format of the
 * push binding, and the countdown between codes.
 */
import { describe, expect, it } from 'vitest'
import { makeContext, type TestContext } from '../../../test/support/context'
import { fail } from '../../../test/support/transport'
import type { SignInRecord } from '../../service/operations/login'
import { isMobileNumber } from './parts/phoneRules'
import PhoneBindingScreen from './phone'
import PhoneCodeScreen from './phonecode'
import PhoneLoginScreen from './phoneLogin'

/**
 * The defaults describe a reseller with a bound phone, who is routed to the home tab by either
 * routing method. A test overrides just the field that should change the route.
 */
const record = (overrides: Partial<SignInRecord> = {}): SignInRecord => ({
  id: 9,
  unionId: '',
  nickName: '小岚',
  headImg: '',
  phone: '13800138000',
  isReseller: 1,
  ...overrides,
})

/**
 * Keyed by name so that the tables below can choose a form; their "as const" keeps the names as
 * literal types that fit these keys.
 */
const open = {
  phoneLogin: (t: TestContext) => t.open((c, v) => new PhoneLoginScreen(c, v)),
  phonecode: (t: TestContext) => t.open((c, v) => new PhoneCodeScreen(c, v)),
  phone: (t: TestContext) => t.open((c, v) => new PhoneBindingScreen(c, v)),
}

describe('mobile number rule', () => {
  // The refused rows each break one part of the rule: a second digit of 2, ten digits, twelve
  // digits, a first digit of 2, and a letter in a number of the right length.
  it.each([
    ['13800138000', true],
    ['19912345678', true],
    ['12800138000', false],
    ['1380013800', false],
    ['138001380001', false],
    ['23800138000', false],
    ['1380013800a', false],
  ])('%s passes: %s', (number, passes) => {
    expect(isMobileNumber(number)).toBe(passes)
  })
})

describe('phone forms check their fields in a fixed order', () => {
  const full = { phone: '13800138000', value: true }
  // Most rows leave several fields wrong and expect only the first message, which fixes the order:
  // box, password or code, empty number, malformed number. The first row fails on box, password
  // and phone at once, yet only the box is reported.
  it.each([
    ['phoneLogin', { ...full, value: false, pwd: '', phone: '' }, '请阅读并同意用户使用协议'],
    ['phoneLogin', { ...full, pwd: '', phone: '' }, '请填写密码'],
    ['phoneLogin', { ...full, pwd: 'x', phone: '' }, '请填写手机号'],
    ['phoneLogin', { ...full, pwd: 'x', phone: '12800138000' }, '请填写正确的手机号'],
    ['phonecode', { ...full, value: false, code: '', phone: '' }, '请阅读并同意用户使用协议'],
    ['phonecode', { ...full, code: '', phone: '' }, '请输入验证码'],
    ['phonecode', { ...full, code: '123456', phone: '' }, '请填写手机号'],
    ['phonecode', { ...full, code: '123456', phone: '138001380001' }, '请填写正确的手机号'],
    ['phone', { ...full, value: false, code: '', phone: '' }, '请阅读并同意用户使用协议'],
    ['phone', { ...full, code: '', phone: '' }, '请输入验证码'],
    ['phone', { ...full, code: '123456', phone: '' }, '请填写手机号'],
    ['phone', { ...full, code: '123456', phone: '1380013800' }, '请填写正确的手机号'],
  ] as const)('%s with %j says "%s" and sends nothing', async (name, fields, message) => {
    const t = makeContext({ isagreement: true, userId: 9 })
    const screen = open[name](t)
    // Assigned after opening, so these values replace what the screen set up itself, such as the
    // box that password sign-in ticks from the stored consent.
    Object.assign(screen.state, fields)
    await screen.submit()
    // Comparing the whole list also proves that the checks after the first failure stay silent.
    expect(t.ui.toasts.map((toast) => toast.text)).toEqual([message])
    expect(t.transport.sent).toEqual([])
  })

  it.each([
    ['empty', '', '请填写手机号'],
    ['broken', '12345678901', '请填写正确的手机号'],
  ])('the code request refuses an %s number', async (_case, phone, message) => {
    const t = makeContext()
    const screen = open.phonecode(t)
    // The box is unticked and the code empty here, but asking for a code runs only the number
    // checks, so neither is mentioned.
    screen.edit('phone', phone)
    await screen.sendCode()
    expect(t.ui.lastToast).toBe(message)
    expect(t.transport.sent).toEqual([])
  })
})

describe('phone forms send once per tap', () => {
  it.each([
    ['phoneLogin', '/login/loginByPhone', { pwd: 'x' }],
    ['phonecode', '/login/loginByYzm', { code: '123456' }],
    ['phone', '/login/checkCode', { code: '123456' }],
  ] as const)('%s ignores a second tap while %s is on its way, and takes one after', async (name, path, fields) => {
    const t = makeContext({ isagreement: true, userId: 9 })
    // The held reply keeps the first submit unfinished while the second one is tried.
    t.transport.hold(path)
    const screen = open[name](t)
    Object.assign(screen.state, { phone: '13800138000', value: true, ...fields })
    const first = screen.submit()
    // This await can end although the reply is still held, because the second submit returns
    // without sending or waiting.
    await screen.submit()
    expect(t.transport.sentTo(path)).toHaveLength(1)
    // A refusal ends the first attempt without routing away, so the same form can be submitted
    // again.
    t.transport.releaseReply(path, fail('稍后再试'))
    await first
    void screen.submit()
    await t.clock.advance(0)
    expect(t.transport.sentTo(path)).toHaveLength(2)
  })
})

describe('password sign-in', () => {
  it('ticks its box from the stored consent; unticking blocks sign-in but keeps the consent', async () => {
    const t = makeContext({ isagreement: true })
    const screen = open.phoneLogin(t)
    expect(screen.state.value).toBe(true)
    screen.toggleAgreement()
    Object.assign(screen.state, { phone: '13800138000', pwd: 'heLan2026' })
    await screen.submit()
    expect(t.ui.lastToast).toBe('请阅读并同意用户使用协议')
    expect(t.session.get('isagreement')).toBe(true)
    // Same context and same stored consent, yet the code form starts unticked, since its initial
    // state sets the box to false.
    expect(open.phonecode(t).state.value).toBe(false)
  })

  it('sends the MD5 digest of the password and goes by the reseller role alone', async () => {
    const t = makeContext({ isagreement: true })
    // With an empty phone, routeByAccountState would lead to phone binding. Reaching the home tab
    // shows that password sign-in skips that check.
    t.transport.answer('/login/loginByPhone', record({ phone: '' }))
    t.transport.answer('/user/bandRegistrationId', null)
    const screen = open.phoneLogin(t)
    Object.assign(screen.state, { phone: '13800138000', pwd: 'heLan2026' })
    await screen.submit()
    expect(t.transport.sentTo('/login/loginByPhone')[0].params).toEqual({
      phone: '13800138000',
      password: '11dd05f5c1b83c50f6c6c5762bd44b8e',
    })
    expect(t.nav.calls).toEqual([{ op: 'switchTab', url: '/pages/home/index' }])
    expect(t.session.get('isReseller')).toBe(1)
    const binding = t.transport.sentTo('/user/bandRegistrationId')[0]
    expect(binding.request.contentType).toBe('application/x-www-form-urlencoded')
    // The user id is the record's id 9, stored by accept before the binding is sent. A form body
    // carries text, so the registration type 1 arrives as '1'.
    expect(binding.params).toEqual({ userId: '9', registrationId: 'reg-1', registrationType: '1' })
  })

  it('asks a non-reseller for an invite code and shows a refusal as the service words it', async () => {
    const t = makeContext({ isagreement: true })
    t.transport.answer('/login/loginByPhone', record({ isReseller: 0 }))
    const screen = open.phoneLogin(t)
    Object.assign(screen.state, { phone: '13800138000', pwd: 'x' })
    await screen.submit()
    expect(t.nav.calls).toEqual([{ op: 'redirectTo', url: '/pages/login/Invitecode' }])
    // The role is written only on the way to the home tab, so a non-reseller leaves no value
    // behind, not even 0.
    expect(t.session.get('isReseller')).toBeUndefined()

    t.transport.reply('/login/loginByPhone', fail('手机号或密码错误'))
    await screen.submit()
    expect(t.ui.lastToast).toBe('手机号或密码错误')
  })

  it('"注册" sends the user back to WeChat sign-in only on "确定"', async () => {
    const t = makeContext({ isagreement: true })
    const screen = open.phoneLogin(t)
    // Not awaited yet, because register finishes only once its dialog has been answered.
    const cancelled = screen.register()
    expect(t.ui.dialogs[0]).toMatchObject({ title: '', message: '请使用微信登录注册' })
    // In this dialog 'confirm' is the answer that keeps the user here; tapConfirmOk below is the
    // tap that counts as "确定".
    t.ui.answerDialog('confirm')
    await cancelled
    expect(t.nav.calls).toEqual([])
    const accepted = screen.register()
    t.ui.tapConfirmOk()
    await accepted
    expect(t.nav.calls).toEqual([{ op: 'reLaunch', url: '/pages/login/login' }])
  })
})

describe('SMS code', () => {
  it('counts down from 60 to 1, one second at a time, then offers a new code', async () => {
    const t = makeContext()
    t.transport.answer('/user/sendCode', null)
    const screen = open.phonecode(t)
    screen.edit('phone', '13800138000')
    await screen.sendCode()
    expect(t.transport.sentTo('/user/sendCode')[0].params).toEqual({ phoneNumber: '13800138000', expiration: '300' })
    expect(t.ui.lastToast).toBe('短信已发送，60秒后可重新发送')
    const shown: number[] = []
    // Each pass reads the value before moving the clock, so the first reads 60 and the sixtieth
    // reads 1. The last advance takes the count to 0, which resets it to 60 and offers the button
    // again.
    for (let second = 0; second < 60; second++) {
      expect(screen.state.cangetcode).toBe(false)
      shown.push(screen.state.seconds)
      await t.clock.advance(1000)
    }
    expect(shown).toEqual(Array.from({ length: 60 }, (_, index) => 60 - index))
    expect(screen.state).toMatchObject({ cangetcode: true, seconds: 60, timer: null })
    // Nothing pending means the interval was cleared; left running, it would start counting down
    // from 60 again.
    expect(t.clock.pending).toBe(0)
  })

  it('asks for no second code during the countdown, and says so when the service refuses', async () => {
    const t = makeContext()
    t.transport.answer('/user/sendCode', null)
    const screen = open.phone(t)
    screen.edit('phone', '13800138000')
    await screen.sendCode()
    // The first request is already answered, so it is the running countdown that stops this tap,
    // not the busy check.
    await screen.sendCode()
    expect(t.transport.sentTo('/user/sendCode')).toHaveLength(1)

    const refused = makeContext()
    refused.transport.reply('/user/sendCode', fail('发送过于频繁'))
    const other = open.phone(refused)
    other.edit('phone', '13800138000')
    await other.sendCode()
    // The screen passes its own message for a refusal, so the service's wording "发送过于频繁" is not
    // shown. The countdown starts only after a success, which leaves the button available.
    expect(refused.ui.lastToast).toBe('短信发送失败')
    expect(other.state.cangetcode).toBe(true)
  })

  it('sends one request for two quick taps, and runs one countdown', async () => {
    const t = makeContext()
    t.transport.hold('/user/sendCode')
    const screen = open.phonecode(t)
    screen.edit('phone', '13800138000')
    const first = screen.sendCode()
    // No reply has arrived, so the countdown has not started and the button still counts as
    // available. Only the busy check on the send action stops this second tap.
    const second = screen.sendCode()
    t.transport.release('/user/sendCode', null)
    await Promise.all([first, second])
    expect(t.transport.sentTo('/user/sendCode')).toHaveLength(1)
    await t.clock.advance(3000)
    // One countdown gives 60 − 3 = 57. Two intervals would share the same seconds field and leave
    // 54.
    expect(screen.state.seconds).toBe(57)
  })
})

describe('code sign-in', () => {
  // The first record is still a reseller, so its route shows that a missing phone is looked at
  // before the role.
  it.each([
    ['no phone: phone binding', record({ phone: null }), { op: 'redirectTo', url: '/pages/login/phone' }],
    ['a reseller: the home tab', record(), { op: 'switchTab', url: '/pages/home/index' }],
    ['anyone else: the invite code', record({ isReseller: 0 }), { op: 'redirectTo', url: '/pages/login/Invitecode' }],
  ])('routes %s, binding the push registration with a JSON body', async (_case, signedIn, route) => {
    const t = makeContext()
    t.transport.answer('/login/loginByYzm', signedIn)
    t.transport.answer('/user/bandRegistrationId', null)
    const screen = open.phonecode(t)
    Object.assign(screen.state, { value: true, phone: '13800138000', code: '123456' })
    await screen.submit()
    expect(t.transport.sentTo('/login/loginByYzm')[0].params).toEqual({ phone: '13800138000', code: '123456' })
    expect(t.nav.calls).toEqual([route])
    const binding = t.transport.sentTo('/user/bandRegistrationId')[0].request
    expect(binding.contentType).toBe('application/json')
    // JSON keeps the registration type as the number 1, where the form body of password sign-in
    // has '1'. The user id is text in both, as the session hands it out that way.
    expect(JSON.parse(binding.body as string)).toEqual({ userId: '9', registrationId: 'reg-1', registrationType: 1 })
  })
})

describe('phone binding', () => {
  it('always continues to the invite code, even for a reseller, and stores nothing', async () => {
    const t = makeContext({ userId: 5 })
    // The success carries no record, so there is no role to route by and nothing to put in the
    // session; the id sent is the one read from the session on load.
    t.transport.answer('/login/checkCode', null)
    const screen = open.phone(t)
    Object.assign(screen.state, { value: true, phone: '13800138001', code: '654321' })
    await screen.submit()
    expect(t.transport.sentTo('/login/checkCode')[0].params).toEqual({
      phone: '13800138001',
      code: '654321',
      userId: '5',
    })
    expect(t.ui.lastToast).toBe('绑定手机号成功')
    expect(t.nav.calls).toEqual([{ op: 'redirectTo', url: '/pages/login/Invitecode' }])
    expect(t.session.get('phone')).toBeUndefined()
  })

  it('says "绑定手机号失败" whatever the refusal, and stays', async () => {
    const t = makeContext({ userId: 5 })
    // The service's reason "验证码错误" gives way to the fixed text of this screen, and submit returns
    // before the redirect.
    t.transport.reply('/login/checkCode', fail('验证码错误'))
    const screen = open.phone(t)
    Object.assign(screen.state, { value: true, phone: '13800138001', code: '000000' })
    await screen.submit()
    expect(t.ui.lastToast).toBe('绑定手机号失败')
    expect(t.nav.calls).toEqual([])
  })
})
