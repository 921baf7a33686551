/*
 * Checks two ways out of the confirmation dialog that "注册" raises on the phone sign-in screen: a
 * tap beside it leaves the route as it was, and "确定" leads to the sign-in screen. Each test opens
 * its own app and walks to the dialog again, so neither depends on the other.
 */
import { afterAll, describe, expect, it } from 'vitest'
import { closeBrowser, openApp, routeOf } from '../support/browser'
import { reachSignIn } from '../support/signIn'

afterAll(closeBrowser)

describe('confirmation dialog in the browser', () => {
  it('runs nothing when dismissed beside it', async () => {
    const { page } = await openApp()
    await reachSignIn(page)
    await page.getByText('手机登录').click()
    const dialog = page.getByRole('dialog')
    await page.getByText('注册', { exact: true }).click()
    await dialog.getByText('请使用微信登录注册').waitFor()
    // A tap on the dimmed screen beside the dialog closes it without running anything.
    await page.mouse.click(20, 780)
    await dialog.waitFor({ state: 'hidden' })
    expect(routeOf(page)).toBe('/pages/login/phoneLogin')
  })

  it('runs its action on "确定" at the left', async () => {
    const { page } = await openApp()
    await reachSignIn(page)
    await page.getByText('手机登录').click()
    const dialog = page.getByRole('dialog')
    await page.getByText('注册', { exact: true }).click()
    // Comparing the whole list fixes the order as well as the labels, with "确定" first.
    await expect.poll(() => dialog.getByRole('button').allInnerTexts()).toEqual(['确定', '取消'])
    await dialog.getByRole('button', { name: '确定' }).click()
    await expect.poll(() => routeOf(page)).toBe('/pages/login/login')
  })
})
