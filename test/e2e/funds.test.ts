// Each journey starts from its own new phone and signs in itself: none needs another to have run.
import type { Page } from 'playwright-core'
import { afterAll, describe, expect, it } from 'vitest'
import { closeBrowser, openApp, routeOf, waitForRoute } from '../support/browser'
import { arriveAtEnd, pullDown, scrollToEnd } from '../support/gestures'
import { atInviteCode, freshPhone } from '../support/journeys'
import {
  demoVerifiedReseller,
  pageSession,
  reachSignIn,
  signInAsDemoReseller,
  signInAsReseller,
} from '../support/signIn'
import { until } from '../support/until'

afterAll(closeBrowser)

/**
 * What a journey holds of its phone: the page to drive and a running record of its requests, by
 * which the tests tell whether a screen asked the service again.
 */
interface FundsPhone {
  page: Page
  userId: string
  /** The session header of the phone's requests. */
  headers: Record<string, string>
  /** How many requests went to the path so far. */
  sent(path: string): number
  /** The parameters of the last request to the path. */
  lastSent(path: string): URLSearchParams
}

/** A new phone signed in by `signIn`, recording every request it sends. */
async function phone(signIn: (page: Page) => Promise<void>): Promise<FundsPhone> {
  const { page } = await openApp()
  // Keyed by path without the query, so requests that differ only in their parameters count
  // together. Each list keeps the order of sending, which makes its last entry the latest request.
  const sentTo = new Map<string, URL[]>()
  // Listening starts before sign-in, so a count may already be above zero when a test begins.
  // Compare with a count taken earlier in the test, not with a fixed number.
  page.on('request', (request) => {
    const url = new URL(request.url())
    sentTo.set(url.pathname, [...(sentTo.get(url.pathname) ?? []), url])
  })
  await signIn(page)
  // The home screen listens for opened notifications once its feed shows.
  await page.locator('[data-testid="home-feed"]').waitFor()
  // Read only after sign-in, since the user id and the header belong to the session. The
  // settlement test uses them to ask the service directly, outside the screens.
  const { userId, headers } = await pageSession(page)
  return {
    page,
    userId,
    headers,
    // A path not asked for yet counts as 0, so a baseline can be taken before the first request.
    sent: (path) => sentTo.get(path)?.length ?? 0,
    // Needs at least one earlier request to the path: with none there is no list to read from and
    // it throws. Wait for the count to rise first.
    lastSent: (path) => sentTo.get(path)!.at(-1)!.searchParams,
  }
}

/**
 * The route picks the screen and `:visible` leaves out frames that are in the document but hidden.
 * A locator is looked up afresh at each use, so it stays usable across navigation.
 */
const screen = (page: Page, route: string) => page.locator(`.frame:visible[data-route="${route}"]`)
const funds = (page: Page) => screen(page, 'pages/hoster/cashManagement')
const withdrawal = (page: Page) => screen(page, 'pages/hoster/withdrawal')
/**
 * Keeps digits and the point, so "¥1,234.50" becomes 1234.50 and then 123450. Rounding is needed
 * because 1.15 * 100 is 114.99999999999999 in floating point. A minus sign is dropped too, and
 * text without digits gives 0.
 */
const cents = (text: string) => Math.round(Number(text.replace(/[^\d.]/g, '')) * 100)
const toast = (page: Page, text: string) => page.locator('.van-toast').getByText(text, { exact: true })
/**
 * Built from the local calendar parts, because `toISOString` gives the UTC day, which can differ
 * near midnight. Months count from 0, hence the + 1: 5 March 2025 gives "2025-03-05".
 */
const localDay = (d: Date) =>
  `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`

/** Through the notification "资金管理", until page 1 of the records has arrived. */
async function openFunds(page: Page): Promise<void> {
  await page.evaluate(() => window.__sim!.openNotification(JSON.stringify({ page: '资金管理' })))
  await waitForRoute(page, '/pages/hoster/cashManagement')
  await funds(page).locator('.row').first().waitFor()
  // A drawn row does not mean that all requests have ended. Waiting for a quiet network keeps late
  // ones out of the counts the tests take next.
  await page.waitForLoadState('networkidle')
}

/** The three figures as the overview shows them, in cents. */
async function figures(page: Page): Promise<{ total: number; withdraw: number; freeze: number }> {
  // Both parts are read from the same `.part-amount`, whose figure depends on the selected tab, so
  // each reading must follow its own click. The last click leaves "可提现" selected for whatever
  // comes next.
  const total = cents(await funds(page).locator('.balance-total').innerText())
  await funds(page).getByRole('tab', { name: '可提现' }).click()
  const withdraw = cents(await funds(page).locator('.part-amount').innerText())
  await funds(page).getByRole('tab', { name: '待结算' }).click()
  const freeze = cents(await funds(page).locator('.part-amount').innerText())
  await funds(page).getByRole('tab', { name: '可提现' }).click()
  return { total, withdraw, freeze }
}

/**
 * Reloads the funds screen by pulling it down and returns once the new balance has been asked for
 * and the list is back. The screen must already be open.
 */
async function refresh({ page, sent }: FundsPhone): Promise<void> {
  const before = sent('/money/getAccountBalance')
  // Waits for the balance asked after the 1000 ms delay, and for page 1 of the list. A pull that a
  // busy page did not take as one is pulled again, as a person would.
  for (let pulls = 1; sent('/money/getAccountBalance') === before; pulls++) {
    // Pulls 1 to 3 are made. If the third brings no request either, the counter reaches 4 and this
    // ends the loop with a clear message.
    if (pulls > 3) throw new Error('three pulls asked for no balance')
    // A pull-down takes only at the top of the screen, as a person scrolls back up first.
    await page.locator('section.frame:visible .frame-body').evaluate((body) => body.scrollTo({ top: 0 }))
    await pullDown(page, 'section.frame:visible .van-pull-refresh')
    // A timeout here is swallowed on purpose: the loop's own condition then finds the count
    // unchanged and pulls again, after at most 5 seconds for each pull.
    await expect
      .poll(() => sent('/money/getAccountBalance'), { timeout: 5000 })
      .toBeGreaterThan(before)
      .catch(() => undefined)
  }
  await funds(page).locator('.row').first().waitFor()
  await page.waitForLoadState('networkidle')
}

/** Picks a day in the field's dialog, column by column, and confirms it. */
async function pickDay(page: Page, field: string, day: string): Promise<void> {
  await funds(page).getByRole('button', { name: field }).click()
  const dialog = page.getByRole('dialog', { name: field })
  // Turning the parts into numbers drops leading zeros: "2049-01-01" gives 2049, 1 and 1, so the
  // options chosen below are "1" and not "01".
  const [year, month, date] = day.split('-').map(Number)
  await dialog.getByLabel('年').selectOption(String(year))
  await dialog.getByLabel('月').selectOption(String(month))
  await dialog.getByLabel('日').selectOption(String(date))
  await dialog.getByRole('button', { name: '确认' }).click()
  // The dialog must be gone before returning, so that a second pick right after this one does not
  // meet the first dialog still open.
  await dialog.waitFor({ state: 'detached' })
}

/**
 * Fills the whole form but does not submit it, so a test can choose how the button is pressed.
 */
async function typeCard(page: Page, amount: string): Promise<void> {
  await withdrawal(page).getByPlaceholder('请输入提现金额').fill(amount)
  await withdrawal(page).getByPlaceholder('请填写您的开户行').fill('招商银行杭州分行')
  await withdrawal(page).getByPlaceholder('请填写您的姓名').fill('李敏')
  await withdrawal(page).getByPlaceholder('请填写您的银行卡号').fill('6222020200112233445')
}

/**
 * The amount as shown, without its label: "当前金额：¥88.50" gives "88.50". It stays text so that it
 * can be compared with an input's value; use `cents` to calculate with it.
 */
const available = async (page: Page) =>
  (
    await withdrawal(page)
      .getByText(/^当前金额/)
      .innerText()
  ).replace('当前金额：¥', '')

describe('funds overview', () => {
  it('totals both parts, switches tabs without a request, explains the frozen part and opens a record', async () => {
    const { page, sent } = await phone(signInAsDemoReseller)
    await openFunds(page)
    const before = sent('/money/getAccountBalance') + sent('/money/getPaymentDetails')
    const { total, withdraw, freeze } = await figures(page)
    // Both sides are whole cents, so they can be compared exactly.
    expect(total).toBe(withdraw + freeze)
    // `figures` clicked three tabs in between, and neither path may have been asked again.
    expect(sent('/money/getAccountBalance') + sent('/money/getPaymentDetails')).toBe(before)

    await page.getByRole('button', { name: '说明' }).click()
    const sheet = page.getByRole('dialog')
    await sheet.getByText('全部收益待结算说明').waitFor()
    // The text holds a run of three spaces, which a browser would normally draw as one. Finding
    // them in the content is not enough, so the computed style is checked as well.
    const text = await sheet.locator('.text').evaluate((el) => [el.textContent, getComputedStyle(el).whiteSpace])
    expect(text[0]).toContain('冻结状态。   消费者')
    expect(text[1]).toBe('pre-wrap')
    await sheet.getByRole('button', { name: '关闭' }).click()
    await sheet.waitFor({ state: 'detached' })

    await funds(page).locator('.row').first().click()
    await until(
      () => routeOf(page),
      (route) => route.startsWith('/pages/hoster/cashDetail?id='),
    )
    await screen(page, 'pages/hoster/cashDetail').getByText('收入', { exact: true }).waitFor()
    expect(await page.locator('.frame:visible .label').allInnerTexts()).toHaveLength(8)
  })

  it('pages "分销收入" at the bottom, its footer hidden until then, to "没有更多" after the last page, and reports the DOM size', async () => {
    const { page } = await phone(signInAsDemoReseller)
    await openFunds(page)
    const footer = funds(page).locator('.list-footer')
    const rows = funds(page).locator('.row')
    await page.waitForLoadState('networkidle')
    expect(await footer.count()).toBe(0)
    let pages = 1
    for (;;) {
      // Must be read before scrolling: it is the number that the next page's arrival is measured
      // against.
      const shown = await rows.count()
      await arriveAtEnd(page, 'section.frame:visible .frame-body')
      await footer.waitFor()
      // Two outcomes end the wait: more rows, or the closing words in the footer. Waiting for rows
      // alone would time out on the last page.
      await expect
        .poll(async () => (await rows.count()) > shown || (await footer.innerText()) === '没有更多')
        .toBe(true)
      // No growth means the last page was already shown. `pages` starts at 1 and rises with each
      // scroll that added rows, so 3 means two further pages were loaded.
      if ((await rows.count()) === shown) break
      pages++
    }
    expect(await footer.innerText()).toBe('没有更多')
    expect(pages).toBeGreaterThanOrEqual(3)
    const nodes = await page.evaluate(() => document.querySelectorAll('*').length)
    console.log(`DOM nodes after ${pages} pages (${await funds(page).locator('.row').count()} records): ${nodes}`)
  })

  it('lists "余额提现" as "-" and "已处理"; a start date alone loads nothing, the end date loads the range', async () => {
    // The past withdrawals are the verified reseller's: the demo reseller has not been verified.
    const { page, sent, lastSent } = await phone((page) => signInAsReseller(page, demoVerifiedReseller))
    await openFunds(page)
    await funds(page).getByLabel('收支类型').selectOption({ label: '余额提现' })
    await expect
      .poll(() => funds(page).locator('.row-type').allInnerTexts())
      .toEqual(['余额提现', '余额提现', '余额提现'])
    expect(await funds(page).locator('.row-state').allInnerTexts()).toEqual(['已处理', '已处理', '已处理'])
    expect((await funds(page).locator('.expense').allInnerTexts()).every((t) => t.startsWith('-'))).toBe(true)

    // Taken after the type filter has loaded its rows, so that the filter's own request is not
    // mistaken for one caused by a date.
    const asked = sent('/money/getPaymentDetails')
    const today = localDay(new Date())
    const start = localDay(new Date(Date.now() - 60 * 86400_000))
    await pickDay(page, '开始时间', start)
    // The field's name shows year and month only: a start of "2025-03-05" is awaited as "开始时间
    // 2025年03月". Seeing it proves the pick was taken before the silence is measured.
    await funds(page)
      .getByRole('button', { name: `开始时间 ${start.slice(0, 4)}年${start.slice(5, 7)}月` })
      .waitFor()
    await page.waitForTimeout(300) // nothing must be asked meanwhile
    expect(sent('/money/getPaymentDetails')).toBe(asked)
    await pickDay(page, '结束时间', today)
    await expect.poll(() => sent('/money/getPaymentDetails')).toBe(asked + 1)
    const range = lastSent('/money/getPaymentDetails')
    // The range is added to the type filter chosen earlier and does not replace it, so all three
    // parameters must arrive together.
    expect([range.get('incomeType'), range.get('startTime'), range.get('endTime')]).toEqual(['2', start, today])
    // Two of the three paid withdrawals fall within the last 60 days.
    await expect.poll(() => funds(page).locator('.row').count()).toBe(2)
  })

  it('shows the empty-list picture and "暂无记录" for a period without records, and no footer at the bottom', async () => {
    const { page } = await phone(signInAsDemoReseller)
    await openFunds(page)
    await pickDay(page, '开始时间', '2049-01-01')
    await pickDay(page, '结束时间', '2049-12-31')
    const empty = funds(page).locator('.empty')
    await empty.getByText('暂无记录').waitFor()
    expect(await empty.locator('img').count()).toBe(1)
    // The footer shows only at the bottom of a list, so its absence means something only after
    // scrolling there.
    await scrollToEnd(page, 'section.frame:visible .frame-body')
    await page.waitForLoadState('networkidle')
    expect([await funds(page).locator('.row').count(), await funds(page).locator('.list-footer').count()]).toEqual([
      0, 0,
    ])
  })

  it('opens a date field by Enter or Space, keeps Tab inside its dialog and gives focus back when it closes', async () => {
    const { page, sent } = await phone(signInAsDemoReseller)
    await openFunds(page)
    const field = funds(page).getByRole('button', { name: '结束时间' })
    const dialog = page.getByRole('dialog', { name: '结束时间' })
    // Focus on the dialog element itself does not count: it must be on something inside it.
    const focusInDialog = () =>
      dialog.evaluate((element) => element.contains(document.activeElement) && document.activeElement !== element)

    await field.focus()
    await page.keyboard.press('Enter')
    await dialog.waitFor()
    // Checked after every press, because focus that left the dialog and came back would go
    // unnoticed in a single check at the end.
    for (let press = 0; press < 6; press++) {
      await page.keyboard.press('Tab')
      expect(await focusInDialog()).toBe(true)
    }
    await page.keyboard.press('Shift+Tab')
    expect(await focusInDialog()).toBe(true)
    const asked = sent('/money/getPaymentDetails')
    await page.keyboard.press('Escape')
    await dialog.waitFor({ state: 'detached' })
    // The Space press below goes to whatever has focus, so it can reopen the dialog only because
    // focus is back on this field.
    expect(await field.evaluate((element) => element === document.activeElement)).toBe(true)
    expect(sent('/money/getPaymentDetails')).toBe(asked)

    await page.keyboard.press(' ')
    await dialog.waitFor()
    // No column is changed, so the day the dialog proposes is confirmed. Unlike a start date
    // alone, this end date alone does load the list.
    await dialog.getByRole('button', { name: '确认' }).focus()
    await page.keyboard.press('Enter')
    await dialog.waitFor({ state: 'detached' })
    await expect.poll(() => sent('/money/getPaymentDetails')).toBe(asked + 1)
    expect(
      await funds(page)
        .getByRole('button', { name: /^结束时间 \d{4}年\d{2}月$/ })
        .count(),
    ).toBe(1)
  })
})

describe('withdrawal', () => {
  it('asks a new reseller for verification first: "全部提现" fills the amount and "立即认证" opens it', async () => {
    // A reseller of its own, whom no other journey verifies.
    const { page } = await phone(async (page) => {
      await reachSignIn(page)
      await atInviteCode(page, freshPhone(1, '1395'))
      await page.getByPlaceholder('请输入邀请码').fill('HL8888')
      await page.getByText('提交', { exact: true }).click()
      await waitForRoute(page, '/pages/home/index')
    })
    await page.evaluate(() => window.__sim!.openPage('pages/hoster/withdrawal'))
    await waitForRoute(page, '/pages/hoster/withdrawal')
    await withdrawal(page).getByText('首次提现需要进行实名认证').waitFor()
    // The amount has to have arrived before "全部提现" is tapped, since that tap copies it into the
    // field.
    await page.waitForLoadState('networkidle')
    await withdrawal(page).getByText('全部提现').click()
    expect(await withdrawal(page).getByPlaceholder('请输入提现金额').inputValue()).toBe(await available(page))
    await withdrawal(page).getByRole('button', { name: '提交' }).click()
    await toast(page, '请您先进行实名认证').waitFor()
    await withdrawal(page).getByRole('button', { name: '立即认证' }).click()
    await waitForRoute(page, '/pages/hoster/realName')
  })

  it('as a verified reseller, checks in order, sends one request for a double tap and goes back; a second that day is refused', async () => {
    const verified = await phone((page) => signInAsReseller(page, demoVerifiedReseller))
    const { page, sent } = verified
    await openFunds(page)
    await funds(page).getByRole('button', { name: '提现', exact: true }).click()
    await waitForRoute(page, '/pages/hoster/withdrawal')
    await withdrawal(page).getByText('已实名认证:李敏').waitFor()
    // A digit from 1 to 9 is required after the sign, so a figure beginning with 0 is not taken as
    // the loaded balance.
    await withdrawal(page)
      .getByText(/^当前金额：¥[1-9]/)
      .waitFor()
    const before = cents(await available(page))
    const amount = withdrawal(page).getByPlaceholder('请输入提现金额')
    const submit = withdrawal(page).getByRole('button', { name: '提交' })
    // Each row passes the check before it and stops at the next. With 123456 cents available the
    // second row types "1234.57", one cent too much; the third is a valid amount with no bank
    // filled in.
    for (const [typed, message] of [
      ['49.99', '提现金额需大于50元'],
      [((before + 1) / 100).toFixed(2), '提现金额超出您当前可用金额'],
      ['50', '请输入您的开户行'],
    ]) {
      await amount.fill(typed)
      await submit.click()
      await toast(page, message).waitFor()
      // The message must disappear before the next round, or it could still be on screen when the
      // next one is awaited.
      await toast(page, message).waitFor({ state: 'hidden' })
    }
    await typeCard(page, '50')
    const asked = sent('/money/withdrawal')
    // Both taps land before the screen has gone back, so a form that did not hold off the second
    // would send two requests.
    await submit.dblclick()
    await toast(page, '提交成功，请等待提现审核').waitFor()
    await waitForRoute(page, '/pages/hoster/cashManagement')
    expect(sent('/money/withdrawal')).toBe(asked + 1)

    await refresh(verified)
    // 50 yuan are 5000 cents, and they leave the withdrawable part when the request is made,
    // before any payout.
    expect((await figures(page)).withdraw).toBe(before - 5000)

    await funds(page).getByRole('button', { name: '提现', exact: true }).click()
    await waitForRoute(page, '/pages/hoster/withdrawal')
    await withdrawal(page).getByText('已实名认证:李敏').waitFor()
    await typeCard(page, '50')
    await withdrawal(page).getByRole('button', { name: '提交' }).click()
    await toast(page, '您有一笔提现正在审核中').waitFor()
    // Once the first withdrawal is paid out nothing is pending, so the refusal changes from the
    // pending one to the daily limit. The form is still filled in and can be submitted again as it
    // is.
    await page.evaluate(() => window.__sim!.customers.payOut())
    await toast(page, '您有一笔提现正在审核中').waitFor({ state: 'hidden' })
    await withdrawal(page).getByRole('button', { name: '提交' }).click()
    await toast(page, '单日只能提现一次').waitFor()
  })
})

describe('settlement', () => {
  it('raises "待结算" on a customer\'s order, and moves the commission to "可提现" once an order completes', async () => {
    const reseller = await phone(signInAsDemoReseller)
    const { page, userId, headers } = reseller
    await openFunds(page)
    const start = await figures(page)
    await page.evaluate(() => window.__sim!.customers.order('new'))
    await refresh(reseller)
    const ordered = await figures(page)
    expect(ordered.freeze).toBeGreaterThan(start.freeze)
    // Asks the service directly, which leaves the figures on the screen as they were until
    // `refresh`.
    const balance = async () => {
      const origin = new URL(page.url()).origin
      const answer = await page.request.get(`${origin}/money/getAccountBalance?userId=${userId}`, { headers })
      return ((await answer.json()) as { data: { data: { resellerAmountWithdraw: number } } }).data.data
    }
    const withdrawable = (await balance()).resellerAmountWithdraw
    // Steps forward until the withdrawable amount first changes, at most 60 times. If it never
    // does, the comparison after the loop fails.
    for (let step = 0; step < 60 && (await balance()).resellerAmountWithdraw === withdrawable; step++) {
      await page.evaluate(() => window.__sim!.customers.advance())
    }
    await refresh(reseller)
    const settled = await figures(page)
    expect(settled.withdraw).toBeGreaterThan(ordered.withdraw)
    // What one part gains the other loses: if withdrawable goes from 5000 to 6200 cents, frozen
    // goes from 3000 to 1800 and the total stays 8000.
    expect(settled.freeze).toBe(ordered.freeze - (settled.withdraw - ordered.withdraw))
    expect(settled.total).toBe(ordered.total)
  })
})

describe('commission levels', () => {
  it('shows VIP2 at 3 of 7, "升级所需活跃值" 7, the VIP3 lines and "注：目前最高VIP5"', async () => {
    const { page } = await phone(signInAsDemoReseller)
    await page.evaluate(() => window.__sim!.openNotification(JSON.stringify({ page: 'vip等级说明' })))
    await waitForRoute(page, '/pages/mine/commissionsetting')
    const levels = screen(page, 'pages/mine/commissionsetting')
    await levels.getByText('注：目前最高VIP5').waitFor()
    // 3 of 7 is 42.857 percent, shown with two decimals as 42.86%. It is polled because the bar's
    // width may be set after the text has appeared.
    await expect.poll(() => levels.locator('.fill').getAttribute('style')).toContain('42.86%')
    expect(await levels.locator('.level').innerText()).toBe('VIP2')
    expect(await levels.locator('.bubble').innerText()).toBe('3')
    expect(await levels.locator('.need-value').innerText()).toBe('7')
    expect(await levels.locator('.next p').allInnerTexts()).toEqual([
      '1、活跃值达到7',
      '2、销售额累计达到10000元',
      '3、团队累计销售额达到20000元',
      '4、发展10个主理人',
    ])
  })
})
