// Visits of the signed-in home feed on the throttled phone: a cold load, then a repeat visit in
// the same browser profile, and the "load more" taps on an unthrottled network.
import type { Browser, BrowserContext, Page } from 'playwright-core'
import { phoneViewport, throttle } from './throttle'
import { observeVitals, picturesLoadedAt, readVitals, type Vitals } from './vitals'

type StorageState = Awaited<ReturnType<BrowserContext['storageState']>>

export interface ColdVisit extends Vitals {
  preferredPictures: number
  repeatLcp: number
  repeatFcp: number
}

const bannerPicture = '.feed-section:not(.under-skeleton) .banners img'
const preferredPictures = '.preferred img.card-picture'

/** tsx names the functions it compiles with a helper the page lacks; evaluated code needs it too. */
export const nameHelper = { content: 'globalThis.__name ??= (f) => f' }

async function openFeed(context: BrowserContext, url: string, network: boolean): Promise<Page> {
  const page = await context.newPage()
  await throttle(context, page, { network })
  await page.goto(url, { waitUntil: 'commit' })
  return page
}

/**
 * The first banner drawn: its picture loaded and its section revealed. The feed is laid out
 * under the skeleton, so a loaded picture alone may not have been painted yet.
 */
async function bannerShown(page: Page): Promise<void> {
  await page.waitForFunction(
    (selector) => [...document.querySelectorAll<HTMLImageElement>(selector)].some((p) => p.complete && p.naturalWidth),
    bannerPicture,
    { timeout: 60000, polling: 100 },
  )
  // The largest paint is reported a frame or two after the picture is drawn.
  await page.waitForTimeout(600)
}

export async function coldVisit(browser: Browser, url: string, signedIn: StorageState): Promise<ColdVisit> {
  const context = await browser.newContext({ ...phoneViewport, storageState: signedIn })
  await context.addInitScript(nameHelper)
  await context.addInitScript(observeVitals)
  try {
    const page = await openFeed(context, url, true)
    await bannerShown(page)
    const vitals = await readVitals(page)
    // A person scrolls down to the preferred selection as soon as it is there.
    await page.getByText('为你优选', { exact: true }).scrollIntoViewIfNeeded({ timeout: 60000 })
    const pictures = await picturesLoadedAt(page, preferredPictures, 2)
    // Let the service worker, if any, take the files it precaches before the second visit.
    await page.evaluate(() =>
      Promise.race([navigator.serviceWorker?.ready, new Promise((resolve) => setTimeout(resolve, 60000))]),
    )
    await page.waitForTimeout(1500)
    await page.close()
    const again = await openFeed(context, url, true)
    await bannerShown(again)
    const repeat = await readVitals(again)
    return { ...vitals, preferredPictures: pictures, repeatLcp: repeat.lcp, repeatFcp: repeat.fcp }
  } finally {
    await context.close()
  }
}

export interface LoadMoreRun {
  /** Tap to the first frame drawn after something in the section changed, one per page. */
  tapToPaint: number[]
  cards: number
  elements: number
}

/**
 * Runs in the page: how many more than `n` cards the preferred selection has loaded, 0 for none.
 * Pages far from the screen hold their cards back, so each page tells how many it has.
 */
function cardsLoadedBeyond(n: number): number {
  const pages = [...document.querySelectorAll<HTMLElement>('.preferred [data-items]')]
  return Math.max(0, pages.reduce((sum, listPage) => sum + Number(listPage.dataset.items), 0) - n)
}

/** Taps "点击加载更多..." until `pages` pages are shown (CPU 4×, network not throttled). */
export async function loadMoreRun(
  browser: Browser,
  url: string,
  signedIn: StorageState,
  pages: number,
): Promise<LoadMoreRun> {
  const context = await browser.newContext({ ...phoneViewport, storageState: signedIn })
  await context.addInitScript(nameHelper)
  try {
    const page = await openFeed(context, url, false)
    const more = page.getByText('点击加载更多...', { exact: true })
    await more.scrollIntoViewIfNeeded({ timeout: 60000 })
    const cardCount = () => page.evaluate(cardsLoadedBeyond, 0)
    await page.waitForFunction(cardsLoadedBeyond, 0)
    const tapToPaint: number[] = []
    for (let shown = 1; shown < pages; shown++) {
      if (!(await more.isVisible())) break
      const before = await cardCount()
      await page.evaluate(() => {
        const section = document.querySelector('.preferred')
        if (!section) return
        const timing = new Promise<number>((resolve) => {
          section.addEventListener(
            'click',
            (event) => {
              const changed = new MutationObserver(() => {
                changed.disconnect()
                requestAnimationFrame(() => resolve(performance.now() - event.timeStamp))
              })
              changed.observe(section, { subtree: true, childList: true, attributes: true, characterData: true })
            },
            { capture: true, once: true },
          )
        })
        Object.assign(window, { __tap: timing })
      })
      await more.scrollIntoViewIfNeeded()
      await more.click()
      tapToPaint.push(await page.evaluate(() => (window as unknown as { __tap: Promise<number> }).__tap))
      await page.waitForFunction(cardsLoadedBeyond, before)
    }
    const cards = await cardCount()
    const elements = await page.evaluate(() => document.querySelectorAll('*').length)
    return { tapToPaint, cards, elements }
  } finally {
    await context.close()
  }
}
