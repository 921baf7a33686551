/*
 * Drives the app through a reseller's shop orders, team list and real-name form, in one browser
 * page that is opened and signed in once. The tests share that page and run in order: each finds
 * the screen, search text and shop data the one before it left. Screens are looked up afresh on
 * each call among the visible frames, and the numbers to compare are read off the labels. A value
 * that changes after a tap is polled, because the tap returns before the screen has caught up.
 */
import type { Page } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { closeBrowser, openApp, routeOf, waitForRoute } from '../support/browser'
import { arriveAtEnd } from '../support/gestures'
import { signInAsDemoReseller } from '../support/signIn'

afterAll(closeBrowser)

/**
 * Assigned in `beforeAll`, so it is still undefined while the `describe` bodies are collected. The
 * locators below are therefore functions, called only from inside a running test.
 */
let page: Page

beforeAll(async () => {
  page = (await openApp()).page
  await signInAsDemoReseller(page)
})

/** The screen on top: every screen on the stack stays mounted, hidden. */
const screen = (route: string) => page.locator(`.frame:visible[data-route="${route}"]`)
const orders = () => screen('pages/hoster/orderManagement')
/**
 * Takes the first run of digits in the first tab or cell whose text matches, so a label reading
 * "待发货 12" gives 12. A string matches anywhere in the label; pass an anchored pattern where
 * another label could contain the same words. A label without digits throws.
 */
const countIn = async (text: string | RegExp) => {
  const label = await orders().locator('.tab, .cell').filter({ hasText: text }).first().innerText()
  return Number(/(\d+)/.exec(label)![1])
}
const cell = (title: string) => orders().locator('.cell').filter({ hasText: title })

async function openNotification(name: string): Promise<void> {
  // The name goes in as an argument because the callback runs in the browser and cannot see this
  // scope. The screen may still be loading when this returns, so callers wait for its route or
  // contents themselves.
  await page.evaluate((extras) => window.__sim!.openNotification(extras), JSON.stringify({ page: name }))
}

describe('shop orders', () => {
  it('opens "待发货" from its notification, "进行中" counting the first three cells; closed tabs read their own texts', async () => {
    await openNotification('店铺订单-进行中-待发货')
    await waitForRoute(page, '/pages/hoster/orderManagement?type=1')
    // Waits for the cards, which arrive with the counts.
    await orders().getByText('订单编号', { exact: false }).first().waitFor()
    await expect.poll(() => cell('待发货').getAttribute('class')).toContain('active')
    const cells = await Promise.all(['待付款', '待发货', '待收货'].map((t) => countIn(t)))
    // With cells of 2, 5 and 3 the tab has to read 10. The pattern is anchored so that only a
    // label starting with "进行中" counts.
    await expect.poll(() => countIn(/^进行中/)).toBe(cells[0] + cells[1] + cells[2])
    for (const [tab, text] of [
      ['已完成', '已完成'],
      ['已关闭', '交易关闭'],
    ] as const) {
      await orders().locator('.tab').filter({ hasText: tab }).click()
      // The cells belong to the "进行中" tab alone; their going shows that the tab has really
      // changed.
      await expect.poll(() => orders().locator('.cells').count()).toBe(0)
      // The set folds equal texts into one, so the list passes only when every card has the
      // expected state. An empty list gives `[]` and cards left from the earlier tab give another
      // text; both keep the poll going.
      await expect
        .poll(async () => [...new Set(await orders().locator('.card .state').allInnerTexts())])
        .toEqual([text])
    }
  })

  it('pages through all of "已完成" to "没有更多", one card per order, and reports the DOM size', async () => {
    await orders().locator('.tab').filter({ hasText: '已完成' }).click()
    const total = await countIn(/^已完成/)
    const footer = orders().locator('.list-footer')
    // The footer shows once the bottom is reached; each arrival there asks the next page.
    for (;;) {
      // Counted before the scroll, so that the growth check at the end of the round compares with
      // what was there before this page was asked for.
      const shown = await orders().locator('.card').count()
      await arriveAtEnd(page, 'section.frame:visible .frame-body')
      await footer.waitFor()
      await expect.poll(() => footer.innerText()).not.toBe('加载中')
      if ((await footer.innerText()) === '没有更多') break
      // Holds the next round back until the new cards are in the document. With 10 cards shown it
      // goes on at 11 or more; scrolling again sooner would count the same cards twice as a
      // starting point.
      await expect.poll(() => orders().locator('.card').count()).toBeGreaterThan(shown)
    }
    // An order repeated or skipped where two pages meet would set the cards apart from the number
    // on the tab.
    expect(await orders().locator('.card').count()).toBe(total)
    // Counts the whole document, hidden screens included. The figure is only logged, and no limit
    // is asserted.
    const nodes = await page.evaluate(() => document.querySelectorAll('*').length)
    console.log(`DOM nodes after paging through all ${total} orders of "已完成": ${nodes}`)
  })

  it('passes one request with a note ("取消" sending nothing) and refuses another, whose card then reads "退款失败"', async () => {
    await openNotification('店铺订单-进行中-售后')
    await waitForRoute(page, '/pages/hoster/orderManagement?type=2')
    await orders().getByText('处理售后').first().waitFor()
    const before = await countIn('售后')
    await orders().getByText('处理售后').first().click()
    const afterSale = screen('pages/hoster/aftersaledel')
    await afterSale.getByPlaceholder('请输入您的处理留言。').fill('已与买家沟通，同意退款')
    await afterSale.getByRole('button', { name: '通过' }).click()
    await page.getByRole('dialog').getByText('确认通过吗？').waitFor()
    // Cancelling must close the dialog and leave the detail screen in place, with the request
    // undecided. The route check has no end anchor, so a query after the path is accepted.
    await page.getByRole('dialog').getByRole('button', { name: '取消' }).click()
    await page.getByRole('dialog').waitFor({ state: 'hidden' })
    expect(routeOf(page)).toMatch(/^\/pages\/hoster\/aftersaledel/)
    // The note is not typed again: the one entered before the cancelled attempt is still in the
    // form.
    await afterSale.getByRole('button', { name: '通过' }).click()
    await page.getByRole('dialog').getByRole('button', { name: '确定' }).click()
    await page.getByText('已通过请求').waitFor()
    await waitForRoute(page, '/pages/hoster/orderManagement?type=2')
    // The screen returns to the list by itself, and passing one request takes it out of the count:
    // 4 before, 3 after.
    await expect.poll(() => countIn('售后')).toBe(before - 1)

    const card = orders()
      .locator('.card')
      .filter({ has: page.getByText('处理售后') })
      .first()
    // Read before the refusal, because `card` is looked up anew at each use. Once refused, the
    // order no longer offers "处理售后", and the same locator would point at some other card.
    const orderNo = await card.locator('.head-texts div').first().innerText()
    await card.getByText('处理售后').click()
    await screen('pages/hoster/aftersaledel').getByRole('button', { name: '拒绝' }).click()
    await page.getByRole('dialog').getByText('确认拒绝吗？').waitFor()
    await page.getByRole('dialog').getByRole('button', { name: '确定' }).click()
    await page.getByText('已拒绝请求').waitFor()
    const refused = orders().locator('.card').filter({ hasText: orderNo })
    await expect.poll(() => refused.locator('.state').innerText()).toBe('退款失败')
    // `count()` does not wait, so this comes after the poll has seen the card's new state.
    expect(await refused.getByText('处理售后').count()).toBe(0)
  })

  it('takes a new customer\'s order from the simulator: "待发货" rises by one and the buyer heads "普通会员"', async () => {
    await openNotification('店铺订单-进行中-待发货')
    await orders().getByText('订单编号', { exact: false }).first().waitFor()
    // Read after the cards have arrived, since the counts come with them; an earlier reading would
    // spoil the plus-one comparison.
    const waiting = await countIn('待发货')
    await page.getByRole('button', { name: '模拟' }).click()
    await page.getByRole('button', { name: '顾客下单' }).click()
    await page.getByTestId('sim-customers-outcome').getByText('新顾客已下单并付款').waitFor()
    await page.getByRole('button', { name: '打开订单通知' }).click()
    await expect.poll(() => countIn('待发货')).toBe(waiting + 1)
    // The newest order stands first, so the first card's buyer is the customer just created. The
    // name is kept to be compared with the first row of the team list.
    const buyer = await orders().locator('.card .buyer').first().innerText()
    expect(buyer).toMatch(/^新顾客/)
    await page.getByRole('button', { name: '模拟' }).click()

    await openNotification('团队管理')
    const team = screen('pages/hoster/teamManagement')
    await expect.poll(() => team.locator('.member .name').first().innerText()).toBe(buyer)
  })
})

describe('the team', () => {
  const team = () => screen('pages/hoster/teamManagement')
  // Turns "¥12.50" into 12.5. A text that is still not a plain number becomes NaN, which fails
  // every comparison in the order checks.
  const spending = async () =>
    (await team().locator('.spending-money').allInnerTexts()).map((text) => Number(text.replace('¥', '')))

  it('reverses the order on a second "消费额"; a name nobody has shows "暂无团队人员" with the counts unchanged', async () => {
    await openNotification('团队管理')
    await team().locator('.member').first().waitFor()
    await team().getByText('消费额').click()
    await expect
      .poll(async () => {
        const figures = await spending()
        // Each figure is compared with the one before it, so 300, 120, 120 passes as descending.
        // The length check keeps an empty or one-row list, which would be in order trivially, from
        // ending the poll early.
        return figures.length > 1 && figures.every((v, i) => i === 0 || figures[i - 1] >= v)
      })
      .toBe(true)
    await team().getByText('消费额').click()
    await expect
      .poll(async () => {
        const figures = await spending()
        return figures.length > 1 && figures.every((v, i) => i === 0 || figures[i - 1] <= v)
      })
      .toBe(true)
    // Taken before the search and compared once the empty state shows, which proves that the
    // search has been answered.
    const tabs = await team().locator('.tab').allInnerTexts()
    await team().getByPlaceholder('搜索会员名称').fill('没有这个人')
    await team().getByPlaceholder('搜索会员名称').press('Enter')
    await team().getByText('暂无团队人员').waitFor()
    expect(await team().locator('.tab').allInnerTexts()).toEqual(tabs)
  })

  it('shows a member\'s detail whose "累计消费" equals its row', async () => {
    // Clears the name searched for in the previous test, which left the list empty.
    await team().getByPlaceholder('搜索会员名称').fill('')
    await team().getByPlaceholder('搜索会员名称').press('Enter')
    const row = team().locator('.member').first()
    await row.waitFor()
    // Read before the tap, while the list is still on top. The two screens are compared as text,
    // so the currency sign and decimals must agree too.
    const figure = await row.locator('.spending-money').innerText()
    await row.click()
    const detail = screen('pages/hoster/teamDetail')
    await detail.getByText('累计订单').waitFor()
    expect(await detail.locator('.figure-value').first().innerText()).toBe(figure)
    for (const title of ['待发货订单', '已发货订单', '已完成订单', '售后订单']) await detail.getByText(title).waitFor()
  })
})

describe('real-name verification', () => {
  const png = Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAgAAAAFCAYAAAB4ka1VAAAAEklEQVR42mNk+M9Qz0AEYBxVSF8FAPcXBQFJ8j8xAAAAAElFTkSuQmCC',
    'base64',
  )

  async function uploadSide(label: string): Promise<void> {
    // Listening starts before the click, or the event could pass unnoticed. The promise is awaited
    // only after the click, since nothing would open the chooser otherwise.
    const chooser = page.waitForEvent('filechooser')
    await screen('pages/hoster/realName')
      .getByRole('button', { name: `上传${label}` })
      .click()
    await (await chooser).setFiles({ name: 'card.png', mimeType: 'image/png', buffer: png })
    const cropper = page.getByRole('dialog', { name: '裁剪图片' })
    await cropper.getByText('确定', { exact: true }).click()
    // The button's name changing to "重新上传" is the sign that this side has been uploaded.
    await screen('pages/hoster/realName')
      .getByRole('button', { name: `重新上传${label}` })
      .waitFor()
  }

  it('checks in order, crops and uploads both sides through the file chooser, and verifies "11010519491231002X"', async () => {
    await page.getByRole('button', { name: '模拟' }).click()
    // Makes picking a picture open the browser's file chooser, the event `uploadSide` waits for.
    await page.getByLabel('选择图片').selectOption('chooser')
    await page.getByPlaceholder('pages/home/index').fill('pages/hoster/realName')
    await page.getByRole('button', { name: '打开页面' }).click()
    await waitForRoute(page, '/pages/hoster/realName')
    await page.getByRole('button', { name: '模拟' }).click()
    const form = screen('pages/hoster/realName')
    // Each submission reports only the first thing missing: front, back, then name. The form is
    // filled one step at a time to meet every message in turn.
    await form.getByRole('button', { name: '提交' }).click()
    await page.getByText('请提交身份证正面照').waitFor()
    await uploadSide('身份证正面')
    await form.getByRole('button', { name: '提交' }).click()
    await page.getByText('请提交身份证反面照').waitFor()
    await uploadSide('身份证反面')
    await form.getByRole('button', { name: '提交' }).click()
    await page.getByText('请输入真实姓名').waitFor()
    await form.getByPlaceholder('请输入您的姓名').fill('张三')
    // Differs from the accepted number only in the lower-case final letter, which the form
    // refuses.
    await form.getByPlaceholder('请输入您的身份证号码').fill('11010519491231002x')
    await form.getByRole('button', { name: '提交' }).click()
    await page.getByText('身份证号码不合法').waitFor()
    await form.getByPlaceholder('请输入您的身份证号码').fill('11010519491231002X')
    await form.getByRole('button', { name: '提交' }).click()
    await page.getByText('验证成功').waitFor()
    expect(await page.evaluate(() => localStorage.getItem('approve'))).toBe('{"v":1}')
    // The form leaves by itself after the success message, so the poll is given more than its
    // default one second.
    await expect.poll(() => routeOf(page), { timeout: 5000 }).not.toBe('/pages/hoster/realName')
  })
})
