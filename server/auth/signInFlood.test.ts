// A flood of wrong passwords: limited per phone and per address, and hashed where it cannot hold
// up file reads.
import { readFile } from 'node:fs/promises'
import { join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { repoRoot } from '../settings'
import { makeTestServer, type TestServer } from '../test/support'
import { hashPassword, passwordDigest, verifyPassword } from './passwords'

/**
 * One server serves the whole file, so failure counts carry over between tests; the tests use
 * different phones and addresses to stay independent.
 */
let server: TestServer

beforeAll(async () => {
  server = await makeTestServer({ env: { SIGN_IN_FAILURES_PER_PHONE: '3', SIGN_IN_FAILURES_PER_ADDRESS: '5' } })
})
afterAll(() => server.close())

/**
 * Gives 'in' on success, otherwise the code and message in one string, so a run of attempts can be
 * compared as a plain list. The injected remoteAddress plays the caller's address.
 */
async function signIn(phone: string, password: string, address = '10.0.0.1'): Promise<string> {
  const answer = await server.app.inject({
    method: 'POST',
    url: '/login/loginByPhone',
    remoteAddress: address,
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    payload: new URLSearchParams({ phone, password: passwordDigest(password) }).toString(),
  })
  const { resultCode, resultMsg } = answer.json<{ resultCode: string; resultMsg: string }>()
  return resultCode === '200' ? 'in' : `${resultCode} ${resultMsg}`
}

describe('failed sign-ins', () => {
  it('refuses a phone past its failures, even with the right password, and no other phone', async () => {
    const attempts = []
    for (let i = 0; i < 3; i++) attempts.push(await signIn('13800138000', 'wrong', '10.0.0.2'))
    attempts.push(await signIn('13800138000', 'heLan2026', '10.0.0.3'))
    attempts.push(await signIn('13800138001', 'heLan2026', '10.0.0.3'))
    expect(attempts).toEqual([
      '400 手机号或密码错误',
      '400 手机号或密码错误',
      '400 手机号或密码错误',
      '429 操作过于频繁，请稍后再试',
      'in',
    ])
  })

  it('refuses an address past its failures, whichever phones it tries', async () => {
    const attempts = []
    // Six different phones fail once each, so none nears its limit of three. The fifth failure
    // still answers 400, because the check runs against four earlier ones; the sixth finds five
    // and gets 429.
    for (let i = 0; i < 6; i++) attempts.push(await signIn(`1390000000${i}`, 'wrong', '10.0.0.9'))
    expect(attempts.slice(4)).toEqual(['400 手机号或密码错误', '429 操作过于频繁，请稍后再试'])
    expect(await signIn('13800138001', 'heLan2026', '10.0.0.10')).toBe('in')
  })
})

describe('password hashing', () => {
  it('leaves file reads free while many hashes run', async () => {
    const stored = await hashPassword(passwordDigest('secret'))
    let hashed = 0
    // The hashes are started but not awaited, so the counter shows how many finished while the
    // read was under way.
    const hashes = Array.from({ length: 32 }, () =>
      verifyPassword(passwordDigest('wrong'), stored).then(() => hashed++),
    )
    await readFile(join(repoRoot, 'static/logo.png'))
    // On a shared thread pool the read would wait behind the queued hashes.
    expect(hashed).toBeLessThan(16)
    // Lets the remaining hashes finish inside this test instead of running on into the server's
    // shutdown.
    await Promise.all(hashes)
  })
})
