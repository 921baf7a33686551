// `APP_URL=… npx tsx scripts/measureDashboard.ts`: against the running system (npm start), on a
// slow phone (CPU 4×, slow 4G): from the tap on the tab "主理人" to the owner's figures shown, the
// first time (the screen's code still to load) and when shown again. Five runs each.
import type { Page } from 'playwright-core'
import { launchChromium } from '../test/support/chromium'
import { formatSpread, spreadOf } from './bench/stats'
import { phoneViewport, throttle } from './bench/throttle'

const appUrl = process.env.APP_URL ?? 'http://127.0.0.1:8080'
const runs = 5
const session = { banner: '1', userId: 1, isReseller: 1, isagreement: true, city: '浙江省杭州市' }

/** The owner record has been applied and no skeleton covers it. */
async function figuresShown(page: Page): Promise<void> {
  await page.waitForFunction(
    () => {
      const screen = document.querySelector('section[data-route="pages/hoster/index"]')
      const name = screen?.querySelector('.name')?.textContent ?? '暂无店铺名'
      return name !== '暂无店铺名' && screen?.querySelector('.skeleton') === null
    },
    undefined,
    { timeout: 60000, polling: 50 },
  )
}

async function tapTab(page: Page, name: string): Promise<void> {
  await page.getByRole('button', { name, exact: true }).click()
}

const browser = await launchChromium()
try {
  const first: number[] = []
  const again: number[] = []
  for (let run = 0; run < runs; run++) {
    const context = await browser.newContext(phoneViewport)
    await context.addInitScript((values: Record<string, unknown>) => {
      for (const [key, value] of Object.entries(values)) localStorage.setItem(key, JSON.stringify({ v: value }))
    }, session)
    const page = await context.newPage()
    await page.goto(appUrl)
    await page.locator('[data-testid="home-feed"]').waitFor()
    await page.waitForLoadState('networkidle')
    await throttle(context, page)
    let tapped = Date.now()
    await tapTab(page, '主理人')
    await figuresShown(page)
    first.push(Date.now() - tapped)

    await tapTab(page, '首页')
    await page.locator('[data-testid="home-feed"]').waitFor()
    // Shown again, the old figures stay on screen: the new ones are shown on the frame after the answer.
    tapped = Date.now()
    const answered = page.waitForResponse((response) => response.url().includes('/reseller/getOwnerInfo'))
    await tapTab(page, '主理人')
    await answered
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)))
    again.push(Date.now() - tapped)
    await context.close()
  }
  console.log(`tap on "主理人" to figures shown, first time: ${formatSpread(spreadOf(first), 'ms')}`)
  console.log(`tap on "主理人" to figures shown, shown again: ${formatSpread(spreadOf(again), 'ms')}`)
} finally {
  await browser.close()
}
