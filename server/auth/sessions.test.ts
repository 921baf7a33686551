// A session token's life: issued by a sign-in and kept only as a hash, ended by signing out, by a
// password change on another device, or by lying idle past SESSION_IDLE_DAYS.
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { passwordDigest } from './passwords'
import { tokenHash } from './sessions'
import { demoUserId, makeTestServer, type TestServer } from '../test/support'

/**
 * Shared by all the tests, which depend on their order: the password changed in the third is the
 * one the fourth signs in with.
 */
let server: TestServer
let reseller: number
const phone = '13800138003'
const dayMs = 24 * 60 * 60 * 1000

beforeAll(async () => {
  server = await makeTestServer({ env: { SESSION_IDLE_DAYS: '2' } })
  reseller = demoUserId(server.db, 'secondReseller')
})
afterAll(() => server.close())
// Runs after a failed test too, so a faked date never leaks into the next one.
afterEach(() => vi.useRealTimers())

/**
 * Sends the password's digest, as the client does, and returns a new token on each call. Callers
 * must pass the new password once it has been changed.
 */
async function signIn(password = server.settings.demoPassword): Promise<string> {
  const answer = await server.app.inject({
    method: 'POST',
    url: '/login/loginByPhone',
    headers: { 'content-type': 'application/x-www-form-urlencoded', authorization: '' },
    payload: new URLSearchParams({ phone, password: passwordDigest(password) }).toString(),
  })
  return answer.json<{ data: { data: { token: string } } }>().data.data.token
}

/** The result code of an own read with the token given. */
async function readWith(token: string): Promise<string> {
  // An accepted read also counts as a use of the session, which the idle test below relies on.
  const answer = await server.app.inject({
    method: 'GET',
    url: `/manager/isSubmit?userId=${reseller}`,
    headers: { authorization: `Bearer ${token}` },
  })
  return answer.json<{ resultCode: string }>().resultCode
}

const post = (url: string, token: string, payload: Record<string, string>) =>
  server.app.inject({
    method: 'POST',
    url,
    headers: { 'content-type': 'application/x-www-form-urlencoded', authorization: `Bearer ${token}` },
    payload: new URLSearchParams(payload).toString(),
  })

describe('session tokens', () => {
  it('are kept only as their hash, beside the user, creation and last use', async () => {
    const token = await signIn()
    // Whole rows are searched as text, so a token kept in any column would be found.
    const rows = server.db.prepare('SELECT * FROM sessions WHERE user_id = ?').all(reseller)
    expect(JSON.stringify(rows)).not.toContain(token)
    expect(rows).toContainEqual(
      expect.objectContaining({
        token_hash: tokenHash(token),
        created_at: expect.any(Number),
        last_used_at: expect.any(Number),
      }),
    )
  })

  it('end on signing out, and signing out again changes nothing', async () => {
    const token = await signIn()
    expect(await readWith(token)).toBe('200')
    expect((await post('/login/signOut', token, {})).json()).toMatchObject({ resultCode: '200' })
    expect(await readWith(token)).toBe('401')
    // The token is already dead for reads here, yet signing out with it still answers 200.
    expect((await post('/login/signOut', token, {})).json()).toMatchObject({ resultCode: '200' })
  })

  it('end on every other device when the password changes; the changing one stays signed in', async () => {
    // Two sessions of one user; only the first sends the change.
    const changing = await signIn()
    const elsewhere = await signIn()
    const change = await post('/login/changePassword', changing, {
      adminUserId: String(reseller),
      password: passwordDigest('heLan2027'),
    })
    expect(change.json()).toMatchObject({ resultCode: '200' })
    expect(await readWith(changing)).toBe('200')
    expect(await readWith(elsewhere)).toBe('401')
    // Another user's session cannot change this password.
    const stranger = server.sessions.tokenOf(demoUserId(server.db, 'reseller'))
    const refused = await post('/login/changePassword', stranger, {
      adminUserId: String(reseller),
      password: passwordDigest('x'),
    })
    expect(refused.statusCode).toBe(401)
    // Signing in with `heLan2027` shows both that the first change took hold and that the refused
    // one did not replace it.
    expect(await signIn('heLan2027')).toMatch(/^[A-Za-z0-9_-]{43}$/)
  })

  it('end after lying idle past the configured days, and each use moves the idle time on', async () => {
    const now = new Date(2026, 5, 15, 12, 0, 0).getTime()
    // Only the date is faked: timers stay real, so the asynchronous work behind a sign-in still
    // completes.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(now)
    const used = await signIn('heLan2027')
    const idle = await signIn('heLan2027')
    // Both sessions start at `now`. One second before the two days are up only `used` is read,
    // which restarts its idle time. Two seconds later `idle` has been unused for two days and one
    // second and gets 401, while `used` has rested for two seconds and gets 200.
    vi.setSystemTime(now + 2 * dayMs - 1000)
    expect(await readWith(used)).toBe('200')
    vi.setSystemTime(now + 2 * dayMs + 1000)
    expect(await readWith(idle)).toBe('401')
    expect(await readWith(used)).toBe('200')
    // The lapsed session is not merely refused: its row is gone by now.
    expect(server.db.prepare('SELECT 1 FROM sessions WHERE token_hash = ?').get(tokenHash(idle))).toBeUndefined()
  })
})
