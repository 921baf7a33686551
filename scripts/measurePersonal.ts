// `npx tsx scripts/measurePersonal.ts`: builds and starts the system on fresh data (or uses a running
// one given by APP_URL) and prints the personal centre's figures as the demo reseller: chat polls
// per minute with the chat open, with the app hidden and after closing the chat (counted over
// POLL_WINDOW_S seconds each, 20 by default, and scaled to a minute); the chat's DOM nodes with 100
// messages; picture requests of my orders before and after scrolling; and "确认付款" (balance) to
// the updated list, on CPU 4× and slow 4G, five runs. A start seeds three payable orders, so the
// system started here is restarted between batches; against APP_URL only those left are paid.
import type { Browser, Page } from 'playwright-core'
import { launchChromium } from '../test/support/chromium'
import { formatSpread, spreadOf } from './bench/stats'
import { startSystem, type RunningSystem } from './bench/system'
import { phoneViewport, throttle } from './bench/throttle'

const runs = 5
const payablePerStart = 3
const pollWindowMs = Number(process.env.POLL_WINDOW_S ?? 20) * 1000
const session = { banner: '1', userId: 1, isReseller: 1, isagreement: true, city: '浙江省杭州市' }

const screen = (page: Page, route: string) => page.locator(`.frame:visible[data-route="${route}"]`)
const openPage = (page: Page, route: string) => page.evaluate((r) => window.__sim!.openPage(r), route)
const routeIs = (page: Page, route: string) =>
  page.waitForFunction((expected) => decodeURIComponent(location.hash.slice(1)) === expected, route, {
    timeout: 60000,
  })

async function phone(browser: Browser, appUrl: string): Promise<Page> {
  const context = await browser.newContext(phoneViewport)
  await context.addInitScript((values: Record<string, unknown>) => {
    for (const [key, value] of Object.entries(values)) localStorage.setItem(key, JSON.stringify({ v: value }))
  }, session)
  const page = await context.newPage()
  await page.goto(appUrl)
  await page.locator('[data-testid="home-feed"]').waitFor()
  return page
}

/** Plays the app going to the background and back, as the phone's visibility events do. */
const setHidden = (page: Page, hidden: boolean) =>
  page.evaluate((value) => {
    Object.defineProperty(document, 'visibilityState', { value: value ? 'hidden' : 'visible', configurable: true })
    document.dispatchEvent(new Event('visibilitychange'))
  }, hidden)

async function chatFigures(browser: Browser, appUrl: string): Promise<void> {
  const page = await phone(browser, appUrl)
  let polls = 0
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === '/message/getList') polls++
  })
  const perMinute = async () => {
    const from = polls
    await page.waitForTimeout(pollWindowMs)
    return (((polls - from) * 60000) / pollWindowMs).toFixed(0)
  }
  await openPage(page, 'pages/mine/msgindex')
  // The newest conversation is the long one of the seed.
  await screen(page, 'pages/mine/msgindex').locator('.conversation').first().click()
  const chat = screen(page, 'pages/mine/chat')
  await chat.locator('.message').nth(49).waitFor()
  await page.waitForTimeout(1000)
  const open = await perMinute()
  await setHidden(page, true)
  const hidden = await perMinute()
  await setHidden(page, false)

  // Near the top the next 50 older messages come.
  const body = page.locator('.frame:visible .frame-body')
  await body.evaluate((element) => element.scrollTo({ top: 0 }))
  await chat.locator('.message').nth(99).waitFor()
  const messages = await chat.locator('.message').count()
  const nodes = await chat.locator('*').count()

  await page.goBack()
  await routeIs(page, '/pages/mine/msgindex')
  const closed = await perMinute()
  const window = `counted over ${pollWindowMs / 1000} s, scaled to a minute`
  console.log(`chat polls per minute (${window}): open ${open}, hidden ${hidden}, after closing ${closed}`)
  console.log(`chat screen with ${messages} messages: ${nodes} DOM nodes`)
  await page.context().close()
}

async function orderPictures(browser: Browser, appUrl: string): Promise<void> {
  const page = await phone(browser, appUrl)
  await page.waitForLoadState('networkidle')
  // Pictures the home tab fetched would otherwise come from the cache, unseen.
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Network.enable')
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true })
  const requested: string[] = []
  page.on('request', (request) => {
    if (request.resourceType() === 'image') requested.push(request.url())
  })
  await openPage(page, 'pages/mine/myorder?page=-1')
  const orders = screen(page, 'pages/mine/myorder')
  await orders.locator('.order').first().waitFor()
  await page.waitForLoadState('networkidle')
  const picturesOf = () =>
    orders.locator('.order img').evaluateAll((all) => all.map((img) => (img as HTMLImageElement).src))
  // Only the rows' own pictures count: the screens below may still fetch theirs.
  const fetched = async () => {
    const own = new Set(await picturesOf())
    return requested.filter((url) => own.has(url)).length
  }
  const rows = await orders.locator('.order').count()
  const shown = (await picturesOf()).length
  const addresses = new Set(await picturesOf()).size
  const lazy = await orders.locator('.order img[loading="lazy"]').count()
  const before = await fetched()
  const body = page.locator('.frame:visible .frame-body')
  const height = await body.evaluate((element) => element.scrollHeight)
  for (let top = 0; top <= height; top += 300) {
    await body.evaluate((element, y) => element.scrollTo({ top: y }), top)
    await page.waitForTimeout(150)
  }
  await page.waitForLoadState('networkidle')
  console.log(
    `my orders ("全部", first page of ${rows} rows, ${shown} pictures at ${addresses} addresses, ${lazy} marked lazy): ` +
      `${before} picture requests before scrolling, ${await fetched()} after scrolling through it ` +
      `(${await orders.locator('.order').count()} rows by then)`,
  )
  await page.context().close()
}

/** "确认付款" by balance on the newest unpaid order, to the list shown one order shorter. */
async function timePayment(browser: Browser, appUrl: string): Promise<number> {
  const page = await phone(browser, appUrl)
  await openPage(page, 'pages/mine/myorder?page=0')
  const orders = screen(page, 'pages/mine/myorder')
  await orders.locator('.order').first().waitFor()
  await page.waitForLoadState('networkidle')
  const before = await orders.locator('.order').count()
  await orders.locator('.order').first().getByRole('button', { name: '立即支付' }).click()
  const payment = screen(page, 'pages/pay/payment')
  await payment.getByText('支付剩余时间：').waitFor()
  await page.waitForLoadState('networkidle')
  await throttle(page.context(), page)
  const tapped = Date.now()
  await payment.getByRole('button', { name: '确认付款' }).click()
  await routeIs(page, '/pages/mine/myorder?page=0')
  await page.waitForFunction(
    (expected) =>
      document.querySelectorAll('.frame[data-route="pages/mine/myorder"] .order').length === expected &&
      document.querySelector('.frame[data-route="pages/mine/myorder"] .skeleton') === null,
    before - 1,
    { timeout: 60000, polling: 50 },
  )
  const took = Date.now() - tapped
  await page.context().close()
  return took
}

const given = process.env.APP_URL
const system: RunningSystem | undefined = given ? undefined : await startSystem()
const appUrl = given ?? system!.url
const browser = await launchChromium()
try {
  await chatFigures(browser, appUrl)
  await orderPictures(browser, appUrl)
  const payments: number[] = []
  for (let run = 0; run < runs; run++) {
    if (run > 0 && run % payablePerStart === 0) {
      if (!system) break
      await system.restart()
    }
    payments.push(await timePayment(browser, appUrl))
  }
  console.log(`"确认付款" to the updated list, CPU 4× + slow 4G: ${formatSpread(spreadOf(payments), 'ms')}`)
} finally {
  await browser.close()
  system?.stop()
}
