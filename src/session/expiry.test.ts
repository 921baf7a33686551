/*
 * Drives the service client, the session store and the navigator together to check how the session
 * token travels and how a refusal ends the session. Each test builds its own context, scripts the
 * transport's replies, makes calls, then reads the requests sent, the navigation calls and the
 * stored keys. The refusal tests exercise the two conditions in `sessionLink`: a user is still
 * stored, and the refused token is the one stored now.
 */
import { describe, expect, it } from 'vitest'
import { makeContext } from '../../test/support/context'
import { body } from '../../test/support/transport'
import { signOut } from './signOut'

/**
 * Holds no token, so each test adds the one it needs.
 */
const signedIn = { banner: '1', isagreement: true, userId: 5, isReseller: 1, phone: '13800138000' }
const sessionRefused = body({ resultCode: '401', resultMsg: '登录已失效，请重新登录', data: null }, 401)

describe('the session token', () => {
  it('goes as a bearer header on every request and upload when stored, and not at all otherwise', async () => {
    const withToken = makeContext({ ...signedIn, token: 'tok-123' })
    withToken.transport.answer('/manager/isSubmit', 2).answer('/oss/file', '/uploads/a.png')
    await withToken.context.service.call('/manager/isSubmit', { userId: 5 })
    await withToken.context.service.upload(new Blob(['x']))
    expect(withToken.transport.sent.map((sent) => sent.request.token)).toEqual(['tok-123', 'tok-123'])

    const plain = makeContext(signedIn)
    plain.transport.answer('/manager/isSubmit', 2)
    await plain.context.service.call('/manager/isSubmit', { userId: 5 })
    // The key itself has to be missing; a `token` present with the value undefined would fail
    // here.
    expect(plain.transport.sent[0].request).not.toHaveProperty('token')
  })

  it('is sent once more to end the session on sign-out, then forgotten', async () => {
    const t = makeContext({ ...signedIn, token: 'old' })
    t.transport.answer('/login/signOut', null)
    await signOut(t.session, t.nav, t.context.service)
    // The service is told with the token still on the request, then it is gone.
    expect(t.transport.sentTo('/login/signOut').map((sent) => sent.request.token)).toEqual(['old'])
    expect([t.session.get('token'), t.session.get('userId')]).toEqual([undefined, undefined])
  })
})

describe('a refused session', () => {
  it('signs out once through the launch gate, however many requests were refused together', async () => {
    const t = makeContext({ ...signedIn, token: 'tok-1', searchList: '["真丝"]' })
    t.transport.reply('/manager/isSubmit', sessionRefused).reply('/order/showReadFlagNum', sessionRefused)
    const answers = await Promise.all([
      t.context.service.call('/manager/isSubmit', { userId: 5 }),
      t.context.service.call('/order/showReadFlagNum', { userId: 5 }),
      t.context.service.call('/manager/isSubmit', { userId: 5 }),
    ])
    // The first refusal removes `userId`, so the other two find nobody signed in and return; that
    // is why one `reLaunch` is recorded for three refused calls.
    expect(answers.map((answer) => answer.ok)).toEqual([false, false, false])
    expect(t.nav.calls).toEqual([{ op: 'reLaunch', url: '/pages/home/index' }])
    expect([t.session.get('userId'), t.session.get('token'), t.session.get('searchList')]).toEqual([
      undefined,
      undefined,
      undefined,
    ])
    // Kept on purpose: without `banner` the gate would answer 'guide' instead of 'signIn'.
    expect(t.session.get('banner')).toBe('1')
    // Requests of the signed-out app carry no token: a refusal of them starts nothing again.
    await t.context.service.call('/manager/isSubmit', { userId: '' })
    expect(t.nav.calls).toHaveLength(1)
  })

  it('leaves a newer session alone when a late answer refuses the old one', async () => {
    const t = makeContext({ ...signedIn, token: 'old' })
    t.transport.hold('/manager/isSubmit')
    const late = t.context.service.call('/manager/isSubmit', { userId: 5 })
    // `userId` stays stored, so the token comparison alone decides: 'old' was sent, 'new' is
    // stored, and the refusal is dropped.
    t.session.set('token', 'new')
    t.transport.releaseReply('/manager/isSubmit', sessionRefused)
    // Waits until the refusal has been handled; checked earlier, the expectations below would pass
    // without proving anything.
    await late
    expect(t.nav.calls).toEqual([])
    expect(t.session.get('token')).toBe('new')
  })

  // The `resultCode` is '401' as in `sessionRefused`, but the message and the second argument of
  // `body` differ, so the code alone must not end a session.
  it('is told apart from a refusal of the same code that is not about the session', async () => {
    const t = makeContext({ ...signedIn, token: 'tok-1' })
    t.transport.reply(
      '/manager/isSubmit',
      body({ resultCode: '401', resultMsg: '用户不存在，请重新登录', data: null }, 400),
    )
    await t.context.service.call('/manager/isSubmit', { userId: 5 })
    expect(t.nav.calls).toEqual([])
    expect(t.session.get('token')).toBe('tok-1')
  })
})
