/*
 * Drives a reseller's own orders from the Mine tab through the payment screen and back, all on one
 * signed-in page. The payment tests create fresh unpaid orders, count the rows of "待付款", open one
 * row's payment and, once it is paid, expect the list to be one row shorter. How the provider
 * answers is steered through the simulator's `state.payment`, which outlives a single test because
 * the page is shared. It therefore has to be set before the payment that relies on it and put back
 * afterwards.
 */
import type { Page } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { closeBrowser, openApp, routeOf, waitForRoute } from '../support/browser'
import { freshUnpaidOrders } from '../support/ownOrders'
import { signInAsDemoReseller } from '../support/signIn'

afterAll(closeBrowser)

let page: Page

beforeAll(async () => {
  page = (await openApp()).page
  await signInAsDemoReseller(page)
})

/**
 * Limited to the visible frame, so that a screen kept hidden underneath with the same route is not
 * matched.
 */
const screen = (route: string) => page.locator(`.frame:visible[data-route="${route}"]`)
const orders = () => screen('pages/mine/myorder')
const payment = () => screen('pages/pay/payment')
const toast = (text: string) => page.locator('.van-toast:visible').filter({ hasText: text })

/** The Mine tab, from wherever the journey stands (switching to a tab closes the screens above). */
async function openMine(): Promise<void> {
  await page.evaluate(() => window.__sim!.openPage('pages/mine/index'))
  await waitForRoute(page, '/pages/mine/index')
}

/**
 * "待付款" from the Mine tab, its rows counted once they arrived, with fresh unpaid orders on top.
 */
async function openUnpaid(): Promise<number> {
  // The orders are made before the list is opened, so that its first load already holds them.
  await freshUnpaidOrders(page)
  await openMine()
  await screen('pages/mine/index').getByRole('button', { name: '待付款' }).click()
  await waitForRoute(page, '/pages/mine/myorder?page=0')
  // `count()` answers at once, even with 0, so the first row has to be there before the number is
  // taken as a baseline.
  await orders().locator('.order').first().waitFor()
  return orders().locator('.order').count()
}

/** Opens the payment of the unpaid row at `index` and waits for its countdown. */
async function pay(index: number): Promise<void> {
  await orders().locator('.order').nth(index).getByRole('button', { name: '立即支付' }).click()
  // Accepts any numeric id, since the row does not tell the caller which order it stands for.
  await expect.poll(() => routeOf(page)).toMatch(/^\/pages\/pay\/payment\?id=\d+$/)
}

describe('own orders and payment', () => {
  it('"待收货" shows "查看物流" and "确认收货"; "全部" pages on to "数据加载完了"', async () => {
    await openMine()
    await screen('pages/mine/index').getByRole('button', { name: '待收货' }).click()
    await waitForRoute(page, '/pages/mine/myorder?page=3')
    const first = orders().locator('.order').first()
    await first.getByRole('button', { name: '查看物流' }).waitFor()
    await first.getByRole('button', { name: '确认收货' }).waitFor()
    await orders().getByRole('button', { name: '全部' }).click()
    const body = page.locator('.frame:visible .frame-body')
    // Each arrival at the bottom asks one page; after the last comes one empty page, then the toast.
    for (let k = 0; k < 10 && (await toast('数据加载完了').count()) === 0; k++) {
      const shown = await orders().locator('.order').count()
      // Going to the top first makes the jump to the bottom a real scroll even when the list
      // already rested there; otherwise no event would fire and no page be asked. The loop gives
      // up after ten rounds, and the wait behind it then fails.
      await body.evaluate((el) => el.scrollTo({ top: 0 }))
      await body.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
      await expect.poll(async () => (await orders().locator('.order').count()) >= shown).toBe(true)
      await page.waitForTimeout(300)
    }
    await toast('数据加载完了').waitFor()
    // Well over one screenful, which shows that later pages were added to the list rather than
    // replacing it.
    expect(await orders().locator('.order').count()).toBeGreaterThan(16)
  })

  it("draws each order's brand logo large enough for its name to read (10 px and more)", async () => {
    await openMine()
    await screen('pages/mine/index')
      .getByRole('button', { name: /查看全部/ })
      .click()
    await waitForRoute(page, '/pages/mine/myorder?page=-1')
    await orders().locator('.order .brand').first().waitFor()
    // The name's drawn size: the picture's font size, scaled as the card shows the picture.
    const sizes = await orders()
      .locator('.order .brand')
      .evaluateAll((logos) =>
        Promise.all(
          (logos as HTMLImageElement[]).map(async (logo) => {
            const svg = await (await fetch(logo.src)).text()
            // The drawn size is font size times shown width over the picture's own width: 30 in a
            // picture 120 wide, shown 40 px wide, is 10 px. If either number is not found the
            // result is NaN, which fails the comparison below.
            const width = Number(/<svg [^>]*width="(\d+)"/.exec(svg)?.[1])
            const fontSize = Number(/font-size="(\d+)"/.exec(svg)?.[1])
            return (fontSize * logo.getBoundingClientRect().width) / width
          }),
        ),
      )
    // Needed before the minimum: `Math.min()` of nothing is Infinity and would pass.
    expect(sizes.length).toBeGreaterThan(0)
    expect(Math.min(...sizes)).toBeGreaterThanOrEqual(10)
  })

  it('a double-tapped balance payment pays once, and the order leaves "待付款"', async () => {
    const before = await openUnpaid()
    await pay(0)
    const paid = routeOf(page).split('id=')[1]
    await payment().getByText('支付剩余时间：').waitFor()
    // Both taps fall on the button before the first payment can have been answered, which is the
    // case under test.
    await payment().getByRole('button', { name: '确认付款' }).dblclick()
    await toast('支付成功').waitFor()
    await waitForRoute(page, '/pages/mine/myorder?page=0')
    // One row fewer, not two. The count is polled because the list reloads after the route has
    // changed.
    await expect.poll(() => orders().locator('.order').count()).toBe(before - 1)
    // The message an order gets when it is paid again must not show, so the second tap may not
    // surface as a second payment.
    expect(await toast('订单已支付').count()).toBe(0)
    expect(paid).not.toBe('')
  })

  it('an order left unpaid past its window has left "待付款": the oldest row still opens its countdown', async () => {
    const count = await openUnpaid()
    // The seed's unpaid order of twelve hours ago closed with its window; what is left can be paid.
    await pay(count - 1)
    await payment().getByText('支付剩余时间：').waitFor()
    // Checked after the countdown has shown, since a count taken at once would be 0 on a screen
    // still loading.
    expect(await toast('支付超时').count()).toBe(0)
  })

  it('WeChat Pay cancelled shows "支付取消" and Alipay failing "支付失败", both staying; Alipay paid goes back', async () => {
    const before = await openUnpaid()
    await pay(0)
    const route = routeOf(page)
    // Set right before the button is pressed, so that this attempt gets the answer; each later
    // attempt sets its own.
    await page.evaluate(() => (window.__sim!.state.payment = 'cancel'))
    await payment().getByRole('radio', { name: '微信支付' }).click()
    await payment().getByRole('button', { name: '确认付款' }).click()
    await toast('支付取消').waitFor()
    await page.evaluate(() => (window.__sim!.state.payment = 'fail'))
    await payment().getByRole('radio', { name: '支付宝支付' }).click()
    await payment().getByRole('button', { name: '确认付款' }).click()
    await toast('支付失败').waitFor()
    // Neither the cancelled nor the failed attempt may leave the payment screen, so the same order
    // can be tried again.
    expect(routeOf(page)).toBe(route)
    // The provider's sheet: "确认支付" plays the paid notice through the stand-in.
    await page.evaluate(() => (window.__sim!.state.payment = 'sheet'))
    // No method is chosen here: Alipay is still selected from the failed attempt, and the sheet's
    // name confirms it.
    await payment().getByRole('button', { name: '确认付款' }).click()
    await page
      .getByRole('dialog', { name: '支付宝' })
      .getByText(/^￥\d+\.\d\d$/)
      .waitFor()
    await page.getByRole('button', { name: '确认支付' }).click()
    await toast('支付成功').waitFor()
    await waitForRoute(page, '/pages/mine/myorder?page=0')
    // Three attempts on one order, of which only the last was paid, so the list is shorter by one.
    await expect.poll(() => orders().locator('.order').count()).toBe(before - 1)
  })

  it('the simulator answering success at once pays the order as the sheet does: it leaves "待付款"', async () => {
    const before = await openUnpaid()
    await pay(0)
    await page.evaluate(() => (window.__sim!.state.payment = 'success'))
    await payment().getByRole('radio', { name: '微信支付' }).click()
    await payment().getByRole('button', { name: '确认付款' }).click()
    await toast('支付成功').waitFor()
    await waitForRoute(page, '/pages/mine/myorder?page=0')
    await expect.poll(() => orders().locator('.order').count()).toBe(before - 1)
    // Puts the sheet back as the answer, because the state belongs to the shared page and not to
    // this test.
    await page.evaluate(() => (window.__sim!.state.payment = 'sheet'))
  })
})
