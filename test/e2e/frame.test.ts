import type { Locator, Page } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { closeBrowser, openApp } from '../support/browser'
import { scrollToEnd } from '../support/gestures'
import { signInAsDemoReseller } from '../support/signIn'

afterAll(closeBrowser)

const feed = '[data-testid="home-feed"]'
const right = '[data-testid="home-categories"] .right'

let page: Page

beforeAll(async () => {
  page = (await openApp()).page
  await signInAsDemoReseller(page)
})

/** The lowest edge of `item` is above the tab bar's top edge: nothing of it is under the bar. */
async function expectAboveTabBar(item: Locator): Promise<void> {
  const bar = (await page.getByRole('navigation').boundingBox())!
  const bottom = async () => {
    const box = (await item.boundingBox())!
    return box.y + box.height
  }
  // A scroll lands on whole device pixels (half a CSS pixel at 2×): less than that under the bar is not seen.
  await expect.poll(bottom).toBeLessThanOrEqual(bar.y + 0.5)
}

describe('the home pages at 390 × 844', () => {
  it('scrolls the feed until its last poster shows whole above the tab bar', async () => {
    // The poster section is the demo shop's last: its pictures end the feed.
    await page.locator(feed).getByText('产品海报', { exact: true }).waitFor()
    await scrollToEnd(page, feed)
    await expectAboveTabBar(page.locator(feed).locator('img').last())
  })

  it('pages the brand directory to its last brand, shown whole above the tab bar', async () => {
    await page.getByText('产品', { exact: true }).click()
    const categories = page.locator('[data-testid="home-categories"]')
    await categories.getByText('拾光', { exact: true }).waitFor()
    // 570 of the screen's 750 units, not squeezed by the left column.
    const width = await page.locator(right).evaluate((el) => el.getBoundingClientRect().width)
    expect(width).toBeCloseTo((390 * 570) / 750, 0)
    // The seed's brands 7–11 come with page 2, asked for when the first page is scrolled to its end.
    await scrollToEnd(page, right)
    const last = categories.getByText('知夏', { exact: true })
    await last.waitFor()
    await scrollToEnd(page, right)
    await expectAboveTabBar(categories.locator('.brand').filter({ hasText: '知夏' }))
  })

  it("shows a type's last product whole above the tab bar", async () => {
    const categories = page.locator('[data-testid="home-categories"]')
    await categories.getByText('连衣裙', { exact: true }).click()
    const last = categories.getByText('禾岚盘扣茶歇裙', { exact: true })
    await last.waitFor()
    await scrollToEnd(page, right)
    // The tile holding the last name: its picture, name and price must all be above the bar.
    await expectAboveTabBar(last.locator('..'))
  })
})
