/*
 * Exercises sign-in by password, SMS code and WeChat profile, along with phone and push binding,
 * by injecting HTTP requests into a test server. The tests share one server and its database, so
 * accounts and bindings made by one remain for the next; only the SMS codes are cleared in
 * between. Console output is captured in a shared array, which shows whether a code was logged,
 * while the code itself is read back through a development route. Most checks look at the result
 * code and message in the answer, since refusals are told apart there.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { demoUnionIds } from '../../src/service/demoProfiles'
import { passwordDigest } from '../auth/passwords'
import { makeTestServer, type TestServer } from '../test/support'

let server: TestServer
const logged: string[] = []

beforeAll(async () => {
  // Installed before the server is made, so lines logged during its start are captured as well.
  vi.spyOn(console, 'log').mockImplementation((line: string) => void logged.push(line))
  server = await makeTestServer()
})
afterAll(async () => {
  // The server closes while the spy is still in place, so anything logged on shutdown stays out of
  // the test output.
  await server.close()
  vi.restoreAllMocks()
})
beforeEach(() => {
  // Several tests text the same phone within seconds. Clearing the table keeps an earlier code and
  // its 60 s wait out of the next test.
  server.db.prepare('DELETE FROM sms_codes').run()
})

/**
 * The payload sits two levels deep, and the outer data may be null, hence the optional chaining in
 * the tests.
 */
interface Answer {
  resultCode: string
  resultMsg: string
  data: { data: Record<string, unknown> | number | null } | null
}

/**
 * Parameters are form-encoded, so numbers are passed as strings. The default target is read at
 * each call, after beforeAll has set the server.
 */
async function post(url: string, params: Record<string, string>, target = server): Promise<Answer> {
  const answer = await target.app.inject({
    method: 'POST',
    url,
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    payload: new URLSearchParams(params).toString(),
  })
  return answer.json<Answer>()
}

async function lastCode(phone: string, target = server): Promise<string | undefined> {
  const answer = await target.app.inject({ method: 'GET', url: `/dev/lastCode?phone=${phone}` })
  // Any status but 200 becomes undefined, so having no code and having no such route look the same
  // to the caller.
  return answer.statusCode === 200 ? answer.json<{ code: string }>().code : undefined
}

const reseller = '13800138000'
const member = '13800138001'

describe('/login/loginByPhone', () => {
  it('answers the sign-in record for the right password digest', async () => {
    const answer = await post('/login/loginByPhone', { phone: reseller, password: passwordDigest('heLan2026') })
    expect(answer.resultCode).toBe('200')
    expect(answer.data?.data).toMatchObject({ phone: reseller, isReseller: 1, unionId: demoUnionIds.reseller })
    // toMatchObject ignores extra properties, so the exact key list is what catches a field added
    // to the sign-in record by mistake.
    expect(Object.keys(answer.data?.data as object).sort()).toEqual(
      ['headImg', 'id', 'isReseller', 'nickName', 'phone', 'unionId', 'token'].sort(),
    )
  })

  it('refuses a wrong password with the same words whether or not the phone has an account', async () => {
    const wrong = passwordDigest('nope')
    const known = await post('/login/loginByPhone', { phone: reseller, password: wrong })
    const unknown = await post('/login/loginByPhone', { phone: '13700137000', password: wrong })
    expect(known.resultCode).not.toBe('200')
    // Code and message are compared between the two answers, so the reply cannot tell a caller
    // which phones have accounts.
    expect([unknown.resultCode, unknown.resultMsg]).toEqual([known.resultCode, known.resultMsg])
    expect(known.resultMsg).toBe('手机号或密码错误')
  })
})

describe('SMS codes over the service', () => {
  it('texts a code (in the development log) that signs in once', async () => {
    expect((await post('/user/sendCode', { phoneNumber: member, expiration: '300' })).resultCode).toBe('200')
    const code = await lastCode(member)
    // The phone and the code must be in the same logged line.
    expect(logged.some((line) => line.includes(member) && line.includes(code!))).toBe(true)
    const first = await post('/login/loginByYzm', { phone: member, code: code! })
    expect(first.data?.data).toMatchObject({ phone: member, isReseller: 0 })
    // The same code is sent again at once, so the refusal comes from its having been used and not
    // from its 300 s running out.
    const again = await post('/login/loginByYzm', { phone: member, code: code! })
    expect(again.resultCode).not.toBe('200')
  })

  it('refuses a second code within 60 s, and a wrong or expired code', async () => {
    await post('/user/sendCode', { phoneNumber: member, expiration: '300' })
    const second = await post('/user/sendCode', { phoneNumber: member, expiration: '300' })
    expect(second.resultCode).not.toBe('200')
    // The remaining seconds depend on how fast the test runs, so the pattern accepts any number.
    expect(second.resultMsg).toMatch(/发送过于频繁，请\d+秒后再试/)

    const code = (await lastCode(member))!
    // Picks a guess that differs from the real code: 222222 if that is 111111, otherwise 111111.
    const wrong = await post('/login/loginByYzm', { phone: member, code: code === '111111' ? '222222' : '111111' })
    expect(wrong.resultMsg).toBe('验证码错误')

    // Moves the expiry 1 ms into the past instead of waiting. The code has to survive the wrong
    // guess above, or the answer would not be the one for expiry.
    server.db.prepare('UPDATE sms_codes SET expires_at = ?').run(Date.now() - 1)
    const expired = await post('/login/loginByYzm', { phone: member, code })
    expect(expired.resultMsg).toBe('验证码已过期，请重新获取')
  })

  it('binds a phone to a WeChat account without one, and refuses a phone of another account', async () => {
    const signedIn = await post('/login/weChat/app', { userInfo: JSON.stringify({ unionId: demoUnionIds.noPhone }) })
    const record = signedIn.data?.data as { id: number; phone: string }
    expect(record.phone).toBe('')

    await post('/user/sendCode', { phoneNumber: reseller, expiration: '300' })
    const guessed = await post('/login/checkCode', { phone: reseller, code: '000000', userId: String(record.id) })
    // The code is checked before the binding, so someone without the right code does not learn
    // that the phone belongs to another account.
    expect(guessed.resultMsg).not.toBe('该手机号已绑定其他账号')
    const resellerCode = (await lastCode(reseller))!
    const taken = await post('/login/checkCode', { phone: reseller, code: resellerCode, userId: String(record.id) })
    expect(taken.resultMsg).toBe('该手机号已绑定其他账号')

    await post('/user/sendCode', { phoneNumber: '13900139000', expiration: '300' })
    const code = (await lastCode('13900139000'))!
    const bound = await post('/login/checkCode', { phone: '13900139000', code, userId: String(record.id) })
    expect(bound.resultCode).toBe('200')
    const again = await post('/login/weChat/app', { userInfo: JSON.stringify({ unionId: demoUnionIds.noPhone }) })
    // The same id shows that the phone was added to the existing WeChat account and no second
    // account was made.
    expect(again.data?.data).toMatchObject({ id: record.id, phone: '13900139000' })
  })

  it('neither logs codes nor serves the last one when development tools are off', async () => {
    const production = await makeTestServer({ env: { NODE_ENV: 'production' } })
    // Emptied after the second server has started, so its start-up lines do not count. It is
    // cleared in place because the spy pushes to this same array.
    logged.length = 0
    await post('/user/sendCode', { phoneNumber: member, expiration: '300' }, production)
    expect(logged).toEqual([])
    expect(await lastCode(member, production)).toBeUndefined()
    // afterAll closes only the shared server, so this one is closed here.
    await production.close()
  })
})

describe('/login/weChat/app and the push binding', () => {
  it('creates an account for a new union id once, and binds the push id by form or JSON', async () => {
    const userInfo = JSON.stringify({ unionId: 'wx-new-1', nickName: '新朋友', avatarUrl: 'https://a.test/1.png' })
    const first = (await post('/login/weChat/app', { userInfo })).data?.data as { id: number; token: string }
    const second = (await post('/login/weChat/app', { userInfo })).data?.data as { token: string }
    // Each sign-in is a session of its own.
    expect(second).toEqual({
      ...first,
      unionId: 'wx-new-1',
      nickName: '新朋友',
      headImg: 'https://a.test/1.png',
      token: expect.not.stringMatching(first.token),
    })
    expect(second).toMatchObject({ phone: '', isReseller: 0 })

    const form = await post('/user/bandRegistrationId', {
      userId: String(first.id),
      registrationId: 'reg-a',
      registrationType: '2',
    })
    expect(form.resultCode).toBe('200')
    // An object payload is injected as JSON, so registrationType arrives as a number here and as
    // text in the form above.
    const json = await server.app.inject({
      method: 'POST',
      url: '/user/bandRegistrationId',
      payload: { userId: String(first.id), registrationId: 'reg-b', registrationType: 1 },
    })
    expect(json.json<Answer>().resultCode).toBe('200')
    // The whole table is compared: the second binding must replace the first, and a push binding
    // made by another test in this file would break this check.
    expect(server.db.prepare('SELECT registration_id, registration_type FROM push_registrations').all()).toEqual([
      { registration_id: 'reg-b', registration_type: 1 },
    ])
  })

  // Text that does not parse and JSON without a usable union id get the same message.
  it.each(['not json', '{}', '{"unionId":""}'])('refuses the profile %s', async (userInfo) => {
    expect((await post('/login/weChat/app', { userInfo })).resultMsg).toBe('微信用户信息无效')
  })
})
