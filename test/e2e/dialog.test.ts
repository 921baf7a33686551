import { afterAll, describe, expect, it } from 'vitest'
import { closeBrowser, openApp, routeOf } from '../support/browser'

afterAll(closeBrowser)

describe('confirmation dialog in the browser', () => {
  it('runs nothing when dismissed beside it, and runs its action on "确定" at the left', async () => {
    const { page } = await openApp()
    await expect.poll(() => routeOf(page)).toBe('/pages/home/banner')
    await page.goBack()
    await page.getByText('同意', { exact: true }).click()
    await page.getByText('手机登录').click()
    const dialog = page.locator('.van-dialog')

    await page.getByText('注册', { exact: true }).click()
    await dialog.getByText('请使用微信登录注册').waitFor()
    // A tap on the dimmed screen beside the dialog closes it without running anything.
    await page.mouse.click(20, 780)
    await dialog.waitFor({ state: 'hidden' })
    expect(routeOf(page)).toBe('/pages/login/phoneLogin')

    // The dialog opens again, and its left button "确定" runs the action: back to sign-in.
    await page.getByText('注册', { exact: true }).click()
    const buttons = dialog.locator('button')
    await expect.poll(() => buttons.allInnerTexts()).toEqual(['确定', '取消'])
    await buttons.first().click()
    await expect.poll(() => routeOf(page)).toBe('/pages/login/login')
  })
})
