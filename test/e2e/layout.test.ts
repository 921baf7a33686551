/*
 * Opens the app's registered screens at two phone sizes, in a shop seeded with long texts, and
 * fails if the layout probe reports a fault on one of them. One system and one browser serve both
 * sizes, while each size signs in on a page of its own and reads the ids it needs from the
 * system's database. Those ids become the query a screen is opened with; the screen then settles
 * and is probed. Faults are gathered by screen and compared once at the end, so a single run names
 * them all.
 */
import { mkdirSync } from 'node:fs'
import { join } from 'node:path'
import Database from 'better-sqlite3'
import type { Browser, Page } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { screens } from '../../src/app/registry'
import { longSearchWords, longTexts } from '../../server/db/seed/longTexts'
import { launchChromium } from '../support/chromium'
import { probeLayout, type LayoutProbe } from '../support/layoutProbe'
import { startScenarioSystem, type ScenarioSystem } from '../support/scenarioSystem'
import { signInAsDemoReseller } from '../support/signIn'

/** Deliberate overlays, which sit over the screen by design. */
const probe: LayoutProbe = {
  overlays: ['.sim-toggle', '.van-badge', '.van-toast', '.badge', '.van-loading'],
  // Names people type, shown where one line is laid out for them.
  oneLine: ['section.words .chip', '.mine .nick', '.classes .row-name', '.conversation .name'],
  screens: ['#app', '.phone', '.screens', '.frame', '.frame-body', '.van-pull-refresh', '.van-pull-refresh__track'],
  bars: ['.tab-bar'],
  layers: ['[role="dialog"]', '.van-popup', '.van-overlay'],
}

const sizes = [
  { width: 360, height: 640 },
  { width: 390, height: 844 },
]

/** Set SHOTS_DIR to keep a picture of every screen at both sizes. */
const shotsDir = process.env.SHOTS_DIR

let system: ScenarioSystem
let browser: Browser

/** Ids of the long-text shop's own things, for the screens that open one. */
interface Ids {
  order: number
  unpaidOrder: number
  shopOrder: number
  afterSale: number
  income: number
  member: number
  coupon: number
  longClass: number
  product: number
}

/**
 * Opened read-only, because the running system uses the same file. The shop's id is found first,
 * since the other lookups are built on it.
 */
function readIds(file: string): Ids {
  const db = new Database(file, { readonly: true })
  // An aggregate such as MIN over no rows still returns a row holding null, so both null and a
  // missing row become 0. A thing the seed lacks therefore gives id 0 here and no error.
  const one = (sql: string) => (db.prepare(sql).pluck().get() as number | undefined) ?? 0
  const shop = one("SELECT id FROM users WHERE phone = '13800138000'")
  const ids: Ids = {
    order: one(`SELECT MIN(id) FROM orders WHERE buyer_id = ${shop}`),
    unpaidOrder: one(`SELECT MAX(id) FROM orders WHERE buyer_id = ${shop} AND state = 0`),
    shopOrder: one(`SELECT MIN(id) FROM orders WHERE seller_id = ${shop}`),
    afterSale: one(
      `SELECT MIN(o.id) FROM after_sales a JOIN orders o ON o.id = a.order_id WHERE o.seller_id = ${shop}`,
    ),
    income: one(`SELECT MIN(id) FROM income_records WHERE owner_id = ${shop}`),
    member: one(`SELECT MIN(id) FROM users WHERE referrer_id = ${shop}`),
    coupon: one(`SELECT MIN(id) FROM coupons WHERE shop_user_id = ${shop} AND deleted = 0`),
    longClass: one(`SELECT MIN(id) FROM reseller_classes WHERE user_id = ${shop}`),
    product: one(`SELECT MIN(product_id) FROM shelves WHERE user_id = ${shop} AND state = 1`),
  }
  db.close()
  return ids
}

/** The query a screen that shows one thing is opened with. */
function queryOf(route: string, ids: Ids): string {
  // Keyed by route. Values that are free text are encoded, because a character such as "&" would
  // otherwise cut the query short.
  const queries: Record<string, string> = {
    // An article without a video.
    'pages/bschool/detail': 'id=2',
    'pages/home/bannerList': 'spuIds=25,26,27,28',
    'pages/home/brandDetail': 'id=1',
    'pages/home/recommendList': 'type=2',
    'pages/home/searchList': `name=${encodeURIComponent(longSearchWords[1]!)}`,
    'pages/hoster/aftersaledel': `id=${ids.afterSale}`,
    'pages/hoster/cashDetail': `id=${ids.income}`,
    'pages/hoster/couponsEdit': `id=${ids.coupon}`,
    'pages/hoster/lookfenlei': `id=${ids.longClass}`,
    'pages/hoster/productEdit': `id=${ids.product}`,
    'pages/hoster/teamDetail': `id=${ids.member}`,
    'pages/mine/chat': `id=${ids.member}&title=${encodeURIComponent(longTexts.memberName)}`,
    'pages/mine/noticeDetail': 'id=1',
    'pages/mine/orderdetail': `id=${ids.order}`,
    'pages/pay/payment': `id=${ids.unpaidOrder}`,
    'pages/product/comments': 'id=1',
    'pages/product/index': `id=${ids.product}`,
    'pages/product/shelves': `id=${ids.product}`,
    'pages/product/wearimg': 'id=1',
  }
  // A route not listed above is opened without a query, so a new screen that needs one must be
  // added to the table.
  return queries[route] ?? ''
}

/** States a screen shows only after a tap, looked at as well. */
const states: Array<{ name: string; route: string; reach: (page: Page) => Promise<void> }> = [
  {
    name: 'a class renamed to a long name',
    route: 'pages/hoster/productManagement',
    // Stops with the dialog open and the long name typed but not confirmed: that is the state to
    // be probed, and the class keeps its stored name.
    reach: async (page) => {
      const screen = page.locator('section.frame:visible')
      await screen.getByRole('tab', { name: '商品分类' }).click()
      await screen.getByRole('button', { name: /^编辑/ }).first().click()
      await page.getByRole('dialog', { name: '编辑分类' }).getByLabel('分类名称').fill(longTexts.className)
    },
  },
]

/**
 * The order matters: requests end first, then the skeletons go, and the fixed pause comes last for
 * movement that neither wait can see.
 */
async function settle(page: Page): Promise<void> {
  await page.waitForLoadState('networkidle')
  // Skeletons cover a screen for a while after it opens.
  await page.waitForFunction(
    () => ![...document.querySelectorAll('.van-skeleton, .skeleton')].some((shape) => shape.checkVisibility()),
  )
  // Transitions, pictures and the swipers' first turn.
  await page.waitForTimeout(700)
}

async function open(page: Page, route: string, query: string): Promise<void> {
  const target = query === '' ? route : `${route}?${query}`
  // From the home tab each time: the screen stack stays shallow.
  await page.evaluate(() => window.__sim!.openPage('pages/home/index'))
  const opened = await page.evaluate((to) => window.__sim!.openPage(to), target)
  if (!opened) throw new Error(`${route} is not registered`)
  // Compares only the start of the decoded address, so "#/pages/mine/noticeDetail?id=1" matches
  // its route whatever the query. A timeout is turned into an error that names the target and the
  // address reached.
  await page
    .waitForFunction((at) => decodeURIComponent(location.hash.slice(1)).startsWith(`/${at}`), route)
    .catch(() => {
      throw new Error(`${target} did not open; the address shows ${page.url()}`)
    })
  await settle(page)
}

async function faultsOf(page: Page, shot: string): Promise<string[]> {
  if (shotsDir) await page.screenshot({ path: join(shotsDir, `${shot}.png`) })
  // Playwright sends the function's source to the page, so `probeLayout` can use only its argument
  // and what the browser offers, not imports or variables of its module.
  const faults = await page.evaluate(probeLayout, probe)
  return faults.map((fault) => `${fault.kind}: ${fault.what}`)
}

beforeAll(async () => {
  system = await startScenarioSystem('longTexts')
  browser = await launchChromium()
  if (shotsDir) mkdirSync(shotsDir, { recursive: true })
}, 120000)

afterAll(async () => {
  // Either may be unset if the setup failed halfway, hence the optional calls. The browser closes
  // before the system its pages talk to.
  await browser?.close()
  await system?.stop()
})

describe.each(sizes)('every screen with long texts at $width × $height', (size) => {
  let page: Page
  let ids: Ids

  beforeAll(async () => {
    ids = readIds(system.databaseFile)
    const context = await browser.newContext({
      viewport: size,
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
      locale: 'zh-CN',
    })
    page = await context.newPage()
    await page.goto(system.appUrl, { waitUntil: 'domcontentloaded' })
    await signInAsDemoReseller(page)
    // The search history holds what was typed before: the long words.
    await page.evaluate((words) => {
      // The list is stored as JSON text inside another JSON object, under `v`, so it is turned
      // into text twice.
      localStorage.setItem('searchList', JSON.stringify({ v: JSON.stringify(words) }))
    }, longSearchWords)
    await settle(page)
  }, 120000)

  afterAll(() => page?.context().close())

  it('reaches past the right edge nowhere and draws no text over another', async () => {
    const found: Record<string, string[]> = {}
    const look = async (name: string, shot: string) => {
      const faults = await faultsOf(page, `${size.width}-${shot}`)
      // Only screens with faults get an entry, which is why an empty object at the end means that
      // none were found.
      if (faults.length > 0) found[name] = faults
    }
    // The sign-in screens end the session: they come last.
    const signedIn = screens.filter(({ route }) => !route.startsWith('pages/login/'))
    const signIn = screens.filter(({ route }) => route.startsWith('pages/login/'))
    for (const { route } of signedIn) {
      await open(page, route, queryOf(route, ids))
      await look(route, route.replaceAll('/', '-'))
    }
    for (const state of states) {
      // Each state opens its screen anew, so nothing left by an earlier probe is carried into it.
      // It settles a second time because `reach` changes what is shown.
      await open(page, state.route, '')
      await state.reach(page)
      await settle(page)
      await look(`${state.route}: ${state.name}`, state.name.replaceAll(' ', '-'))
    }
    for (const { route } of signIn) {
      await open(page, route, queryOf(route, ids))
      await look(route, route.replaceAll('/', '-'))
    }
    expect(found).toEqual({})
  }, 600000)
})
