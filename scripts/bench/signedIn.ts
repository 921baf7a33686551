import type { Browser, BrowserContext } from 'playwright-core'
import { signInAsDemoReseller } from '../../test/support/signIn'
import { phoneViewport } from './throttle'

export type StorageState = Awaited<ReturnType<BrowserContext['storageState']>>

/** The demo reseller signed in on the phone at `appUrl`: the storage its phone then keeps. */
export async function signedInState(browser: Browser, appUrl: string): Promise<StorageState> {
  const signing = await browser.newContext(phoneViewport)
  try {
    const page = await signing.newPage()
    await page.goto(appUrl)
    await signInAsDemoReseller(page)
    return await signing.storageState()
  } finally {
    await signing.close()
  }
}
