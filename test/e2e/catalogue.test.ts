/*
 * Walks the demo shop's home feed in a real browser: paging, holding cards back, shelving, pulling
 * to refresh and the categories tab, then the pictures preloaded on a fresh load. One page is
 * opened and signed in once and shared by all the tests, so they depend on their order: paging
 * leaves the feed loaded to its end, the scroll test starts from there, and it leaves the
 * selection in view for the shelving tests.
 */
import type { Page } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { closeBrowser, openApp, routeOf } from '../support/browser'
import { pullUntilAsked } from '../support/gestures'
import { signInAsDemoReseller } from '../support/signIn'

afterAll(closeBrowser)

const feed = '[data-testid="home-feed"]'
const cards = `${feed} .preferred .card`

let page: Page

beforeAll(async () => {
  page = (await openApp()).page
  await signInAsDemoReseller(page)
})

/** Cards loaded, drawn or held back by their page. */
function loadedCards(): Promise<number> {
  // Summed from `data-items` because a held-back page has no card elements to count: with 77
  // loaded, fewer than 50 may be in the document.
  return page
    .locator(`${feed} .preferred [data-items]`)
    .evaluateAll((pages) => pages.reduce((sum, listPage) => sum + Number((listPage as HTMLElement).dataset.items), 0))
}

/**
 * `hasText` matches part of a card's text, so a name passed here must fit a single drawn card, or
 * a click on the result fails as ambiguous.
 */
function card(name: string) {
  return page.locator(cards).filter({ hasText: name })
}

describe('the catalogue', () => {
  it('shows every section kind the demo shop lists', async () => {
    for (const text of ['正品保障', '商学院', '品牌推荐', '产品百科', '为你优选', '产品海报']) {
      await page.locator(feed).getByText(text, { exact: true }).first().waitFor()
    }
    expect(await page.locator(`${feed} .banners img`).count()).toBeGreaterThan(0)
    expect(await page.locator(`${feed} .tiles .tile`).count()).toBe(4)
  })

  // The named catalogue and the two sold-out products of the demo shop.
  const products = 77

  it('appends six products per "点击加载更多..." until "没有更多商品了"', async () => {
    const more = page.getByText('点击加载更多...')
    await expect.poll(() => page.locator(cards).count()).toBe(6)
    // Goes 6, 12, up to 72 and then 77, as 72 + 6 is capped at the number of products. Waiting for
    // the new total after each click keeps a click from landing while the former page is still
    // loading.
    for (let shown = 6; shown < products; shown = Math.min(shown + 6, products)) {
      await more.click()
      await expect.poll(loadedCards).toBe(Math.min(shown + 6, products))
    }
    await page.getByText('没有更多商品了').waitFor()
    expect(await more.count()).toBe(0)
  })

  it('holds back the cards far from the screen, and draws them again where they were on the way back', async () => {
    expect(await loadedCards()).toBe(products)
    expect(await page.locator(cards).count()).toBeLessThan(50)
    // Safari keeps no anchor while content above changes: every height must hold by itself.
    const drift = await page.locator(feed).evaluate(async (scroller) => {
      scroller.style.overflowAnchor = 'none'
      // Waits two animation frames, so that a whole frame has passed since the scroll and pages
      // coming near had their turn to be drawn before anything is measured.
      const frame = () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)))
      const drifts: number[] = []
      while (scroller.scrollTop > 0) {
        // The first card lower than 60 px serves as the mark for this step; its position is
        // compared before and after the scroll.
        const card = [...scroller.querySelectorAll('.preferred .card')].find((c) => c.getBoundingClientRect().top > 60)
        const before = card?.getBoundingClientRect().top
        const from = scroller.scrollTop
        scroller.scrollTop = from - 250
        await frame()
        // The distance is read back, as the last step may be shorter than 250. A card at 80 that
        // stands at 330 after a move of 250 has drifted 330 - 80 - 250 = 0. A card taken out of
        // the document meanwhile can't be measured, so its step is skipped.
        if (card?.isConnected && before !== undefined)
          drifts.push(card.getBoundingClientRect().top - before - (from - scroller.scrollTop))
      }
      scroller.style.overflowAnchor = ''
      return drifts
    })
    // Guards the next check, which an empty list of measurements would pass as well. Half a pixel
    // is allowed there for rounding.
    expect(drift.length).toBeGreaterThan(20)
    expect(drift.filter((d) => Math.abs(d) > 0.5)).toEqual([])
    // The feed's top is more than a screen above the selection: its first page waits there.
    expect(await card('法式碎花连衣裙').count()).toBe(0)
    await page.locator(feed).getByText('为你优选', { exact: true }).scrollIntoViewIfNeeded()
    await card('法式碎花连衣裙').waitFor()
  })

  it('shelves a product without mark-up from the swapped confirmation', async () => {
    const button = card('法式碎花连衣裙').getByRole('button', { name: '上架' })
    const mark = () => button.locator('[data-icon]').getAttribute('data-icon')
    expect(await mark()).toBe('add')
    await button.click()
    const dialog = page.getByRole('dialog')
    await dialog.getByText('确定上架到店铺？').waitFor()
    // "确定" stands at the left, where the cancel button usually is, and runs the action.
    await expect.poll(() => dialog.getByRole('button').allInnerTexts()).toEqual(['确定', '取消'])
    await dialog.getByRole('button', { name: '确定' }).click()
    await page.getByText('上架成功').waitFor()
    await expect.poll(mark).toBe('added')
  })

  it('opens the shelving screen for a premium product and leaves it with the feed at its top', async () => {
    await card('针织收腰连衣裙').getByRole('button', { name: '上架' }).click()
    // This card goes straight to the shelving screen with its id, where the plain product above
    // asked in a dialog.
    await expect.poll(() => routeOf(page)).toBe('/pages/product/shelves?id=3')
    expect(await page.evaluate(() => localStorage.getItem('isshelves'))).toBe('{"v":true}')
    await page.goBack()
    await expect.poll(() => routeOf(page)).toBe('/pages/home/index')
    // The feed's return to its top is awaited before storage is read, since that read happens once
    // and doesn't poll.
    await expect.poll(() => page.locator(feed).evaluate((el) => el.scrollTop)).toBe(0)
    expect(await page.evaluate(() => localStorage.getItem('isshelves'))).toBeNull()
  })

  it('rebuilds the feed from its first page on a pull down', async () => {
    const more = page.getByText('点击加载更多...')
    // Makes sure more than the first page is loaded; otherwise the count of 6 after the pull would
    // prove nothing.
    if (await more.isVisible()) await more.click()
    await expect.poll(loadedCards).toBeGreaterThan(6)
    await pullUntilAsked(page, feed, '/models/getModelForApp')
    await page.getByText('刷新成功').waitFor()
    await expect.poll(loadedCards).toBe(6)
    expect(await page.locator(cards).count()).toBe(6)
  })

  it("browses the brands, then a type's products with their price ranges", async () => {
    // Matched exactly, because the feed also shows 产品百科 and 产品海报.
    await page.getByText('产品', { exact: true }).click()
    const categories = page.locator('[data-testid="home-categories"]')
    await categories.getByText('素言', { exact: true }).waitFor()
    await categories.getByText('连衣裙', { exact: true }).click()
    await categories.getByText('¥318.90-328.90').waitFor()
    await categories.getByText('¥238.9', { exact: true }).waitFor()
  })
})

describe('a returning reseller', () => {
  it("finds the pictures of the first banner, the promotion block's top row and the preferred selection's first row preloaded by the page", async () => {
    // The address without its hash loads the whole document anew, with the session kept from the
    // sign-in above.
    await page.goto(new URL('/', page.url()).href)
    await page.locator(cards).nth(1).waitFor()
    // Brings both sides to a bare path, so relative and absolute addresses of the same picture
    // compare equal.
    const pathOf = (address: string | null) => new URL(address ?? '', page.url()).pathname
    const preloaded = await page
      .locator('head link[rel="preload"][as="image"]')
      .evaluateAll((links) => links.map((link) => link.getAttribute('href')))
    const banner = await page.locator(`${feed} .banners img`).first().getAttribute('src')
    const firstRow = await page
      .locator(`${cards} img.card-picture`)
      .evaluateAll((pictures) => pictures.slice(0, 2).map((picture) => picture.getAttribute('src')))
    // The new arrival and the new-user picks, asked for at high priority by the tiles too.
    const topTiles = page.locator(`${feed} .tile-picture[fetchpriority="high"]`)
    await expect.poll(() => topTiles.count()).toBe(2)
    const tiles = await topTiles.evaluateAll((pictures) => pictures.map((picture) => picture.getAttribute('src')))
    // Five pictures in all: one banner, two tiles and two cards. Both lists are sorted, as the
    // order of the links doesn't matter, but an extra or repeated preload still fails.
    expect(preloaded.map(pathOf).sort()).toEqual([banner, ...tiles, ...firstRow].map(pathOf).sort())
  })
})
