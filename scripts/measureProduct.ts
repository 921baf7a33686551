// `npx tsx scripts/measureProduct.ts`: against the running system (npm start), on a slow phone:
// the product detail's first draw on "Slow 4G", the time from "分享" to the poster preview at
// CPU 4×, and the outfit screen's DOM size after two pages. Each figure is run a few times.
import type { Page } from 'playwright-core'
import { launchChromium } from '../test/support/chromium'

const appUrl = process.env.APP_URL ?? 'http://127.0.0.1:8080'
const runs = 5
/**
 * The DevTools protocol takes latency in milliseconds and throughput in bytes per second, hence
 * the division by 8: 1.44 Mbit/s becomes about 188,744 bytes/s down and 675 kbit/s becomes 86,400
 * bytes/s up.
 */
const slow4g = {
  offline: false,
  latency: 562.5,
  downloadThroughput: (1.44 * 1024 * 1024) / 8,
  uploadThroughput: (675 * 1024) / 8,
}
const session = { banner: '1', userId: 1, isReseller: 1, isagreement: true, city: '浙江省杭州市' }

/**
 * Sorts a copy, so the caller's array keeps its run order. With 5 values the median is the one at
 * index 2; an even count would give the upper of the two middle values.
 */
const spread = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b)
  return `median ${sorted[Math.floor(sorted.length / 2)]} ms (${sorted[0]}–${sorted.at(-1)} ms, ${values.length} runs)`
}

/**
 * Each call opens a new browser context, so no cache or storage carries over from an earlier run.
 * It reads the module-level `browser`, which has to be launched before the first call.
 */
async function phone(throttle: {
  network: boolean
  cpu: boolean
}): Promise<{ page: Page; close: () => Promise<void> }> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true })
  // Runs before the page's own scripts, so the session is in localStorage when the app starts. It
  // is passed as an argument because the function is serialised for the page and cannot see this
  // script's variables.
  await context.addInitScript((values: Record<string, unknown>) => {
    for (const [key, value] of Object.entries(values)) localStorage.setItem(key, JSON.stringify({ v: value }))
  }, session)
  const page = await context.newPage()
  await page.goto(appUrl)
  await page.locator('[data-route="pages/home/index"]').getByText('产品', { exact: true }).waitFor()
  // Throttling begins after the home screen has appeared, so the app's own start is neither slowed
  // nor measured.
  const cdp = await context.newCDPSession(page)
  await cdp.send('Network.enable')
  if (throttle.network) await cdp.send('Network.emulateNetworkConditions', slow4g)
  if (throttle.cpu) await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  return { page, close: () => context.close() }
}

const openPage = (page: Page, route: string) => page.evaluate((r) => window.__sim!.openPage(r), route)
const detail = (page: Page) => page.locator('section[data-route="pages/product/index"]:visible')

const browser = await launchChromium()
try {
  const firstDraw: number[] = []
  const toPreview: number[] = []
  for (let run = 0; run < runs; run++) {
    const slow = await phone({ network: true, cpu: false })
    const started = Date.now()
    // Not awaited: the measured interval ends when the text is visible, whenever `openPage` itself
    // settles.
    void openPage(slow.page, 'pages/product/index?id=1')
    await detail(slow.page).getByText('穿搭精选').waitFor({ timeout: 60000 })
    firstDraw.push(Date.now() - started)
    await slow.close()

    const cpu = await phone({ network: false, cpu: true })
    // Here the detail is opened and drawn before the clock starts, so the figure covers the tap
    // and the poster alone.
    await openPage(cpu.page, 'pages/product/index?id=1')
    await detail(cpu.page).getByText('穿搭精选').waitFor()
    const tapped = Date.now()
    await detail(cpu.page).getByRole('button', { name: '分享' }).click()
    await cpu.page.getByRole('button', { name: '保存', exact: true }).waitFor()
    toPreview.push(Date.now() - tapped)
    await cpu.close()
  }
  console.log(`detail first draw, Slow 4G: ${spread(firstDraw)}`)
  console.log(`"分享" to the preview, CPU 4×: ${spread(toPreview)}`)

  const plain = await phone({ network: false, cpu: false })
  await openPage(plain.page, 'pages/product/wearimg?id=2')
  const grid = plain.page.locator('section[data-route="pages/product/wearimg"] .frame-body')
  // `nth` counts from zero: picture 19 is the twentieth and completes the first page, and picture
  // 20 shows that the scroll has brought in the second.
  await grid.locator('.outfits-picture').nth(19).waitFor()
  await grid.evaluate((element) => element.scrollTo({ top: element.scrollHeight }))
  await grid.locator('.outfits-picture').nth(20).waitFor()
  const nodes = await grid.evaluate((element) => element.querySelectorAll('*').length)
  const whole = await plain.page.evaluate(() => document.querySelectorAll('*').length)
  console.log(`outfit screen after two pages: ${nodes} elements in the screen, ${whole} in the page`)
  await plain.close()
} finally {
  await browser.close()
}
