/*
 * Drives a phone-sized Chromium through the sign-in of a locally served app and saves pictures of
 * the after-sale, team and real-name screens. All steps share one page and run from top to bottom,
 * so each relies on the screen the step before it left open.
 */
import { chromium } from 'playwright-core'
const base = 'http://127.0.0.1:8612'
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium' })
/**
 * At scale 2 the 390 by 844 viewport gives pictures of 780 by 1688 pixels.
 */
const context = await browser.newContext({
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  locale: 'zh-CN',
})
const page = await context.newPage()
page.on('console', (m) => {
  if (m.type() === 'error') console.log('console:', m.text())
})
await page.goto(base)
await page.waitForFunction(() => location.hash.includes('banner'))
await page.goBack()
await page.getByText('同意', { exact: true }).click()
await page.getByText('手机登录').click()
await page.getByPlaceholder('请输入手机号').fill('13800138000')
await page.getByPlaceholder('请输入密码').fill('heLan2026')
await page.getByText('确认', { exact: true }).click()
await page.waitForFunction(() => location.hash.includes('home/index'))
const open = async (route: string, name: string, wait: string) => {
  // The callback runs inside the page and can't see this script's variables, so the route is
  // handed over as an argument.
  await page.evaluate((r) => window.__sim!.openPage(r), route)
  // The text may also match hidden elements, so the wait takes the first visible match.
  await page.getByText(wait).locator('visible=true').first().waitFor()
  await page.waitForTimeout(600)
  await page.screenshot({ path: `/tmp/p12shots/${name}.png` })
}
await open('pages/hoster/orderManagement?type=2', 'orders-aftersale', '订单编号')
await page.getByText('处理售后').locator('visible=true').first().click()
await page.getByText('申请时间').waitFor()
await page.waitForTimeout(600)
await page.screenshot({ path: '/tmp/p12shots/aftersale.png' })
await open('pages/hoster/teamManagement', 'team', '累计消费')
await page.getByText('累计消费').locator('visible=true').first().click()
await page.getByText('累计订单').waitFor()
await page.waitForTimeout(600)
await page.screenshot({ path: '/tmp/p12shots/team-detail.png' })
await open('pages/hoster/realName', 'realname', '提交')
await browser.close()
