import type { Browser, BrowserContext, Page } from 'playwright-core'
import { appUrl as standInUrl } from './app'
import { launchChromium } from './chromium'

export interface PhoneSession {
  page: Page
  context: BrowserContext
  /** The address of the running system. */
  appUrl: string
}

/** The phone the journeys are tried on. */
export const phoneSize = { width: 390, height: 844 }

let browser: Browser | undefined

/** One headless Chromium for the journeys of a test file. */
export async function launchBrowser(): Promise<Browser> {
  browser = await launchChromium()
  return browser
}

export async function closeBrowser(): Promise<void> {
  await browser?.close()
  browser = undefined
}

/** Opens the app in a new browser profile on a phone-sized screen, after `initScript` if given. */
export async function openApp(initScript?: () => void): Promise<PhoneSession> {
  return newPhone(undefined, initScript ? async (context) => void (await context.addInitScript(initScript)) : undefined)
}

/** A new phone-sized profile, optionally from a saved session file; `beforeLoad` runs before the app opens. */
export async function newPhone(
  storageState?: string,
  beforeLoad?: (context: BrowserContext) => Promise<void>,
): Promise<PhoneSession> {
  if (!browser) await launchBrowser()
  const context = await browser!.newContext({
    viewport: phoneSize,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    storageState,
  })
  await beforeLoad?.(context)
  const page = await context.newPage()
  const appUrl = standInUrl()
  await page.goto(appUrl)
  return { page, context, appUrl }
}

/** The route the address bar shows, such as `/pages/home/index`. */
export function routeOf(page: Page): string {
  return decodeURIComponent(new URL(page.url()).hash.slice(1))
}

/** Waits until the address bar shows `route`; usable outside a test too (in `beforeAll`). */
export async function waitForRoute(page: Page, route: string): Promise<void> {
  await page.waitForFunction((expected) => decodeURIComponent(location.hash.slice(1)) === expected, route)
}
