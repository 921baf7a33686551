// Addresses that name a screen: opened behind the launch gate, kept across a reload.
import type { Page } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { closeBrowser, openApp, routeOf, waitForRoute, type PhoneSession } from '../support/browser'
import { signInAsDemoReseller, reachSignIn, signInByPassword, demoReseller } from '../support/signIn'

afterAll(closeBrowser)

/**
 * The route and its query follow the `#` in the address, so `id=5` belongs to the screen and is
 * not sent to the server.
 */
const productLink = '/pages/product/index?id=5'
const detailBody = 'section[data-route="pages/product/index"]:visible .frame-body'

/** The app started afresh at `address` in the same profile: the first page is closed. */
async function startAt(session: PhoneSession, address: string): Promise<Page> {
  // Closing only the page keeps the context, and with it the stored sign-in that the new page
  // starts from.
  await session.page.close()
  const page = await session.context.newPage()
  await page.goto(`${session.appUrl}/#${address}`)
  // Stored back so that a later call with the same session closes this page and not the one
  // already gone.
  session.page = page
  return page
}

describe('a link to a screen', () => {
  // Shared by the first two tests; the third opens a session of its own because it needs a visitor
  // who is signed out.
  let signedIn: PhoneSession

  beforeAll(async () => {
    signedIn = await openApp()
    await signInAsDemoReseller(signedIn.page)
  })

  it('opens the product it names above the home tab, and a reload stays on it', async () => {
    const page = await startAt(signedIn, productLink)
    await waitForRoute(page, productLink)
    await page.locator(detailBody).getByText('宝贝评价').waitFor()
    await page.reload()
    await waitForRoute(page, productLink)
    await page.locator(detailBody).getByText('宝贝评价').waitFor()
    // The link was the first address opened, yet going back must reach the home tab, which shows
    // that it lies beneath the product.
    await page.goBack()
    await waitForRoute(page, '/pages/home/index')
  })

  it('opens the home feed for an address of no screen', async () => {
    const page = await startAt(signedIn, '/pages/nowhere/index?id=5')
    await waitForRoute(page, '/pages/home/index')
    await page.getByText('为你优选').waitFor()
    expect(routeOf(page)).toBe('/pages/home/index')
  })

  it('waits behind the sign-in of a signed-out visitor, then opens once signed in', async () => {
    const visitor = await openApp()
    await reachSignIn(visitor.page)
    const page = await startAt(visitor, productLink)
    await waitForRoute(page, '/pages/login/login')
    await page.getByText('手机登录').waitFor()
    // Counts frames in the document, hidden ones included: the product must not even be built
    // behind the sign-in.
    expect(await page.locator('section[data-route="pages/product/index"]').count()).toBe(0)
    await signInByPassword(page, demoReseller)
    // No second `goto` happens here, so the app itself has to remember the address through the
    // sign-in.
    await waitForRoute(page, productLink)
    await page.locator(detailBody).getByText('宝贝评价').waitFor()
  })
})
