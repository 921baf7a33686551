// How the app reads to assistive technology beyond the per-screen walk (`accessibility/`):
// focus on opening screens, announcements, text size and the carousel's motion.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { contrastOf } from '../support/a11y'
import { reachFeed } from '../support/a11yRows'
import { closeBrowser, newPhone, openApp } from '../support/browser'
import { savedSessions, type StartingSession } from '../support/sessions'
import { reachSignIn } from '../support/signIn'

let sessions: Record<StartingSession, string>

beforeAll(async () => {
  sessions = await savedSessions()
})

afterAll(closeBrowser)

describe('structure and announcements', () => {
  it('moves focus to the title of the screen that opens', async () => {
    const { page } = await openApp()
    await reachSignIn(page)
    await page.getByText('手机登录').click()
    await page.getByPlaceholder('请输入密码').waitFor()
    // Polled because focus may move a moment after the screen shows. The expected text joins the
    // tag name, upper case in HTML, with the title.
    await expect
      .poll(() => page.evaluate(() => `${document.activeElement?.tagName} ${document.activeElement?.textContent}`))
      .toBe('H1 手机号登录')
  })

  it('draws no ring where the app moves focus after a search from the keyboard, and one on the control Tab reaches', async () => {
    const { page } = await newPhone(sessions.reseller)
    await reachFeed(page)
    await page.locator('[data-route="pages/home/index"]').getByRole('button', { name: '搜索' }).click()
    const field = page.locator('[data-route="pages/home/search"]').getByPlaceholder('搜索商品')
    await expect.poll(() => field.evaluate((input) => input === document.activeElement)).toBe(true)
    await page.keyboard.type('连衣裙')
    await page.keyboard.press('Enter')
    const results = page.locator('[data-route="pages/home/searchList"]')
    await results.getByText('法式碎花连衣裙').first().waitFor()
    const ring = () =>
      page.evaluate(() => {
        const active = document.activeElement as HTMLElement
        const { outlineStyle, outlineWidth } = getComputedStyle(active)
        return {
          inResults: active.closest('[data-route="pages/home/searchList"]') !== null,
          // After a key press the browser counts a focus move as the keyboard's, which is what drew the ring.
          keyboardFocus: active.matches(':focus-visible'),
          drawn: outlineStyle !== 'none' && parseFloat(outlineWidth) > 0,
        }
      })
    await expect.poll(ring).toEqual({ inResults: true, keyboardFocus: true, drawn: false })
    await page.keyboard.press('Tab')
    expect(await ring()).toEqual({ inResults: true, keyboardFocus: true, drawn: true })
  })

  it("writes the simulator button's text at a contrast of 4.5:1 or more", async () => {
    const { page } = await openApp()
    // Over the sign-in screen's plain white, where the button's see-through shows most.
    await reachSignIn(page)
    expect(await contrastOf(page, '.sim-toggle')).toBeGreaterThanOrEqual(4.5)
  })

  it('shows a result toast inside the polite live region, once', async () => {
    const { page } = await openApp()
    await reachSignIn(page)
    await page.getByText('手机登录').click()
    // Pressed with both fields left empty, which is what brings up the toast.
    await page.getByText('确认', { exact: true }).click()
    const toast = page.locator('[role="status"][aria-live="polite"] .van-toast')
    await toast.waitFor()
    const text = (await toast.innerText()).trim()
    expect(text).not.toBe('')
    // Counted over the whole document: a second copy outside the live region would make it 2.
    expect(await page.getByText(text, { exact: true }).count()).toBe(1)
  })

  it('grows text with the text size the user sets, wrapping inside the screen width', async () => {
    const { page } = await newPhone(sessions.reseller)
    await reachFeed(page)
    const texts = '.section-title, .line-text, .card-name, .tab span'
    const sizes = () =>
      page.evaluate(
        (selector) =>
          [...document.querySelectorAll(selector)].map((element) => parseFloat(getComputedStyle(element).fontSize)),
        texts,
      )
    const usual = await sizes()
    // The browser's text size setting is the root font size.
    await page.evaluate(() => (document.documentElement.style.fontSize = '200%'))
    const doubled = await sizes()
    expect(doubled.length).toBeGreaterThan(4)
    doubled.forEach((size, index) => expect(size).toBeCloseTo(usual[index]! * 2, 0))
    const feed = page.locator('[data-testid="home-feed"]')
    expect(await feed.evaluate((element) => element.scrollWidth <= element.clientWidth)).toBe(true)
  })

  it('holds the banner carousel still while a banner has focus, and for users who ask for less motion', async () => {
    const { page } = await newPhone(sessions.reseller, (context) => context.clock.install())
    await reachFeed(page)
    const track = page.locator('.banners .van-swipe__track')
    // The position the track is set to, not the one its sliding transition (on the real clock) shows.
    const position = () => track.evaluate((element) => (element as HTMLElement).style.transform)
    // One autoplay interval (2000 ms) and a little more, on the page's clock.
    const afterAnInterval = async () => {
      const before = await position()
      await page.clock.runFor(2600)
      return [before, await position()]
    }
    const [moving, moved] = await afterAnInterval()
    expect(moved).not.toBe(moving)

    await page.locator('.banner-picture').first().focus()
    const [focused, stillFocused] = await afterAnInterval()
    expect(stillFocused).toBe(focused)

    // The page hears of the setting at a frame of its own: the banner keeps its focus until then,
    // so no autoplay starts in between.
    const heard = page.evaluate(
      () =>
        new Promise<void>((resolve) =>
          matchMedia('(prefers-reduced-motion: reduce)').addEventListener('change', () => resolve(), { once: true }),
        ),
    )
    await page.emulateMedia({ reducedMotion: 'reduce' })
    await heard
    await page.evaluate(() => (document.activeElement as HTMLElement).blur())
    const [reduced, stillReduced] = await afterAnInterval()
    expect(stillReduced).toBe(reduced)
  })
})
