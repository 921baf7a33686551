/*
 * Covers the sign-in screen from consent to the first route after signing in. Opening it clears
 * old session keys and, on iOS, asks whether the WeChat button may show. A WeChat sign-in then
 * obtains the profile, sends it, stores the returned record, binds the push registration and picks
 * a route. A 5000 ms time-out runs beside each attempt, so many tests move the manual clock to
 * just before and just after that limit.
 */
import { describe, expect, it } from 'vitest'
import { makeContext, type TestContext } from '../../../test/support/context'
import { fail } from '../../../test/support/transport'
import type { SignInRecord } from '../../service/operations/login'
import { signInClearingList } from '../../session/keys'
import LoginScreen from './login'

/**
 * The defaults describe a reseller with a phone, the one combination that goes straight to the
 * home tab; a test overrides just the field that changes the route.
 */
const record = (overrides: Partial<SignInRecord> = {}): SignInRecord => ({
  id: 7,
  unionId: 'union-7',
  nickName: '小禾',
  headImg: 'https://img.test/7.png',
  phone: '13800138000',
  isReseller: 1,
  ...overrides,
})

/**
 * Opening twice with the same context gives a fresh screen over the same session, which is how a
 * later visit is imitated.
 */
function openLogin(t: TestContext): LoginScreen {
  return t.open((context, view) => new LoginScreen(context, view))
}

/**
 * Starts with the consent already stored, so the sign-in buttons act at once instead of bringing
 * up the dialog.
 */
function agreed(): TestContext {
  return makeContext({ isagreement: true })
}

describe('sign-in screen: consent', () => {
  it('shows the dialog on first launch; "暂不使用" hides it until a sign-in button is tapped', async () => {
    const t = makeContext()
    const screen = openLogin(t)
    // The screen's `isagreement` controls the dialog, and false shows it. The session key of the
    // same name holds the lasting consent, and the two can differ.
    expect(screen.state.isagreement).toBe(false)
    screen.notNow()
    expect(screen.state.isagreement).toBe(true)
    // Declining hides the dialog on this screen only; nothing is stored, so the next sign-in tap
    // still finds no consent.
    expect(t.session.get('isagreement')).toBeUndefined()

    await screen.wechatSignIn()
    screen.phoneSignIn()
    // Both buttons were tapped without stored consent. They bring the dialog back and stop there,
    // with no loading indicator and no navigation.
    expect(screen.state.isagreement).toBe(false)
    expect(t.ui.loadingLog).toEqual([])
    expect(t.nav.calls).toEqual([])
  })

  it('"同意" stores the consent, and later visits open phone sign-in at once', () => {
    const t = makeContext()
    openLogin(t).agree()
    expect(t.session.get('isagreement')).toBe(true)
    const again = openLogin(t)
    expect(again.state.isagreement).toBe(true)
    again.phoneSignIn()
    expect(t.nav.last).toEqual({ op: 'navigateTo', url: '/pages/login/phoneLogin' })
  })
})

describe('sign-in screen: opening', () => {
  it('removes every key of the clearing list and keeps the consent, the guide flag and the city', () => {
    const t = makeContext({ isagreement: true, banner: '1', city: '浙江省杭州市' })
    // The keys hold values of different types, so one filler value needs the cast; the test cares
    // only whether a key is present.
    for (const key of signInClearingList) t.session.set(key, '1' as never)
    openLogin(t)
    // Lists the keys that survived, so a failure names them.
    expect(signInClearingList.filter((key) => t.session.get(key) !== undefined)).toEqual([])
    expect([t.session.get('isagreement'), t.session.get('banner'), t.session.get('city')]).toEqual([
      true,
      '1',
      '浙江省杭州市',
    ])
  })

  // The number 1 and the text '1' both count as yes, so the answer must not be compared strictly
  // with one type.
  it.each([
    [0, false],
    [1, true],
    ['1', true],
  ])('on iOS an app-store answer of %j shows the WeChat button: %s', async (payload, shown) => {
    const t = agreed()
    t.device.platform = 'ios'
    t.transport.answer('/login/isAppStoreOn', payload)
    const screen = openLogin(t)
    // Advancing by 0 ms lets the pending answer be handled without bringing any time-out nearer.
    await t.clock.advance(0)
    expect(screen.showsWechat).toBe(shown)
  })

  // The button is shown unless the service answers otherwise, so a refused question must leave it
  // in place.
  it('keeps the WeChat button when the question is refused, and does not ask on Android', async () => {
    const ios = agreed()
    ios.device.platform = 'ios'
    ios.transport.reply('/login/isAppStoreOn', fail('维护中'))
    const screen = openLogin(ios)
    await ios.clock.advance(0)
    expect(screen.showsWechat).toBe(true)

    const android = agreed()
    openLogin(android)
    expect(android.transport.sentTo('/login/isAppStoreOn')).toEqual([])
  })
})

describe('sign-in screen: WeChat sign-in', () => {
  // The last column is the stored `isReseller`. It is 1 only on the way to the home tab: the
  // reseller without a phone gets no role yet, although the record says 1.
  it.each([
    ['a reseller with a phone enters the home tab', record(), { op: 'switchTab', url: '/pages/home/index' }, 1],
    [
      'a non-reseller with a phone is asked for an invite code',
      record({ isReseller: 0 }),
      { op: 'redirectTo', url: '/pages/login/Invitecode' },
      undefined,
    ],
    [
      'a reseller without a phone binds one first',
      record({ phone: '' }),
      { op: 'redirectTo', url: '/pages/login/phone' },
      undefined,
    ],
  ])('%s', async (_case, signedIn, route, storedReseller) => {
    const t = agreed()
    t.transport.answer('/login/weChat/app', signedIn)
    t.transport.answer('/user/bandRegistrationId', null)
    await openLogin(t).wechatSignIn()
    expect(t.nav.calls).toEqual([route])
    expect(t.session.get('isReseller')).toBe(storedReseller)
    // The user id and profile are stored on all three routes, since binding a phone or entering a
    // code still happens for this user.
    expect(t.session.get('userId')).toBe(7)
    expect([t.session.get('unionId'), t.session.get('Name'), t.session.get('headImg')]).toEqual([
      'union-7',
      '小禾',
      'https://img.test/7.png',
    ])
  })

  it('sends the profile as JSON text behind the masked "登录中", then binds the push registration', async () => {
    const t = agreed()
    t.device.platform = 'ios'
    t.transport.answer('/login/isAppStoreOn', 1)
    t.device.wechatProfile = { ok: true, userInfo: { unionId: 'wx-u', nickName: '微' } }
    t.transport.answer('/login/weChat/app', record())
    t.transport.answer('/user/bandRegistrationId', null)
    await openLogin(t).wechatSignIn()
    // The log records the indicator being shown and then, as null, being hidden.
    expect(t.ui.loadingLog).toEqual([{ text: '登录中', mask: true }, null])
    expect(t.transport.sentTo('/login/weChat/app')[0].params).toEqual({
      userInfo: '{"unionId":"wx-u","nickName":"微"}',
    })
    const binding = t.transport.sentTo('/user/bandRegistrationId')[0]
    expect(binding.params).toEqual({ userId: '7', registrationId: 'reg-1', registrationType: '2' })
    expect(binding.request.contentType).toBe('application/x-www-form-urlencoded')
    // Moves past the 5000 ms limit: a time-out left running after a successful sign-in would toast
    // here.
    await t.clock.advance(5000)
    expect(t.ui.toasts).toEqual([])
  })

  it('keeps the session token of the record, which the push binding already carries', async () => {
    const t = agreed()
    t.transport.answer('/login/weChat/app', record({ token: 'tok-7' }))
    t.transport.answer('/user/bandRegistrationId', null)
    await openLogin(t).wechatSignIn()
    expect(t.session.get('token')).toBe('tok-7')
    // The binding request can carry the token only if the record is stored before that request is
    // sent, so this fixes the order of the two steps.
    expect(t.transport.sentTo('/user/bandRegistrationId')[0].request.token).toBe('tok-7')
  })

  // The time-out ends the waiting on screen but does not abandon the request. A late record is
  // still stored and still leads to the home tab.
  it('still signs in and routes when the answer arrives after the time-out', async () => {
    const t = agreed()
    t.transport.hold('/login/weChat/app')
    t.transport.answer('/user/bandRegistrationId', null)
    const signingIn = openLogin(t).wechatSignIn()
    await t.clock.advance(5000)
    expect(t.ui.loadingLog).toEqual([{ text: '登录中', mask: true }, null])
    expect(t.ui.lastToast).toBe('登录超时')
    t.transport.release('/login/weChat/app', record())
    await signingIn
    expect(t.session.get('userId')).toBe(7)
    expect(t.nav.calls).toEqual([{ op: 'switchTab', url: '/pages/home/index' }])
  })

  // The third column lists the toasts in order, and its last entry is the time-out. At 4999 ms all
  // but that one are expected: '登录失败' in the first case, none in the second.
  it.each([
    ['the WeChat sign-in fails', { wechatLogin: false }, ['登录失败', '登录超时']],
    ['the profile is not obtained', { wechatProfile: { ok: false } }, ['登录超时']],
  ])('when %s, nothing is sent and the time-out still fires at 5000 ms', async (_case, device, toasts) => {
    const t = agreed()
    Object.assign(t.device, device)
    const attempt = openLogin(t).wechatSignIn()
    await t.clock.advance(4999)
    expect(t.ui.toasts.map((toast) => toast.text)).toEqual(toasts.slice(0, -1))
    await t.clock.advance(1)
    expect(t.ui.toasts.map((toast) => toast.text)).toEqual(toasts)
    await attempt
    expect(t.ui.loading).toBeNull()
    // The attempt ended before the service was called, so there is no request, and no user id is
    // stored either.
    expect(t.transport.sent).toEqual([])
    expect(t.session.get('userId')).toBeUndefined()
  })

  // The first attempt starts at 0 ms and would time out at 5000; the second starts at 3000 and is
  // due at 8000. The check at 5500 lies between the two limits, and the last advance reaches 8000.
  it('lets a new attempt after a failure replace the time-out of the one before', async () => {
    const t = agreed()
    t.device.wechatLogin = false
    const screen = openLogin(t)
    await screen.wechatSignIn()
    await t.clock.advance(3000)
    t.device.wechatLogin = true
    t.transport.hold('/login/weChat/app')
    const second = screen.wechatSignIn()
    await t.clock.advance(2500)
    // The first attempt's time-out is gone: the second attempt's indicator still shows.
    expect(t.ui.loading).toEqual({ text: '登录中', mask: true })
    await t.clock.advance(2500)
    // A single '登录超时' shows that only the second attempt's time-out fired.
    expect(t.ui.toasts.map((toast) => toast.text)).toEqual(['登录失败', '登录超时'])
    // Answers the held request so that the second attempt can finish before the test ends.
    t.transport.release('/login/weChat/app', record())
    await second
  })

  // A refusal is an answer, so it stops the time-out: at 6000 ms the service's message is still
  // the only toast.
  it('shows a refusal, cancels the time-out and stores nothing', async () => {
    const t = agreed()
    t.transport.reply('/login/weChat/app', fail('账号已冻结'))
    await openLogin(t).wechatSignIn()
    await t.clock.advance(6000)
    expect(t.ui.toasts.map((toast) => toast.text)).toEqual(['账号已冻结'])
    expect(t.session.get('userId')).toBeUndefined()
    expect(t.nav.calls).toEqual([])
  })

  // Unlike a refusal, a missing answer leaves the time-out running, and it is the time-out that
  // removes the indicator and informs the user.
  it('lets the time-out fire when the request gets no answer', async () => {
    const t = agreed()
    t.transport.reply('/login/weChat/app', null)
    const attempt = openLogin(t).wechatSignIn()
    await t.clock.advance(4999)
    expect(t.ui.loading).toEqual({ text: '登录中', mask: true })
    await t.clock.advance(1)
    await attempt
    expect(t.ui.toasts.map((toast) => toast.text)).toEqual(['登录超时'])
    expect(t.ui.loading).toBeNull()
  })
})
