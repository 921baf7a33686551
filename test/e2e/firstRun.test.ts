import { afterAll, describe, expect, it } from 'vitest'
import { closeBrowser, openApp, routeOf } from '../support/browser'
import { swipeLeft } from '../support/gestures'

afterAll(closeBrowser)

describe('first run', () => {
  it('shows the guide once, then the home tab sends a new visitor to sign-in', async () => {
    const { page } = await openApp()
    // A new profile: the gate opens the guide over the home tab.
    const pictures = page.getByRole('img', { name: /^引导页/ })
    await expect.poll(() => pictures.count()).toBe(4)
    expect(routeOf(page)).toBe('/pages/home/banner')

    // Swipe to the fourth picture, each swipe settling with its picture at the left edge, and tap it.
    for (let index = 2; index <= 4; index++) {
      await swipeLeft(page, '.guide')
      const picture = page.getByRole('img', { name: `引导页${index}` })
      await expect.poll(async () => Math.round((await picture.boundingBox())!.x)).toBe(0)
    }
    await page.getByRole('img', { name: '引导页4' }).click()

    // The home tab becomes visible and its gate replaces it with sign-in.
    await expect.poll(() => routeOf(page)).toBe('/pages/login/login')

    // A reload restarts at the entry screen and does not show the guide again.
    await page.reload()
    await expect.poll(() => routeOf(page)).toBe('/pages/login/login')
    expect(await pictures.count()).toBe(0)
  })

  it("finds the guide's code and first picture preloaded by the page", async () => {
    const { page } = await openApp()
    const first = page.getByRole('img', { name: '引导页1' })
    await first.waitFor()
    const pathOf = (address: string | null) => new URL(address ?? '', page.url()).pathname
    const preloaded = await page
      .locator('head link[rel="modulepreload"], head link[rel="preload"]')
      .evaluateAll((links) =>
        links.map((link) => [link.getAttribute('rel'), link.getAttribute('as'), link.getAttribute('href')]),
      )
    const named = (rel: string, as: string | null) =>
      preloaded.filter((link) => link[0] === rel && link[1] === as).map((link) => pathOf(link[2]))
    // The guide screen's own chunk, script and stylesheet, as the page fetched them.
    const guideFiles = await page.evaluate(() => [
      ...new Set(
        performance
          .getEntriesByType('resource')
          .map((entry) => new URL(entry.name).pathname)
          .filter((path) => /^\/assets\/home-banner-[^/]+\.(js|css)$/.test(path)),
      ),
    ])
    expect(guideFiles.map((path) => path.split('.').pop()).sort()).toEqual(['css', 'js'])
    expect([...named('modulepreload', null), ...named('preload', 'style')]).toEqual(expect.arrayContaining(guideFiles))
    expect(named('preload', 'image')).toEqual([pathOf(await first.getAttribute('src'))])
  })
})
