import type { Page } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { closeBrowser, openApp, routeOf, waitForRoute } from '../support/browser'
import { topScreen } from '../support/journeys'
import { signInAsDemoReseller } from '../support/signIn'

afterAll(closeBrowser)

let page: Page

beforeAll(async () => {
  page = (await openApp()).page
  await signInAsDemoReseller(page)
})

const mine = () => page.locator('.frame:visible[data-route="pages/mine/index"]')

async function openMine(): Promise<void> {
  await page.locator('.tab-bar').getByText('我的', { exact: true }).click()
  await waitForRoute(page, '/pages/mine/index')
  // The profile has arrived once the nickname shows.
  await mine().locator('.nick').filter({ hasText: /\S/ }).waitFor()
}

describe('the Mine tab', () => {
  it('shows the demo reseller at VIP2, with the missing figures and both badges', async () => {
    await openMine()
    await expect.poll(() => mine().locator('.level-badge').getAttribute('data-icon')).toBe('vip2')
    await expect.poll(() => mine().locator('.figure').first().innerText()).toContain('+3')
    await expect.poll(() => mine().locator('.missing').first().innerText()).toBe('4')
    // The seed leaves notices unread; other journeys may have read some, so any number but the initial "99+".
    await expect
      .poll(() => mine().locator('.entry').filter({ hasText: '系统通知' }).locator('.badge').innerText())
      .toMatch(/^[1-9]\d?$/)
  })

  it('"签到" answers "签到成功" and turns into "已签到", which stays after a restart', async () => {
    await mine().getByRole('button', { name: '签到' }).click()
    await page.getByText('签到成功').waitFor()
    await mine().getByText('已签到').waitFor()
    await page.reload()
    // The address names the Mine tab: the restart opens it again behind the launch gate.
    await waitForRoute(page, '/pages/mine/index')
    await mine().getByText('已签到').waitFor()
    expect(await mine().getByRole('button', { name: '签到' }).count()).toBe(0)
  })

  it('"立即升级" short of VIP3 opens the invitation screen without a message', async () => {
    await mine().getByRole('button', { name: '立即升级' }).click()
    await waitForRoute(page, '/pages/poster/yaoqing')
    expect(await page.locator('.van-toast:visible').count()).toBe(0)
    await page.goBack()
    await waitForRoute(page, '/pages/mine/index')
  })

  it('"退出登录" lands on sign-in without a dialog, and a restart stays there', async () => {
    await mine().getByRole('button', { name: '退出登录' }).click()
    await waitForRoute(page, '/pages/login/login')
    await page.reload()
    // The launch gate sends a visitor without a user back to sign-in.
    await expect.poll(() => routeOf(page)).toBe('/pages/login/login')
    // The route alone can match before anything is drawn; the text shows that the sign-in screen
    // is really there.
    await topScreen(page).getByText('手机登录').waitFor()
  })
})
