import type { Page } from 'playwright-core'
import { afterAll, describe, expect, it } from 'vitest'
import { closeBrowser, openApp, routeOf } from '../support/browser'

afterAll(closeBrowser)

/** From a new profile: the guide, back to the home tab, which sends the visitor to sign-in; consent. */
async function reachSignIn(page: Page): Promise<void> {
  await expect.poll(() => routeOf(page)).toBe('/pages/home/banner')
  // The system back leaves the guide; the home tab's gate replaces itself with sign-in.
  await page.goBack()
  await expect.poll(() => routeOf(page)).toBe('/pages/login/login')
  await page.getByText('服务协议和隐私政策').waitFor()
  await page.getByText('同意', { exact: true }).click()
  await page.getByText('服务协议和隐私政策').waitFor({ state: 'hidden' })
}

async function signInByPassword(page: Page, phone: string): Promise<void> {
  await page.getByText('手机登录').click()
  await page.getByPlaceholder('请输入手机号').fill(phone)
  await page.getByPlaceholder('请输入密码').fill('heLan2026')
  await page.getByText('确认', { exact: true }).click()
}

describe('getting in', () => {
  it('signs a reseller in by phone and password, and keeps them signed in across a reload', async () => {
    const { page } = await openApp()
    await reachSignIn(page)
    await signInByPassword(page, '13800138000')
    await expect.poll(() => routeOf(page)).toBe('/pages/home/index')
    // The gate let the reseller stay: the home header shows and no sign-in follows.
    await page.getByText('推荐', { exact: true }).waitFor()
    await page.waitForTimeout(500)
    expect(routeOf(page)).toBe('/pages/home/index')

    await page.reload()
    await page.getByText('产品', { exact: true }).waitFor()
    await page.waitForTimeout(500)
    expect(routeOf(page)).toBe('/pages/home/index')
  })

  it('makes a member a reseller with the invite code "HL8888"', async () => {
    const { page } = await openApp()
    await reachSignIn(page)
    await signInByPassword(page, '13800138001')
    await expect.poll(() => routeOf(page)).toBe('/pages/login/Invitecode')
    await page.getByPlaceholder('请输入邀请码').fill('HL8888')
    await page.getByText('提交', { exact: true }).click()
    // The indicator stays for 1000 ms after the answer, then the service's message and the home tab.
    await page.getByText('验证中').waitFor()
    expect(routeOf(page)).toBe('/pages/login/Invitecode')
    await page.getByText('邀请码验证成功，欢迎成为主理人').waitFor()
    await expect.poll(() => routeOf(page)).toBe('/pages/home/index')
    await page.waitForTimeout(500)
    expect(routeOf(page)).toBe('/pages/home/index')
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

  it('opens the screen an opened notification names, and nothing for an unknown page', async () => {
    const { page } = await openApp()
    await reachSignIn(page)
    // The simulator's WeChat profile is the seeded reseller by default.
    await page.getByText('微信登录').click()
    await expect.poll(() => routeOf(page)).toBe('/pages/home/index')

    await page.evaluate(() => window.__sim!.openNotification('{"page":"不存在的页面","param":42}'))
    await page.waitForTimeout(500)
    expect(routeOf(page)).toBe('/pages/home/index')

    await page.evaluate(() => window.__sim!.openNotification('{"page":"今日上新","param":42}'))
    await expect.poll(() => routeOf(page)).toBe('/pages/product/index?id=42')
  })
})
