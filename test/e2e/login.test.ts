import type { Page } from 'playwright-core'
import { afterAll, describe, expect, it } from 'vitest'
import { closeBrowser, openApp, routeOf } from '../support/browser'
import { demoMember, demoReseller, reachSignIn, signInByPassword } from '../support/signIn'

afterAll(closeBrowser)

/**
 * The launch gate decides as the home screen shows, before its feed asks for anything: once the
 * feed has drawn, a redirect to sign-in would already have happened.
 */
async function expectHomeStays(page: Page): Promise<void> {
  await page.getByText('为你优选', { exact: true }).waitFor()
  expect(routeOf(page)).toBe('/pages/home/index')
}

describe('getting in', () => {
  it('signs a reseller in by phone and password', async () => {
    const { page } = await openApp()
    await reachSignIn(page)
    await signInByPassword(page, demoReseller)
    await expect.poll(() => routeOf(page)).toBe('/pages/home/index')
    await expectHomeStays(page)
  })

  it('keeps a signed-in reseller on the home tab across a reload', async () => {
    const { page } = await openApp()
    await reachSignIn(page)
    await signInByPassword(page, demoReseller)
    await expect.poll(() => routeOf(page)).toBe('/pages/home/index')
    await page.reload()
    await expectHomeStays(page)
  })

  it('makes a member a reseller with the invite code "HL8888"', async () => {
    const { page } = await openApp()
    await reachSignIn(page)
    await signInByPassword(page, demoMember)
    await expect.poll(() => routeOf(page)).toBe('/pages/login/Invitecode')
    await page.getByPlaceholder('请输入邀请码').fill('HL8888')
    await page.getByText('提交', { exact: true }).click()
    // The indicator stays for 1000 ms after the answer, then the service's message and the home tab.
    await page.getByText('验证中').waitFor()
    expect(routeOf(page)).toBe('/pages/login/Invitecode')
    await page.getByText('邀请码验证成功，欢迎成为主理人').waitFor()
    await expect.poll(() => routeOf(page)).toBe('/pages/home/index')
    await expectHomeStays(page)
  })

  it('binds a phone to a WeChat member without one, with the code the simulator shows', async () => {
    const { page } = await openApp()
    await reachSignIn(page)
    await page.evaluate(() => window.__sim!.chooseWechatProfile('noPhone'))
    await page.getByText('微信登录').click()
    await expect.poll(() => routeOf(page)).toBe('/pages/login/phone')

    await page.getByPlaceholder('请输入手机号').fill('13900139000')
    await page.getByText('发送验证码').click()
    await page.getByText(/^\d+秒后可重新发送$/).waitFor()
    const code = await page.evaluate(() => window.__sim!.lastSmsCode('13900139000'))
    expect(code).toMatch(/^\d{6}$/)
    await page.getByPlaceholder('请输入验证码').fill(code!)
    await page.getByText('阅读并同意').click()
    await page.getByText('确认', { exact: true }).click()
    await page.getByText('绑定手机号成功').waitFor()
    await expect.poll(() => routeOf(page)).toBe('/pages/login/Invitecode')
  })
})

describe('opened notifications', () => {
  it('opens the screen a notification names, and nothing for an unknown page', async () => {
    const { page } = await openApp()
    await reachSignIn(page)
    // The simulator's WeChat profile is the seeded reseller by default.
    await page.getByText('微信登录').click()
    await expect.poll(() => routeOf(page)).toBe('/pages/home/index')

    await page.evaluate(() => window.__sim!.openNotification('{"page":"不存在的页面","param":42}'))
    await page.evaluate(() => window.__sim!.openNotification('{"page":"今日上新","param":42}'))
    await expect.poll(() => routeOf(page)).toBe('/pages/product/index?id=42')
    // One step back is the home tab: the unknown page opened nothing in between.
    await page.goBack()
    await expect.poll(() => routeOf(page)).toBe('/pages/home/index')
  })
})
