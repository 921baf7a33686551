import type { Page } from 'playwright-core'
import { expect } from 'vitest'
import { routeOf } from './browser'

/** From a new profile: past the guide and the consent, then phone and password, onto the home tab. */
export async function signInAsDemoReseller(page: Page, phone = '13800138000'): Promise<void> {
  await expect.poll(() => routeOf(page)).toBe('/pages/home/banner')
  await page.goBack()
  await page.getByText('同意', { exact: true }).click()
  await page.getByText('手机登录').click()
  await page.getByPlaceholder('请输入手机号').fill(phone)
  await page.getByPlaceholder('请输入密码').fill('heLan2026')
  await page.getByText('确认', { exact: true }).click()
  await expect.poll(() => routeOf(page)).toBe('/pages/home/index')
}

/** A finger pulling the element down by `distance` pixels from its top, then letting go. */
export async function pullDown(page: Page, selector: string, distance = 200): Promise<void> {
  const box = (await page.locator(selector).boundingBox())!
  const x = box.x + box.width / 2
  const y = box.y + 40
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] })
  for (let step = 1; step <= 10; step++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x, y: y + (distance * step) / 10 }],
    })
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}
