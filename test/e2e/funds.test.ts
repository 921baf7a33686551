import type { Page } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { closeBrowser, openApp, routeOf, waitForRoute } from '../support/browser'
import { pullDown } from '../support/gestures'
import { signInAsDemoReseller } from '../support/signIn'
import { until } from '../support/until'

afterAll(closeBrowser)

let page: Page
let base: string
let userId: string
const sentTo = new Map<string, URL[]>()

beforeAll(async () => {
  const phone = await openApp()
  page = phone.page
  page.on('request', (request) => {
    const url = new URL(request.url())
    sentTo.set(url.pathname, [...(sentTo.get(url.pathname) ?? []), url])
  })
  await signInAsDemoReseller(page)
  // The home screen listens for opened notifications once its feed shows.
  await page.locator('[data-testid="home-feed"]').waitFor()
  base = new URL(page.url()).origin
  userId = String(
    (JSON.parse((await page.evaluate(() => localStorage.getItem('userId')))!) as { v: string | number }).v,
  )
})

const screen = (route: string) => page.locator(`.frame:visible[data-route="${route}"]`)
const funds = () => screen('pages/hoster/cashManagement')
const withdrawal = () => screen('pages/hoster/withdrawal')
const sent = (path: string) => sentTo.get(path)?.length ?? 0
const cents = (text: string) => Math.round(Number(text.replace(/[^\d.]/g, '')) * 100)
const toast = (text: string) => page.locator('.van-toast').getByText(text, { exact: true })

async function openNotification(name: string): Promise<void> {
  await page.evaluate((extras) => window.__sim!.openNotification(extras), JSON.stringify({ page: name }))
}

/** The three figures as the overview shows them, in cents. */
async function figures(): Promise<{ total: number; withdraw: number; freeze: number }> {
  const total = cents(await funds().locator('.balance-total').innerText())
  await funds().getByRole('tab', { name: '可提现' }).click()
  const withdraw = cents(await funds().locator('.part-amount').innerText())
  await funds().getByRole('tab', { name: '待结算' }).click()
  const freeze = cents(await funds().locator('.part-amount').innerText())
  await funds().getByRole('tab', { name: '可提现' }).click()
  return { total, withdraw, freeze }
}

async function refresh(): Promise<void> {
  const before = sent('/money/getAccountBalance')
  await pullDown(page, 'section.frame:visible .van-pull-refresh')
  // Waits for the balance asked after the 1000 ms delay, and for page 1 of the list.
  await expect.poll(() => sent('/money/getAccountBalance'), { timeout: 5000 }).toBeGreaterThan(before)
  await funds().locator('.row').first().waitFor()
  await page.waitForLoadState('networkidle')
}

async function serviceGet(path: string, params: Record<string, string>) {
  const answer = await page.request.get(`${base}${path}?${new URLSearchParams({ userId, ...params })}`)
  return (await answer.json()) as { resultCode: string; resultMsg: string; data: { data: unknown } | null }
}

describe('funds overview', () => {
  it('totals both parts, switches tabs without a request, explains the frozen part and opens a record', async () => {
    await openNotification('资金管理')
    await waitForRoute(page, '/pages/hoster/cashManagement')
    await funds().locator('.row').first().waitFor()
    await page.waitForLoadState('networkidle')
    const before = sent('/money/getAccountBalance') + sent('/money/getPaymentDetails')
    const { total, withdraw, freeze } = await figures()
    expect(total).toBe(withdraw + freeze)
    expect(sent('/money/getAccountBalance') + sent('/money/getPaymentDetails')).toBe(before)

    await page.getByRole('button', { name: '说明' }).click()
    const sheet = page.getByRole('dialog')
    await sheet.getByText('全部收益待结算说明').waitFor()
    const text = await sheet.locator('.text').evaluate((el) => [el.textContent, getComputedStyle(el).whiteSpace])
    expect(text[0]).toContain('冻结状态。   消费者')
    expect(text[1]).toBe('pre-wrap')
    await sheet.getByRole('button', { name: '关闭' }).click()
    await sheet.waitFor({ state: 'detached' })

    await funds().locator('.row').first().click()
    await until(
      () => routeOf(page),
      (route) => route.startsWith('/pages/hoster/cashDetail?id='),
    )
    await screen('pages/hoster/cashDetail').getByText('收入', { exact: true }).waitFor()
    expect(await page.locator('.frame:visible .label').allInnerTexts()).toHaveLength(8)
    await page.goBack()
    await waitForRoute(page, '/pages/hoster/cashManagement')
  })

  it('pages "分销收入" to "没有更多" only after the last page, and reports the DOM size', async () => {
    const footer = funds().locator('.list-footer')
    let pages = 1
    while ((await footer.innerText()) !== '没有更多') {
      const shown = await funds().locator('.row').count()
      await footer.click()
      await expect.poll(() => funds().locator('.row').count()).toBeGreaterThan(shown)
      pages++
    }
    expect(pages).toBeGreaterThanOrEqual(3)
    const nodes = await page.evaluate(() => document.querySelectorAll('*').length)
    console.log(`DOM nodes after ${pages} pages (${await funds().locator('.row').count()} records): ${nodes}`)
  })

  it('lists "余额提现" as "-" and "已处理"; a start date alone loads nothing, the end date loads the range', async () => {
    await funds().getByLabel('收支类型').selectOption({ label: '余额提现' })
    await expect.poll(() => funds().locator('.row-type').allInnerTexts()).toEqual(['余额提现', '余额提现', '余额提现'])
    expect(await funds().locator('.row-state').allInnerTexts()).toEqual(['已处理', '已处理', '已处理'])
    expect((await funds().locator('.expense').allInnerTexts()).every((t) => t.startsWith('-'))).toBe(true)

    const asked = sent('/money/getPaymentDetails')
    const today = new Date()
    const day = (d: Date) =>
      `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
    const start = day(new Date(today.getTime() - 60 * 86400_000))
    await funds().getByLabel('开始时间').fill(start)
    await funds()
      .getByText(`${start.slice(0, 4)}年${start.slice(5, 7)}月`)
      .waitFor()
    await page.waitForTimeout(300) // nothing must be asked meanwhile
    expect(sent('/money/getPaymentDetails')).toBe(asked)
    await funds().getByLabel('结束时间').fill(day(today))
    await expect.poll(() => sent('/money/getPaymentDetails')).toBe(asked + 1)
    const range = sentTo.get('/money/getPaymentDetails')!.at(-1)!.searchParams
    expect([range.get('incomeType'), range.get('startTime'), range.get('endTime')]).toEqual(['2', start, day(today)])
    // Two of the three paid withdrawals fall within the last 60 days.
    await expect.poll(() => funds().locator('.row').count()).toBe(2)
  })
})

describe('withdrawal', () => {
  it('asks for verification first: "全部提现" fills the amount and "立即认证" opens the verification', async (context) => {
    await funds().getByRole('button', { name: '提现', exact: true }).click()
    await waitForRoute(page, '/pages/hoster/withdrawal')
    await withdrawal()
      .getByText(/^当前金额：¥\d/)
      .waitFor()
    const info = await serviceGet('/reseller/getResellerInfo', {})
    // Another journey of the run may have verified the demo reseller already: then this is reported skipped.
    if ((info.data!.data as { realName: string }).realName !== '否') return context.skip()
    await withdrawal().getByText('首次提现需要进行实名认证').waitFor()
    await withdrawal().getByText('全部提现').click()
    const available = (
      await withdrawal()
        .getByText(/^当前金额/)
        .innerText()
    ).replace('当前金额：¥', '')
    expect(await withdrawal().getByPlaceholder('请输入提现金额').inputValue()).toBe(available)
    await withdrawal().getByRole('button', { name: '提交' }).click()
    await toast('请您先进行实名认证').waitFor()
    await withdrawal().getByRole('button', { name: '立即认证' }).click()
    await waitForRoute(page, '/pages/hoster/realName')
    await page.goBack()
    await waitForRoute(page, '/pages/hoster/withdrawal')
    // Back on the overview, where the journeys after this one start.
    await page.goBack()
    await waitForRoute(page, '/pages/hoster/cashManagement')
  })

  it('once verified, checks in order, sends one request for a double tap and goes back; a second that day is refused', async (context) => {
    // The real-name journey verifies the demo reseller through the screen; until it has run,
    // verifying here would take its starting point away, so this journey waits for it.
    const info = await serviceGet('/reseller/getResellerInfo', {})
    if ((info.data!.data as { realName: string }).realName === '否') return context.skip()
    // Shown again, the screen reads the verification.
    await page.evaluate(() => window.__sim!.openPage('pages/hoster/realName'))
    await waitForRoute(page, '/pages/hoster/realName')
    await page.goBack()
    await withdrawal()
      .getByText(/^已实名认证:/)
      .waitFor()
    const available = (
      await withdrawal()
        .getByText(/^当前金额/)
        .innerText()
    ).replace('当前金额：¥', '')
    const amount = withdrawal().getByPlaceholder('请输入提现金额')
    const submit = withdrawal().getByRole('button', { name: '提交' })
    for (const [typed, message] of [
      ['49.99', '提现金额需大于50元'],
      [((cents(available) + 1) / 100).toFixed(2), '提现金额超出您当前可用金额'],
      ['50', '请输入您的开户行'],
    ]) {
      await amount.fill(typed)
      await submit.click()
      await toast(message).waitFor()
      await toast(message).waitFor({ state: 'hidden' })
    }
    await withdrawal().getByPlaceholder('请填写您的开户行').fill('招商银行杭州分行')
    await withdrawal().getByPlaceholder('请填写您的姓名').fill('张三')
    await withdrawal().getByPlaceholder('请填写您的银行卡号').fill('6222020200112233445')
    const before = sent('/money/withdrawal')
    await submit.dblclick()
    await toast('提交成功，请等待提现审核').waitFor()
    await waitForRoute(page, '/pages/hoster/cashManagement')
    expect(sent('/money/withdrawal')).toBe(before + 1)

    await refresh()
    expect((await figures()).withdraw).toBe(cents(available) - 5000)

    await funds().getByRole('button', { name: '提现', exact: true }).click()
    await waitForRoute(page, '/pages/hoster/withdrawal')
    await withdrawal()
      .getByText(/^已实名认证:/)
      .waitFor()
    await withdrawal().getByPlaceholder('请输入提现金额').fill('50')
    await withdrawal().getByPlaceholder('请填写您的开户行').fill('招商银行杭州分行')
    await withdrawal().getByPlaceholder('请填写您的姓名').fill('张三')
    await withdrawal().getByPlaceholder('请填写您的银行卡号').fill('6222020200112233445')
    await withdrawal().getByRole('button', { name: '提交' }).click()
    await toast('您有一笔提现正在审核中').waitFor()
    await page.evaluate(() => window.__sim!.customers.payOut())
    await toast('您有一笔提现正在审核中').waitFor({ state: 'hidden' })
    await withdrawal().getByRole('button', { name: '提交' }).click()
    await toast('单日只能提现一次').waitFor()
    await page.goBack()
    await waitForRoute(page, '/pages/hoster/cashManagement')
  })
})

describe('settlement', () => {
  it('raises "待结算" on a customer\'s order, and moves the commission to "可提现" once an order completes', async () => {
    const start = await figures()
    await page.evaluate(() => window.__sim!.customers.order('new'))
    await refresh()
    const ordered = await figures()
    expect(ordered.freeze).toBeGreaterThan(start.freeze)
    const balance = async () =>
      (await serviceGet('/money/getAccountBalance', {})).data!.data as { resellerAmountWithdraw: number }
    const withdrawable = (await balance()).resellerAmountWithdraw
    for (let step = 0; step < 60 && (await balance()).resellerAmountWithdraw === withdrawable; step++) {
      await page.evaluate(() => window.__sim!.customers.advance())
    }
    await refresh()
    const settled = await figures()
    expect(settled.withdraw).toBeGreaterThan(ordered.withdraw)
    expect(settled.freeze).toBe(ordered.freeze - (settled.withdraw - ordered.withdraw))
    expect(settled.total).toBe(ordered.total)
  })
})

describe('commission levels', () => {
  it('shows VIP2 at 3 of 7, "升级所需活跃值" 7, the VIP3 lines and "注：目前最高VIP5"', async () => {
    await openNotification('vip等级说明')
    await waitForRoute(page, '/pages/mine/commissionsetting')
    const levels = screen('pages/mine/commissionsetting')
    await levels.getByText('注：目前最高VIP5').waitFor()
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
