// `npm run measure`: loads the running system (npm start) in Chromium on a slow phone — CPU 4×
// slower, the "Slow 4G" network — and prints when the first screen painted and became usable.
import type { Page } from 'playwright-core'
import { launchChromium } from '../test/support/chromium'

const appUrl = process.env.APP_URL ?? 'http://127.0.0.1:8080'
const slow4g = {
  offline: false,
  latency: 562.5,
  downloadThroughput: (1.44 * 1024 * 1024) / 8,
  uploadThroughput: (675 * 1024) / 8,
}

interface Visit {
  name: string
  /** Session values in the device store before the app starts. */
  session: Record<string, unknown>
  /** What a person sees once the screen is usable. */
  ready: (page: Page) => Promise<unknown>
}

const visits: Visit[] = [
  {
    name: 'first run (guide)',
    session: {},
    ready: (page) => page.locator('img[alt="引导页1"]').waitFor(),
  },
  {
    name: 'signed-in reseller (home feed)',
    session: { banner: '1', userId: 1, isReseller: 1, isagreement: true },
    ready: (page) => page.locator('[data-route="pages/home/index"]').getByText('产品', { exact: true }).waitFor(),
  },
]

const browser = await launchChromium()
try {
  for (const visit of visits) {
    const context = await browser.newContext({ viewport: { width: 375, height: 812 }, isMobile: true, hasTouch: true })
    await context.addInitScript((values: Record<string, unknown>) => {
      for (const [key, value] of Object.entries(values)) localStorage.setItem(key, JSON.stringify({ v: value }))
    }, visit.session)
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    await cdp.send('Network.enable')
    await cdp.send('Network.emulateNetworkConditions', slow4g)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
    let requests = 0
    page.on('request', () => requests++)
    const started = Date.now()
    await page.goto(appUrl, { waitUntil: 'commit' })
    await visit.ready(page)
    const usable = Date.now() - started
    const paint = await page.evaluate(
      () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? Number.NaN,
    )
    console.log(`${visit.name}: first paint ${Math.round(paint)} ms, usable ${usable} ms, ${requests} requests`)
    await context.close()
  }
} finally {
  await browser.close()
}
