// The reseller's own account: feedback with a picture, the about page, and a new password.
import type { Page } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { closeBrowser, openApp, waitForRoute } from '../support/browser'
import { topScreen } from '../support/journeys'
import { demoPassword, reachSignIn, signInAsDemoReseller, signInByPassword } from '../support/signIn'

afterAll(closeBrowser)

/** The seeded account kept for this journey, so no other journey's sign-in is touched. */
const passwordChanger = '13800138003'
/**
 * The match is exact and limited to toasts, so the same words elsewhere on a screen don't count.
 */
const toast = (page: Page, text: string) => page.locator('.van-toast').getByText(text, { exact: true })

/**
 * `route` has no leading slash; the wait adds it. It is passed as an argument because the callback
 * runs in the browser and cannot see this scope.
 */
async function openRoute(page: Page, route: string): Promise<void> {
  await page.evaluate((target) => window.__sim!.openPage(target), route)
  await waitForRoute(page, `/${route}`)
}

describe('help and feedback', () => {
  let page: Page
  // Filled by the request listener and compared as a whole at the end of the first test, so an
  // extra request, such as one from the empty submit, would fail it.
  const feedbackSent: URL[] = []

  beforeAll(async () => {
    page = (await openApp()).page
    page.on('request', (request) => {
      const url = new URL(request.url())
      if (url.pathname === '/reseller/feedback') feedbackSent.push(url)
    })
    await signInAsDemoReseller(page)
    await page.locator('[data-testid="home-feed"]').waitFor()
  })

  it('counts the characters left down, uploads a picture and goes back once the feedback is received', async () => {
    await openRoute(page, 'pages/mine/help')
    const screen = topScreen(page)
    const left = screen.locator('.limit')
    await expect.poll(() => left.innerText()).toBe('还可输入100字')
    await screen.getByText('提交', { exact: true }).click()
    await toast(page, '请输入内容').waitFor()

    const box = screen.getByPlaceholder('我们将尽快处理您的反馈，感谢支持！')
    await box.fill('包装很好')
    // Four characters are typed, so 100 - 4 = 96 remain.
    await expect.poll(() => left.innerText()).toBe('还可输入96字')
    // 120 characters overrun the limit: the box keeps 100 and the counter stops at 0 instead of
    // going to -20.
    await box.fill('字'.repeat(120))
    await expect.poll(() => left.innerText()).toBe('还可输入0字')
    expect((await box.inputValue()).length).toBe(100)
    await box.fill('包装很好，希望多上新款')

    await screen.getByRole('button', { name: '添加图片' }).click()
    await screen.locator('.picture-image').first().waitFor()
    // Read before submitting, because success leaves this screen; the request must carry this same
    // address as `image`.
    const picture = await screen.locator('.picture-image').first().getAttribute('src')
    await screen.getByText('提交', { exact: true }).click()
    await toast(page, '我们已收到您的反馈').waitFor()
    await waitForRoute(page, '/pages/home/index')
    expect(feedbackSent.map((url) => Object.fromEntries(url.searchParams))).toEqual([
      expect.objectContaining({ content: '包装很好，希望多上新款', image: picture, state: '0' }),
    ])
  })

  it('opens both agreements above the about document', async () => {
    await openRoute(page, 'pages/mine/aboutus')
    await topScreen(page).getByText('客服时间', { exact: false }).waitFor()
    await topScreen(page).getByText('《服务协议》').click()
    await waitForRoute(page, '/pages/login/useAgreement')
    // Returns to the about screen, where the second link is.
    await page.goBack()
    await topScreen(page).getByText('《隐私政策》').click()
    await waitForRoute(page, '/pages/login/PrivacyAgreement')
  })
})

describe('password', () => {
  // Has letters and digits, as the refusal message demands; `12345678` below has digits only.
  const newPassword = 'heLan2027new'

  /** A new phone signing in by password; true when it reached the home tab. */
  async function signsIn(password: string): Promise<boolean> {
    const { page, context } = await openApp()
    try {
      await reachSignIn(page)
      await signInByPassword(page, passwordChanger, password)
      // Whichever appears first gives the answer. If neither does, the first wait to time out
      // rejects, and the test fails instead of reporting a refused sign-in.
      return await Promise.race([
        waitForRoute(page, '/pages/home/index').then(() => true),
        toast(page, '手机号或密码错误')
          .waitFor()
          .then(() => false),
      ])
    } finally {
      await context.close()
    }
  }

  it('refuses a weak password, then signs in with the new one and no longer with the old', async () => {
    const { page, context } = await openApp()
    try {
      await reachSignIn(page)
      await signInByPassword(page, passwordChanger)
      await waitForRoute(page, '/pages/home/index')
      await openRoute(page, 'pages/mine/setpwd')
      const screen = topScreen(page)
      await screen.getByText('请输入新密码:').waitFor()
      const field = screen.getByLabel('请输入新密码:')
      await field.fill('12345678')
      await screen.getByText('确认修改').click()
      await toast(page, '您的密码复杂度太低（密码中必须包含字母、数字），请及时修改密码！').waitFor()
      await field.fill(newPassword)
      await screen.getByText('确认修改').click()
      await toast(page, '修改成功').waitFor()
      await waitForRoute(page, '/pages/home/index')
    } finally {
      await context.close()
    }
    // The sign-ins run one after the other, new password first. The account keeps the new password
    // from here on, so a test added below could not sign it in with the old one.
    expect([await signsIn(newPassword), await signsIn(demoPassword)]).toEqual([true, false])
  })
})
