// From a tap to the first frame with the next screen's content and every picture in view decoded,
// on the throttled phone, signed in, the app opened afresh for each run (its code for the next
// screens may come ahead of the tap: that is part of what is measured).
import type { Browser, Page } from 'playwright-core'
import { bareTap } from './barePage'
import { machineLoad } from './load'
import { chosen } from './only'
import { formatSpread, spreadOf } from './stats'
import { phoneViewport, throttle } from './throttle'

export interface Transition {
  name: string
  /** Brings the app from the settled home feed to where the tap happens. */
  before: (page: Page) => Promise<void>
  tap: (page: Page) => Promise<void>
  /** The route whose frame shows the content, and the test (run in the page) that it does. */
  route: string
  shown: string
}

const top = (route: string) => `section.frame[data-route="${route}"]`
const open = (page: Page, route: string) => page.evaluate((r) => window.__sim!.openPage(r), route)
const tapTab = (page: Page, name: string) => page.locator('.tab-bar').getByText(name, { exact: true }).click()
const button = (page: Page, route: string, name: string | RegExp) =>
  page
    .locator(`${top(route)}:visible`)
    .getByText(name, { exact: true })
    .first()
    .click()

async function settled(page: Page, route: string, shown: string): Promise<void> {
  await page.waitForFunction(`(${shownIn.toString()})(${JSON.stringify(route)}, () => ${shown})`, undefined, {
    timeout: 90000,
  })
  await quiet(page)
}

/** No new request for a second and a half: the idle prefetch and the pictures are done. */
async function quiet(page: Page): Promise<void> {
  let count = -1
  for (let waited = 0; waited < 30000; waited += 1500) {
    const now = await page.evaluate(() => performance.getEntriesByType('resource').length)
    if (now === count) return
    count = now
    await page.waitForTimeout(1500)
  }
}

/** Runs in the page: the route's frame is shown, its content test passes, its pictures in view are decoded. */
function shownIn(route: string, content: () => boolean): boolean {
  const frame = document.querySelector<HTMLElement>(`section.frame[data-route="${route}"]`)
  if (!frame || frame.getClientRects().length === 0 || !content()) return false
  const view = { width: innerWidth, height: innerHeight }
  return [...document.querySelectorAll('img')].every((picture) => {
    const box = picture.getBoundingClientRect()
    const inView = box.width > 0 && box.bottom > 0 && box.top < view.height && box.right > 0 && box.left < view.width
    const hidden = picture.closest('section.frame') !== null && !frame.contains(picture)
    // A picture without an address is not asked for yet; one that failed is done as well.
    return !inView || hidden || picture.getAttribute('src') === null || picture.complete
  })
}

const homeShown = `document.querySelector('${top('pages/home/index')}')?.innerText.includes('为你优选') === true`
const detailShown = `document.querySelector('${top('pages/product/index')}')?.innerText.includes('穿搭精选') === true`
const dashboardShown = `(() => { const s = document.querySelector('${top('pages/hoster/index')}'); const n = s?.querySelector('.name')?.textContent ?? '暂无店铺名'; return n !== '暂无店铺名' && s?.querySelector('.skeleton') === null })()`
const mineShown = `(document.querySelector('${top('pages/mine/index')} .nick')?.textContent ?? '').trim() !== '' && document.querySelector('${top('pages/mine/index')} .skeleton') === null`

const onDetail = async (page: Page) => {
  await open(page, 'pages/product/index?id=1')
  await settled(page, 'pages/product/index', detailShown)
}
const onDashboard = async (page: Page) => {
  await tapTab(page, '主理人')
  await settled(page, 'pages/hoster/index', dashboardShown)
}
const onMine = async (page: Page) => {
  await tapTab(page, '我的')
  await settled(page, 'pages/mine/index', mineShown)
}

export const transitions: Transition[] = [
  {
    name: 'feed card → product detail',
    before: async () => undefined,
    tap: (page) =>
      page
        .locator(`${top('pages/home/index')} .card .card-heading`)
        .first()
        .click(),
    route: 'pages/product/index',
    shown: detailShown,
  },
  {
    name: 'dashboard → 订单管理',
    before: onDashboard,
    tap: (page) => button(page, 'pages/hoster/index', '店铺订单'),
    route: 'pages/hoster/orderManagement',
    shown: `document.querySelectorAll('${top('pages/hoster/orderManagement')} .card').length > 0`,
  },
  {
    name: '主理人 → dashboard figures',
    before: async () => undefined,
    tap: (page) => tapTab(page, '主理人'),
    route: 'pages/hoster/index',
    shown: dashboardShown,
  },
  {
    name: 'detail → 分享, poster shown',
    before: onDetail,
    tap: (page) => button(page, 'pages/product/index', '分享'),
    route: 'pages/product/index',
    shown: `(() => { const p = document.querySelector('.poster-picture'); return p instanceof HTMLImageElement && p.complete && p.naturalWidth > 0 })()`,
  },
  {
    name: '我的 → Mine',
    before: async () => undefined,
    tap: (page) => tapTab(page, '我的'),
    route: 'pages/mine/index',
    shown: mineShown,
  },
  {
    name: 'Mine → 我的订单',
    before: onMine,
    // 我的订单 is the box's title; its 查看全部 opens the list.
    tap: (page) => button(page, 'pages/mine/index', /^查看全部/),
    route: 'pages/mine/myorder',
    shown: `document.querySelectorAll('${top('pages/mine/myorder')} .order').length > 0`,
  },
  {
    name: 'detail → 上架',
    before: onDetail,
    // Older builds label it 上架到店铺.
    tap: (page) => button(page, 'pages/product/index', /^上架(到店铺)?$/),
    route: 'pages/product/shelves',
    shown: `document.querySelector('${top('pages/product/shelves')} .head-name')?.textContent?.trim() !== undefined && document.querySelectorAll('${top('pages/product/shelves')} .sku').length > 0`,
  },
  {
    name: 'dashboard → 资金管理',
    before: onDashboard,
    tap: (page) => button(page, 'pages/hoster/index', '资金管理'),
    route: 'pages/hoster/cashManagement',
    shown: `document.querySelector('${top('pages/hoster/cashManagement')} .balance-total')?.textContent?.trim() !== '0'`,
  },
]

type StorageState = Exclude<Parameters<Browser['newContext']>[0], undefined>['storageState']

/** One run of a transition: milliseconds from the tap to the frame that shows it all. */
export async function timeTransition(
  browser: Browser,
  appUrl: string,
  signedIn: StorageState,
  transition: Transition,
): Promise<number> {
  // The checks run as page script: the page's content policy would refuse to compile them.
  const context = await browser.newContext({ ...phoneViewport, storageState: signedIn, bypassCSP: true })
  try {
    // The checks are this file's functions as text, which the script runner marks with `__name`.
    await context.addInitScript('globalThis.__name = (target) => target')
    const page = await context.newPage()
    await throttle(context, page)
    await page.goto(appUrl, { waitUntil: 'commit', timeout: 90000 })
    await settled(page, 'pages/home/index', homeShown)
    // The simulator's toggle floats over the app (over 分享 in some builds): taps go to the screen.
    await page.addStyleTag({ content: '.sim-toggle { pointer-events: none }' })
    await transition.before(page)
    await page.evaluate(
      ({ route, shown, check }) => {
        const content = new Function(`return ${shown}`) as () => boolean
        const isShown = new Function('route', 'content', `return (${check})(route, content)`) as (
          route: string,
          content: () => boolean,
        ) => boolean
        const state = window as unknown as { __tapAt?: number; __shownAt?: Promise<number> }
        state.__shownAt = new Promise((resolve) => {
          // A screen that never shows it all counts as no figure.
          setTimeout(() => resolve(Number.NaN), 60000)
          addEventListener(
            'pointerdown',
            () => {
              state.__tapAt = performance.now()
              const frame = () => (isShown(route, content) ? resolve(performance.now()) : requestAnimationFrame(frame))
              requestAnimationFrame(frame)
            },
            { capture: true, once: true },
          )
        })
      },
      { route: transition.route, shown: transition.shown, check: shownIn.toString() },
    )
    await transition.tap(page)
    return await page.evaluate(async () => {
      const state = window as unknown as { __tapAt: number; __shownAt: Promise<number> }
      return (await state.__shownAt) - state.__tapAt
    })
  } finally {
    await context.close()
  }
}

/** Prints the eight transitions as a table, each beside the bare page's tap → fetch → picture. */
export async function printTransitions(
  browser: Browser,
  appUrl: string,
  signedIn: StorageState,
  bareUrl: string,
  runs: number,
): Promise<void> {
  const chosenTransitions = transitions.filter((transition) => chosen(transition.name))
  if (chosenTransitions.length === 0) return
  const loadBefore = machineLoad()
  const bareTaps: number[] = []
  for (let run = 0; run < runs; run++) bareTaps.push(await bareTap(browser, bareUrl))
  const floor = spreadOf(bareTaps).median
  const rows = []
  for (const transition of chosenTransitions) {
    const times: number[] = []
    for (let run = 0; run < runs; run++) {
      try {
        times.push(await timeTransition(browser, appUrl, signedIn, transition))
      } catch (error) {
        process.stderr.write(`${transition.name}: run ${run + 1} failed: ${String(error).split('\n')[0]}\n`)
      }
    }
    const spread = spreadOf(times)
    rows.push(`| ${transition.name} | ${formatSpread(spread, 'ms')} | ${(spread.median / floor).toFixed(2)} |`)
    process.stderr.write(`${rows[rows.length - 1]} ${machineLoad()}\n`)
  }
  console.log(
    `\ntap → screen, ${runs} runs each, a fresh profile per run; CPU 4×, slow 4G; ${loadBefore} → ${machineLoad()}\n`,
  )
  console.log('| tap → screen | median (lowest–highest) | × two round trips |\n| --- | --- | --- |')
  console.log(`| bare page: tap → fetch → picture | ${formatSpread(spreadOf(bareTaps), 'ms')} | 1.00 |`)
  rows.forEach((row) => console.log(row))
}
