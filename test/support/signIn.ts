import type { Page } from 'playwright-core'
import { waitForRoute } from './browser'

export const demoPassword = 'heLan2026'
export const demoReseller = '13800138000'
export const demoMember = '13800138001'
/** Verified, with a withdrawable balance. */
export const demoVerifiedReseller = '13800138002'

/** From a new profile: past the guide (the system back) and the consent, onto the sign-in screen. */
export async function reachSignIn(page: Page): Promise<void> {
  await waitForRoute(page, '/pages/home/banner')
  // Leaving the guide shows the home tab, whose gate replaces itself with sign-in.
  await page.goBack()
  await waitForRoute(page, '/pages/login/login')
  await page.getByText('服务协议和隐私政策').waitFor()
  await page.getByText('同意', { exact: true }).click()
  await page.getByText('服务协议和隐私政策').waitFor({ state: 'hidden' })
}

/** From the sign-in screen: "手机登录", then phone and password (the demo password unless given). */
export async function signInByPassword(page: Page, phone: string, password = demoPassword): Promise<void> {
  await page.getByText('手机登录').click()
  await page.getByPlaceholder('请输入手机号').fill(phone)
  await page.getByPlaceholder('请输入密码').fill(password)
  await page.getByText('确认', { exact: true }).click()
}

/** From a new profile onto the home tab as a seeded reseller. */
export async function signInAsReseller(page: Page, phone: string): Promise<void> {
  await reachSignIn(page)
  await signInByPassword(page, phone)
  await waitForRoute(page, '/pages/home/index')
}

export const signInAsDemoReseller = (page: Page) => signInAsReseller(page, demoReseller)

/** The signed-in page's user and the session header its requests carry, to ask the service beside it. */
export async function pageSession(page: Page): Promise<{ userId: string; headers: Record<string, string> }> {
  const [userId, token] = await page.evaluate(() =>
    ['userId', 'token'].map((key) => {
      const raw = localStorage.getItem(key)
      return raw === null ? '' : String((JSON.parse(raw) as { v: unknown }).v)
    }),
  )
  return { userId, headers: token === '' ? {} : { authorization: `Bearer ${token}` } }
}
