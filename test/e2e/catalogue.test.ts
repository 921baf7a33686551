import { afterAll, describe, expect, it } from 'vitest'
import { closeBrowser, openApp, routeOf } from '../support/browser'
import { pullDown, signInAsDemoReseller } from '../support/signIn'

afterAll(closeBrowser)

const feed = '[data-testid="home-feed"]'
const cards = `${feed} .preferred .card`

describe('catalogue', () => {
  it('shows the whole feed, pages it, shelves from a card, browses the categories and refreshes', async () => {
    const { page } = await openApp()
    await signInAsDemoReseller(page)

    // Every section kind the demo shop lists, top to bottom.
    for (const text of ['正品保障', '商学院', '品牌推荐', '产品百科', '为你优选', '产品海报']) {
      await page.locator(feed).getByText(text, { exact: true }).first().waitFor()
    }
    expect(await page.locator(`${feed} .banners img`).count()).toBeGreaterThan(0)
    expect(await page.locator(`${feed} .tiles .tile`).count()).toBe(4)

    // "点击加载更多..." appends six products until the last page.
    await expect.poll(() => page.locator(cards).count()).toBe(6)
    await page.getByText('点击加载更多...').click()
    await expect.poll(() => page.locator(cards).count()).toBe(12)
    while (await page.getByText('点击加载更多...').isVisible()) {
      await page.getByText('点击加载更多...').click()
      await page.waitForTimeout(150)
    }
    await page.getByText('没有更多商品了').waitFor()
    expect(await page.locator(cards).count()).toBe(64)

    // A product without mark-up: the swapped confirmation, the toast, the shelved picture at once.
    const plain = page.locator(cards).filter({ hasText: '法式碎花连衣裙' })
    const button = plain.locator('img.card-shelve')
    expect(await button.getAttribute('src')).toMatch(/add\.png$/)
    await button.click()
    await page.getByText('确定上架到店铺？').waitFor()
    expect(await page.locator('.van-dialog__cancel').textContent()).toContain('确定')
    await page.locator('.van-dialog__cancel').click()
    await page.getByText('上架成功').waitFor()
    await expect.poll(() => button.getAttribute('src')).toMatch(/added\.png$/)

    // A premium product opens the shelving screen and leaves the isshelves flag.
    await page.locator(cards).filter({ hasText: '针织收腰连衣裙' }).locator('img.card-shelve').click()
    await expect.poll(() => routeOf(page)).toBe('/pages/product/shelves?id=3')
    expect(await page.evaluate(() => localStorage.getItem('isshelves'))).toBe('{"v":true}')
    // Back on the home screen the feed is scrolled to the top and the flag is gone.
    await page.goBack()
    await expect.poll(() => page.locator(feed).evaluate((el) => el.scrollTop)).toBe(0)
    expect(await page.evaluate(() => localStorage.getItem('isshelves'))).toBeNull()

    // Pull to refresh rebuilds the feed.
    await pullDown(page, feed)
    await page.getByText('刷新成功').waitFor()
    await expect.poll(() => page.locator(cards).count()).toBe(6)

    // The categories: brands first, then a type's products with their price ranges.
    await page.getByText('产品', { exact: true }).click()
    const categories = page.locator('[data-testid="home-categories"]')
    await categories.getByText('素言', { exact: true }).waitFor()
    await categories.getByText('连衣裙', { exact: true }).click()
    await categories.getByText('¥318.90-328.90').waitFor()
    await categories.getByText('¥238.9', { exact: true }).waitFor()
  })
})
