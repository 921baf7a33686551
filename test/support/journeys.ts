// Ways to reach a screen from the app's start, shared by the fault matrix and other checks.
import type { Page } from 'playwright-core'
import { routeOf } from './browser'
import { until } from './until'

/** The screen on top of the stack: screens below it stay mounted, hidden. */
export const topScreen = (page: Page) => page.locator('section.frame:visible')

export async function untilRoute(page: Page, route: string, timeoutMs?: number): Promise<void> {
  await until(
    () => routeOf(page),
    (shown) => shown === route,
    timeoutMs,
  )
}

/** A phone number no seeded account holds, different for every cell number. */
export const freshPhone = (cell: number, prefix = '1390') => `${prefix}${String(cell).padStart(7, '0')}`

/** A visitor who has seen the guide and agreed: the home tab's gate sends them to sign-in. */
export async function atSignIn(page: Page): Promise<void> {
  await untilRoute(page, '/pages/login/login')
  await page.getByText('手机登录').waitFor()
}

/** A new WeChat member on the binding screen, with a phone typed and its code sent and typed. */
export async function atBindingWithCode(page: Page, phone: string): Promise<void> {
  await atSignIn(page)
  await page.evaluate(() => window.__sim!.chooseWechatProfile('newcomer'))
  await page.getByText('微信登录').click()
  await untilRoute(page, '/pages/login/phone')
  const screen = topScreen(page)
  await screen.getByPlaceholder('请输入手机号').fill(phone)
  await screen.getByText('发送验证码').click()
  await screen.getByText(/^\d+秒后可重新发送$/).waitFor()
  const code = await page.evaluate((number) => window.__sim!.lastSmsCode(number), phone)
  await screen.getByPlaceholder('请输入验证码').fill(code!)
  await screen.getByText('阅读并同意').click()
}

/** A new member with a bound phone, on the invite-code screen. */
export async function atInviteCode(page: Page, phone: string): Promise<void> {
  await atBindingWithCode(page, phone)
  await topScreen(page).getByText('确认', { exact: true }).click()
  await untilRoute(page, '/pages/login/Invitecode')
}

/** The home tab's two pages still switch. */
export async function switchesHomeTabs(page: Page): Promise<void> {
  await untilRoute(page, '/pages/home/index')
  await page.getByText('产品', { exact: true }).click()
  await page.locator('[data-testid="home-categories"]').waitFor()
  await page.getByText('推荐', { exact: true }).click()
  await page.locator('[data-testid="home-feed"]').waitFor()
}
