import { afterAll, describe, expect, it } from 'vitest'
import { closeBrowser, openApp, routeOf } from '../support/browser'

afterAll(closeBrowser)

describe('first run', () => {
  it('shows the guide once, then the home tab sends a new visitor to sign-in', async () => {
    const { page } = await openApp()
    // A new profile: the gate opens the guide over the home tab.
    const pictures = page.locator('img[alt^="引导页"]')
    await expect.poll(() => pictures.count()).toBe(4)
    expect(routeOf(page)).toBe('/pages/home/banner')
    expect(await page.locator('.van-swipe__indicator').count()).toBe(4)

    // Swipe to the fourth picture and tap it.
    for (let index = 0; index < 3; index++) {
      const box = (await page.locator('.guide').boundingBox())!
      await page.mouse.move(box.x + box.width * 0.9, box.y + box.height / 2)
      await page.mouse.down()
      await page.mouse.move(box.x + box.width * 0.1, box.y + box.height / 2, { steps: 8 })
      await page.mouse.up()
      await page.waitForTimeout(400)
    }
    await page.locator('img[alt="引导页4"]').click()

    // The home tab becomes visible and its gate replaces it with sign-in.
    await expect.poll(() => routeOf(page)).toBe('/pages/login/login')

    // A reload restarts at the entry screen and does not show the guide again.
    await page.reload()
    await expect.poll(() => routeOf(page)).toBe('/pages/login/login')
    expect(await pictures.count()).toBe(0)
  })
})
