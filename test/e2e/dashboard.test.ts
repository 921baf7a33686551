// The reseller's dashboard and store settings as the demo reseller uses them.
import type { Page } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { closeBrowser, openApp, waitForRoute } from '../support/browser'
import { pageSession, signInAsDemoReseller } from '../support/signIn'

afterAll(closeBrowser)

let page: Page
let base: string
let userId: string
let headers: Record<string, string>

// Sign-in has to finish before `pageSession` reads the user id and headers, which `serviceGet`
// then sends with its own requests. The tests below share this page and run in order, several
// starting on the screen the one before left open.
beforeAll(async () => {
  page = (await openApp()).page
  await signInAsDemoReseller(page)
  await page.locator('[data-testid="home-feed"]').waitFor()
  base = new URL(page.url()).origin
  ;({ userId, headers } = await pageSession(page))
})

/**
 * The `:visible` filter leaves out frames that are in the document but hidden. Being a function,
 * it looks the frame up afresh on each call.
 */
const dashboard = () => page.locator('.frame:visible[data-route="pages/hoster/index"]')
const store = () => page.locator('.frame:visible[data-route="pages/hoster/storeManagement"]')

/**
 * Asks the service directly, with the page's own session, so that a test can compare the screen
 * with the source of its figures. The path must carry no query of its own, since `?userId=` is
 * appended. The answer is wrapped twice, in `data.data`, and `T` is only a cast: nothing checks
 * the shape at run time.
 */
async function serviceGet<T>(path: string): Promise<T> {
  const answer = await page.request.get(`${base}${path}?${new URLSearchParams({ userId })}`, { headers })
  return ((await answer.json()) as { data: { data: T } }).data.data
}

async function openDashboard(): Promise<void> {
  await page.getByRole('button', { name: '主理人', exact: true }).click()
  await waitForRoute(page, '/pages/hoster/index')
  // The owner record has answered once the name is no longer the placeholder.
  await expect.poll(() => dashboard().locator('.name').innerText()).not.toBe('暂无店铺名')
}

/** Each task's title with its state text, in order. */
const taskStates = () =>
  dashboard()
    .locator('.task')
    .evaluateAll((rows) =>
      rows.map((row) => [row.querySelector('.task-title')!.textContent, row.querySelector('.task-state')!.textContent]),
    )

describe('dashboard', () => {
  it('shows the figures the service counts, the eight cells and each task’s state', async () => {
    await openDashboard()
    const owner = await serviceGet<Record<string, string | number>>('/reseller/getOwnerInfo')
    const tasks = await serviceGet<Array<{ status: number }>>('/reseller/getResellerTask')
    const figures = await dashboard().locator('.figure').allInnerTexts()
    // Each figure's text is cut at its line breaks into title, total, today and month. An owner
    // with `orderTotal` 12, `orderToday` 1 and `orderMonth` 3 must give ['累计订单', '12', '今日+1',
    // '本月+3']. The order of the three figures counts too.
    expect(figures.map((text) => text.split('\n').map((line) => line.trim()))).toEqual([
      ['累计收入', String(owner.incomeTotal), `今日+${owner.incomeToday}`, `本月+${owner.incomeMonth}`],
      ['累计订单', String(owner.orderTotal), `今日+${owner.orderToday}`, `本月+${owner.orderMonth}`],
      ['店铺访客', String(owner.browseTotal), `今日+${owner.browseToday}`, `本月+${owner.browseMonth}`],
    ])
    // Equal zeros on both sides would pass the comparison above, so one figure must be above zero.
    expect(Number(owner.browseTotal)).toBeGreaterThan(0)
    expect(await dashboard().locator('.order-count').allInnerTexts()).toEqual([
      String(owner.daifahuoOrderNum),
      String(owner.shouhouOrderNum),
    ])
    expect(await dashboard().locator('.vip').getAttribute('data-icon')).toBe(`vip${owner.level}`)
    const cells = dashboard().locator('.cell')
    expect(await cells.count()).toBe(8)
    // `nth` counts from 0, so 6 and 7 are the last two of the eight cells.
    expect((await cells.nth(6).innerText()).trim()).toBe('邀请开店')
    expect(await cells.nth(6).locator('[data-icon]').getAttribute('data-icon')).toBe('app-invite')
    expect((await cells.nth(7).innerText()).trim()).toBe('店铺优惠券')
    // Titles and service records are paired by position, so the service must list its tasks in the
    // order of the rows. A `status` of 0 reads '未完成', any other number '已完成'.
    expect(await taskStates()).toEqual(
      ['完善店铺信息', '上架商品', '添加店铺客服'].map((title, i) => [title, tasks[i].status ? '已完成' : '未完成']),
    )
    // The demo shop has products on sale from its first start.
    expect((await taskStates())[1][1]).toBe('已完成')
  })

  it('draws its icons from the one sprite and asks for its first banner at high priority', async () => {
    await openDashboard()
    const icons = page.locator('.frame:visible[data-route="pages/hoster/index"] [data-icon], .tab-bar [data-icon]')
    const drawn = await icons.evaluateAll((found) =>
      found.map((icon) => [icon.getAttribute('data-icon'), getComputedStyle(icon).backgroundImage]),
    )
    // Eight cells, the badge and four tabs.
    expect(drawn).toHaveLength(13)
    // The computed style holds a full `url("…")`, so the pattern checks only the end of the
    // address and lets the closing quote be absent.
    for (const [, background] of drawn) expect(background).toMatch(/\/static\/icons\/sprite\.png"?\)$/)
    // The browser's resource timings list what the page has fetched since it loaded, home tab
    // included. Only paths are kept, so host and query play no part in the comparisons.
    const pictures = await page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .map((entry) => new URL(entry.name).pathname)
        .filter((path) => path.endsWith('.png')),
    )
    expect(pictures.filter((path) => path === '/static/icons/sprite.png')).toHaveLength(1)
    // The icon pictures the dashboard used to ask for, one request each.
    expect(pictures.filter((path) => /^\/static\/(tab\/|hoster\/(app-|vip))/.test(path))).toEqual([])
    // Its first content picture in view is asked for at once, ahead of the others.
    const banner = dashboard().getByRole('button', { name: '佣金等级说明' }).locator('img')
    expect([await banner.getAttribute('loading'), await banner.getAttribute('fetchpriority')]).toEqual([
      'eager',
      'high',
    ])
  })

  it('turns the header solid past 30 px of scroll', async () => {
    const header = dashboard().locator('.header')
    // The offset travels as an argument because the callback runs inside the page and cannot see
    // this scope.
    const scrollTo = (top: number) =>
      dashboard()
        .locator('.frame-body')
        .evaluate((body, y) => body.scrollTo(0, y), top)
    // 31 and 30 are the two sides of the limit: the header must be solid at 31 and clear again at
    // exactly 30.
    await scrollTo(31)
    await expect.poll(() => header.getAttribute('class')).toContain('solid')
    await scrollTo(30)
    await expect.poll(() => header.getAttribute('class')).not.toContain('solid')
    // Back to the top, so the next test finds the dashboard unscrolled.
    await scrollTo(0)
  })

  it('lands on the home tab’s categories from "添加一件商品"', async () => {
    await dashboard().getByText('添加一件商品').click()
    await waitForRoute(page, '/pages/home/index')
    await page.locator('[data-testid="home-categories"]').getByText('连衣裙', { exact: true }).waitFor()
    expect(await page.locator('[data-testid="home-categories"]').isVisible()).toBe(true)
  })

  it('hands the shop poster to the share panel as the shop, also after a cancelled share', async () => {
    // The test before ended on the home tab, so the dashboard has to be opened again.
    await openDashboard()
    const name = await dashboard().locator('.name').innerText()
    await page.getByRole('button', { name: '店铺分享' }).click()
    await page.getByRole('img', { name: '海报' }).waitFor()
    await page.getByRole('button', { name: '分享', exact: true }).click()
    await page.locator('.van-share-sheet').getByRole('button', { name: '取消' }).click()
    // The cancelled sheet must have left the document before the second press, or the next click
    // could land on the old one.
    await page.locator('.van-share-sheet').waitFor({ state: 'detached' })
    await page.getByRole('button', { name: '分享', exact: true }).click()
    await page.getByText('微信好友', { exact: true }).click()
    // The share is recorded some time after the click; `at(-1)` on a list still empty would give
    // undefined.
    await expect.poll(() => page.evaluate(() => window.__sim!.shares.length)).toBeGreaterThan(0)
    const shared = await page.evaluate(() => window.__sim!.shares.at(-1)!)
    expect(shared).toMatchObject({
      target: 'weixin',
      data: { shareTitle: '禾岚店铺分享', shareContent: `${name}的店铺` },
    })
    // A `blob:` address is one the page made itself, so the poster is handed over as a picture
    // held in the browser.
    expect(shared.data.shareImg).toMatch(/^blob:/)
    await page.getByRole('img', { name: '海报' }).waitFor({ state: 'hidden' })
  })
})

describe('store settings', () => {
  it('saves a cropped avatar, a name and a customer service that the dashboard then shows', async () => {
    // Starts on the dashboard that the share test left open.
    await dashboard().getByRole('button', { name: '店铺管理' }).click()
    await waitForRoute(page, '/pages/hoster/storeManagement')
    const nameField = store().getByPlaceholder('请输入店铺名称')
    // The field starts empty and is filled once the stored name arrives. Typing before that could
    // be overwritten by the late answer.
    await expect.poll(() => nameField.inputValue()).not.toBe('')

    // Set before the avatar is pressed, as the press is what brings up the picker.
    await page.evaluate(() => (window.__sim!.state.picker = 'sample'))
    const avatar = store().getByRole('button', { name: '更换店铺头像' }).locator('img')
    const before = await avatar.getAttribute('src')
    await store().getByRole('button', { name: '更换店铺头像' }).click()
    await page.getByRole('dialog', { name: '裁剪图片' }).getByText('取消', { exact: true }).click()
    // Cancelling the crop must leave the old avatar in place; only the second, confirmed round may
    // change it.
    expect(await avatar.getAttribute('src')).toBe(before)
    await store().getByRole('button', { name: '更换店铺头像' }).click()
    await page.getByRole('dialog', { name: '裁剪图片' }).getByText('确定', { exact: true }).click()
    // The source changes once the upload has answered, and the address is kept to compare with the
    // dashboard's picture later.
    await expect.poll(() => avatar.getAttribute('src')).toMatch(/\/uploads\//)
    const uploaded = (await avatar.getAttribute('src'))!

    // The last four digits of the clock, without leading zeros, make it unlikely that the name
    // equals the one already stored: 1700000012345 gives 禾岚小铺2345. With an unchanged name the
    // check on the dashboard would prove nothing.
    const name = `禾岚小铺${Date.now() % 10000}`
    await nameField.fill(name)
    await store().getByPlaceholder('请输入客服微信号').fill('helan_kf01')
    await page.getByRole('button', { name: '保存' }).click()
    await page.locator('.van-toast').getByText('保存成功').waitFor()

    await page.goBack()
    await waitForRoute(page, '/pages/hoster/index')
    // Going back shows the dashboard again, possibly with its old name at first, so the poll waits
    // for the new one.
    await expect.poll(() => dashboard().locator('.name').innerText()).toBe(name)
    expect(await dashboard().getByRole('img', { name: '店铺头像' }).getAttribute('src')).toBe(uploaded)
    // `taskStates` is passed uncalled, so each poll reads the rows anew; `toContainEqual` compares
    // the pair by value and ignores its position.
    await expect.poll(taskStates).toContainEqual(['添加店铺客服', '已完成'])
    await expect.poll(taskStates).toContainEqual(['完善店铺信息', '已完成'])
  })
})
