import type { Page } from 'playwright-core'

/** A finger dragged over the element from `from` to `to` (fractions of its size), then lifted. */
export async function drag(
  page: Page,
  selector: string,
  from: { x: number; y: number },
  to: { x: number; y: number },
): Promise<void> {
  const box = (await page.locator(selector).boundingBox())!
  const at = (point: { x: number; y: number }, share: number) => ({
    x: box.x + box.width * (from.x + (point.x - from.x) * share),
    y: box.y + box.height * (from.y + (point.y - from.y) * share),
  })
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at(from, 0)] })
  for (let step = 1; step <= 10; step++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [at(to, step / 10)] })
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

/** A finger pulling the element down by `distance` pixels from near its top, then letting go. */
export async function pullDown(page: Page, selector: string, distance = 200): Promise<void> {
  const box = (await page.locator(selector).boundingBox())!
  const top = 40 / box.height
  await drag(page, selector, { x: 0.5, y: top }, { x: 0.5, y: top + distance / box.height })
}

/**
 * Pulls the element down until the page asks for `path`: a person scrolls back to the top and
 * pulls again when a busy screen did not take the pull.
 */
export async function pullUntilAsked(page: Page, selector: string, path: string): Promise<void> {
  for (let pulls = 1; pulls <= 3; pulls++) {
    await page.locator(selector).evaluate(async (el) => {
      el.scrollTo({ top: 0 })
      // The screen hears of the scroll in the next frame, and only then lets the pull open.
      await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)))
    })
    const asked = page
      .waitForRequest((request) => new URL(request.url()).pathname === path, { timeout: 5000 })
      .then(
        () => true,
        () => false,
      )
    await pullDown(page, selector)
    if (await asked) return
  }
  throw new Error(`three pulls asked for no ${path}`)
}

/** A finger swiping the element from right to left, as to its next page. */
export async function swipeLeft(page: Page, selector: string): Promise<void> {
  await drag(page, selector, { x: 0.9, y: 0.5 }, { x: 0.1, y: 0.5 })
}

/**
 * Leaves the element's end, then scrolls to it again: a screen counts each arrival at the bottom
 * once, and pages appended under a list that stayed at its end are no new arrival.
 */
export async function arriveAtEnd(page: Page, selector: string): Promise<void> {
  await page.locator(selector).evaluate(async (el) => {
    el.scrollTo({ top: 0 })
    // Scroll events are sent once a frame: the way up must be seen before the way down.
    await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)))
    el.scrollTo({ top: el.scrollHeight })
  })
}

/** Scrolls the element to its end at once. */
export async function scrollToEnd(page: Page, selector: string): Promise<void> {
  await page.locator(selector).evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
}
