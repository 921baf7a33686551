/*
 * Follows one phone with a saved reseller session from its first requests to a forced sign-out.
 * The context's listeners collect the authorization sent and the paths refused with 401. The
 * session is then ended from outside the page, and the app has to clear its storage, land on
 * sign-in and stay quiet.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { closeBrowser, newPhone, waitForRoute } from '../support/browser'
import { savedSessions, type StartingSession } from '../support/sessions'

afterAll(closeBrowser)

let sessions: Record<StartingSession, string>
beforeAll(async () => {
  sessions = await savedSessions()
})

describe('the session token', () => {
  it('goes with the page’s early requests, and a session ended elsewhere signs the phone out once', async () => {
    const codesAsked: Array<string | undefined> = []
    const refused: string[] = []
    // The listeners are attached in the callback, not on the returned context, because the early
    // requests may be over by the time `newPhone` returns.
    const { page, context, appUrl } = await newPhone(sessions.reseller, async (context) => {
      context.on('request', (request) => {
        if (new URL(request.url()).pathname === '/models/getModelForApp')
          codesAsked.push(request.headers().authorization)
      })
      context.on('response', (response) => {
        if (response.status() === 401) refused.push(new URL(response.url()).pathname)
      })
    })
    const errors: string[] = []
    page.on('pageerror', (error) => errors.push(String(error)))
    await page.locator('[data-testid="home-feed"]').waitFor()
    // The stored token is wrapped in JSON, with the value itself under `v`.
    const token = await page.evaluate(() => (JSON.parse(localStorage.getItem('token')!) as { v: string }).v)
    expect(codesAsked[0]).toBe(`Bearer ${token}`)

    // Signed out on another device: the personal centre's requests are refused together.
    await fetch(`${appUrl}/login/signOut`, { method: 'POST', headers: { authorization: `Bearer ${token}` } })
    await page.getByRole('button', { name: '我的', exact: true }).click()
    await waitForRoute(page, '/pages/login/login')
    // At least two refusals are needed for the case to mean anything: several requests fail
    // together, yet the phone must end up on sign-in once.
    expect(refused.length).toBeGreaterThanOrEqual(2)
    const stored = await page.evaluate(() => [localStorage.getItem('userId'), localStorage.getItem('token')])
    expect(stored).toEqual([null, null])
    // No loop: the signed-out app sends no session, so nothing more is refused and sign-in stays.
    const settled = refused.length
    // Two seconds in which a loop of refused requests would show as a growing list.
    await page.waitForTimeout(2000)
    expect(refused).toHaveLength(settled)
    await waitForRoute(page, '/pages/login/login')
    expect(errors).toEqual([])
    await context.close()
  })
})
