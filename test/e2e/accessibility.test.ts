import type { Page } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import {
  audit,
  loadEveryPage,
  markControls,
  refused,
  tagTapTargets,
  tally,
  tapsOnNonControls,
  walkTabs,
  type A11yRow,
  type Finding,
} from '../support/a11y'
import { closeBrowser, newPhone, openApp, waitForRoute } from '../support/browser'
import { freshUnpaidOrders } from '../support/ownOrders'
import { savedSessions, type StartingSession } from '../support/sessions'
import { reachSignIn } from '../support/signIn'
import { couponRows } from '../support/couponA11y'

let sessions: Record<StartingSession, string>

beforeAll(async () => {
  // One sign-in through the service serves every signed-in screen.
  sessions = await savedSessions()
})

afterAll(closeBrowser)

/** A new profile, or the saved one the row starts from, with tap targets tagged. */
function openFor(row: A11yRow) {
  if (!row.as) return openApp(tagTapTargets)
  return newPhone(sessions[row.as], async (context) => void (await context.addInitScript(tagTapTargets)))
}

/** Opens a route the way a link from another screen would, and waits for a text it shows. */
async function openRoute(page: Page, route: string, shows: string): Promise<void> {
  await page.evaluate((target) => window.__sim!.openPage(target), route)
  await waitForRoute(page, `/${route}`)
  await page.getByText(shows, { exact: true }).first().waitFor()
}

/** As `openRoute`, waiting for the text within the opened screen itself. */
async function openScreen(page: Page, route: string, shows: string): Promise<void> {
  await page.evaluate((target) => window.__sim!.openPage(target), route)
  await waitForRoute(page, `/${route}`)
  await page
    .locator(`[data-route="${route.split('?')[0]}"]`)
    .getByText(shows)
    .first()
    .waitFor()
}

/** A signed-in start shows the home tab first. */
async function atHome(page: Page): Promise<void> {
  await waitForRoute(page, '/pages/home/index')
}

async function reachFeed(page: Page): Promise<void> {
  await atHome(page)
  await page.getByText('为你优选', { exact: true }).waitFor()
  await page.locator('[data-testid="home-feed"] .preferred .card').first().waitFor()
}

/** Each screen built so far; a screen with a dialog or sheet names how to open it. */
const rows: A11yRow[] = [
  {
    screen: 'guide',
    reach: async (page) => {
      await waitForRoute(page, '/pages/home/banner')
      await page.locator('.guide-picture').first().waitFor()
    },
  },
  {
    screen: 'sign-in with the consent dialog',
    reach: async (page) => {
      await waitForRoute(page, '/pages/home/banner')
      await page.goBack()
      await page.getByText('服务协议和隐私政策').first().waitFor()
    },
  },
  { screen: 'sign-in', reach: reachSignIn },
  {
    screen: 'phone sign-in',
    reach: async (page) => {
      await reachSignIn(page)
      await page.getByText('手机登录').click()
      await page.getByPlaceholder('请输入密码').waitFor()
    },
  },
  {
    screen: 'code sign-in',
    reach: async (page) => {
      await reachSignIn(page)
      await openRoute(page, 'pages/login/phonecode', '发送验证码')
    },
  },
  {
    screen: 'binding',
    reach: async (page) => {
      await reachSignIn(page)
      await openRoute(page, 'pages/login/phone', '发送验证码')
    },
  },
  {
    screen: 'invite code',
    reach: async (page) => {
      await reachSignIn(page)
      await openRoute(page, 'pages/login/Invitecode', '提交')
    },
  },
  {
    screen: 'questionnaire',
    reach: async (page) => {
      await reachSignIn(page)
      await openRoute(page, 'pages/login/questionnaire', '提交')
    },
  },
  {
    screen: 'use agreement',
    reach: async (page) => {
      await reachSignIn(page)
      await openRoute(page, 'pages/login/useAgreement', '用户使用协议')
    },
  },
  {
    screen: 'privacy agreement',
    reach: async (page) => {
      await reachSignIn(page)
      await openRoute(page, 'pages/login/PrivacyAgreement', 'APP隐私协议')
    },
  },
  {
    screen: 'home feed with the shelving confirmation',
    as: 'reseller',
    reach: reachFeed,
    open: async (page) => {
      // A product not on the shelf yet and sold at the set price asks before shelving; other
      // journeys shelve some products of the shared demo shop.
      const card = page
        .locator('[data-testid="home-feed"] .preferred .card')
        .filter({ hasNotText: '支持溢价' })
        .filter({ has: page.locator('.card-shelve[src$="/add.png"]') })
        .first()
      await card.getByRole('button', { name: '上架' }).click()
      await page.getByRole('dialog').getByText('确定上架到店铺？').waitFor()
    },
  },
  {
    screen: 'categories',
    as: 'reseller',
    reach: async (page) => {
      await reachFeed(page)
      await page.getByRole('button', { name: '产品', exact: true }).click()
      await page.locator('[data-testid="home-categories"] .entry').first().waitFor()
      await page
        .locator('[data-testid="home-categories"] .brand, [data-testid="home-categories"] .grid > *')
        .first()
        .waitFor()
    },
  },
  {
    screen: 'search with the delete confirmation',
    as: 'reseller',
    reach: async (page) => {
      await reachFeed(page)
      await page.evaluate(() => localStorage.setItem('searchList', JSON.stringify({ v: '["真丝"]' })))
      await openScreen(page, 'pages/home/search', '连衣裙')
    },
    open: async (page) => {
      await page.getByRole('button', { name: '删除搜索记录' }).click()
      await page.getByRole('dialog').getByText('确认删除浏览记录吗?').waitFor()
    },
  },
  {
    screen: 'search results',
    as: 'reseller',
    reach: async (page) => {
      await reachFeed(page)
      await openScreen(page, 'pages/home/searchList?name=连衣裙', '法式碎花连衣裙')
    },
  },
  {
    screen: 'brand page',
    as: 'reseller',
    reach: async (page) => {
      await reachFeed(page)
      await openScreen(page, 'pages/home/brandDetail?id=1', '禾岚')
    },
  },
  {
    screen: 'hot sellers',
    as: 'reseller',
    reach: async (page) => {
      await reachFeed(page)
      await openScreen(page, 'pages/home/recommendList?type=2', '真丝吊带长裙')
    },
  },
  {
    screen: 'explanation',
    as: 'reseller',
    reach: async (page) => {
      await reachFeed(page)
      await openScreen(page, 'pages/home/explain', '禾岚主理人的五项承诺')
    },
  },
  {
    screen: 'business school',
    as: 'reseller',
    reach: async (page) => {
      await reachFeed(page)
      await openScreen(page, 'pages/bschool/index', '新手主理人的第一周')
    },
  },
  {
    screen: 'article with a video',
    as: 'reseller',
    reach: async (page) => {
      await reachFeed(page)
      await openScreen(page, 'pages/bschool/detail?id=1', '新手主理人的第一周')
      await page.locator('video').waitFor()
    },
  },
  {
    screen: 'web view without an address',
    as: 'reseller',
    reach: async (page) => {
      await reachFeed(page)
      await openScreen(page, 'pages/home/notbuild', '即将上线')
    },
  },
  {
    screen: 'shop models',
    as: 'reseller',
    reach: async (page) => {
      await reachFeed(page)
      await openScreen(page, 'pages/home/shoplist', '选择模板')
      await page.locator('.preview img').first().waitFor()
    },
  },
  {
    screen: 'shop orders',
    as: 'reseller',
    reach: async (page) => {
      await atHome(page)
      await openRoute(page, 'pages/hoster/orderManagement?type=1', '待发货')
      await page.locator('.frame:visible .card').first().waitFor()
      await loadEveryPage(page)
    },
  },
  {
    screen: 'after-sales with the decision dialog',
    as: 'reseller',
    reach: async (page) => {
      await atHome(page)
      await openRoute(page, 'pages/hoster/orderManagement?type=2', '售后')
      await page.locator('.frame:visible').getByText('处理售后').first().click()
      await page.getByText('两天未处理，将交由平台处理').waitFor()
    },
    open: async (page) => {
      await page.getByRole('button', { name: '通过' }).click()
      await page.getByRole('dialog').getByText('确认通过吗？').waitFor()
    },
  },
  {
    screen: 'team',
    as: 'reseller',
    reach: async (page) => {
      await atHome(page)
      await openRoute(page, 'pages/hoster/teamManagement', '注册时长')
      await page.locator('.frame:visible .member').first().waitFor()
      await loadEveryPage(page)
    },
  },
  {
    screen: 'team member',
    as: 'reseller',
    reach: async (page) => {
      await atHome(page)
      await openRoute(page, 'pages/hoster/teamManagement', '注册时长')
      await page.locator('.frame:visible .member').first().click()
      await page.getByText('累计订单', { exact: true }).waitFor()
    },
  },
  {
    screen: 'mine',
    as: 'reseller',
    reach: async (page) => {
      await atHome(page)
      await page.locator('.tab-bar').getByText('我的', { exact: true }).click()
      await waitForRoute(page, '/pages/mine/index')
      await page.locator('.frame:visible .level-badge').waitFor()
    },
  },
  {
    screen: 'my orders',
    as: 'reseller',
    reach: async (page) => {
      await atHome(page)
      await openRoute(page, 'pages/mine/myorder?page=3', '待收货')
      await page.locator('.frame:visible .order').first().waitFor()
    },
  },
  {
    screen: 'payment with the provider sheet',
    as: 'reseller',
    reach: async (page) => {
      await atHome(page)
      await freshUnpaidOrders(page)
      await openRoute(page, 'pages/mine/myorder?page=0', '待付款')
      await page.locator('.frame:visible .order').first().getByRole('button', { name: '立即支付' }).click()
      await page.getByText('支付剩余时间：').waitFor()
      await page.getByRole('radio', { name: '微信支付' }).click()
    },
    open: async (page) => {
      await page.getByRole('button', { name: '确认付款' }).click()
      await page.getByRole('dialog').getByText('确认支付').waitFor()
    },
  },
  {
    screen: 'order detail with the reply dialog',
    as: 'reseller',
    reach: async (page) => {
      await atHome(page)
      await openRoute(page, 'pages/mine/myorder?page=5', '已完成')
      await page
        .locator('.frame:visible .order')
        .filter({ has: page.getByRole('button', { name: '继续购买' }) })
        .first()
        .getByRole('button', { name: '查看订单' })
        .click()
      await page.locator('.frame:visible').getByPlaceholder('请输入回复信息').waitFor()
    },
    open: async (page) => {
      await page.locator('.frame:visible').getByPlaceholder('请输入回复信息').fill('谢谢')
      await page.locator('.frame:visible').getByRole('button', { name: '回复' }).click()
      await page.getByRole('dialog').getByText('确认提交回复内容吗?').waitFor()
    },
  },
  {
    screen: 'conversations',
    as: 'reseller',
    reach: async (page) => {
      await atHome(page)
      await openRoute(page, 'pages/mine/msgindex', '消息')
      await page.locator('.frame:visible .conversation').first().waitFor()
    },
  },
  {
    screen: 'chat',
    as: 'reseller',
    reach: async (page) => {
      await atHome(page)
      await openRoute(page, 'pages/mine/msgindex', '消息')
      await page.locator('.frame:visible .conversation').first().click()
      await page.locator('.frame:visible .bubble').first().waitFor()
    },
  },
  {
    screen: 'notices',
    as: 'reseller',
    reach: async (page) => {
      await atHome(page)
      await openRoute(page, 'pages/mine/notice', '系统通知')
      await page.locator('.frame:visible .notice').first().waitFor()
      // The walk's last stops reach the bottom: a page arriving meanwhile would add stops.
      await loadEveryPage(page)
    },
  },
  {
    screen: 'notice detail',
    as: 'reseller',
    reach: async (page) => {
      await atHome(page)
      await openRoute(page, 'pages/mine/notice', '系统通知')
      await page.locator('.frame:visible .notice').first().click()
      await waitForRoute(page, '/pages/mine/noticeDetail?id=14')
      await page.locator('.frame:visible article .content').filter({ hasText: /\S/ }).waitFor()
    },
  },
  {
    screen: 'real-name verification',
    as: 'reseller',
    reach: async (page) => {
      await atHome(page)
      await openRoute(page, 'pages/hoster/realName', '提交')
    },
  },
  {
    screen: 'funds overview with its explanation',
    as: 'reseller',
    reach: async (page) => {
      await atHome(page)
      await openRoute(page, 'pages/hoster/cashManagement', '收支明细')
      await page.locator('.frame:visible .row').first().waitFor()
      // A list of one page: Tab reaching the last row would otherwise ask for the next mid-walk.
      await page.locator('.frame:visible').getByLabel('收支类型').selectOption({ label: '余额提现' })
      await page.locator('.frame:visible .list-footer').getByText('没有更多').waitFor()
      await page.waitForLoadState('networkidle')
    },
    open: async (page) => {
      await page.getByRole('button', { name: '说明' }).click()
      await page.getByRole('dialog').getByText('全部收益待结算说明').waitFor()
    },
  },
  {
    screen: 'funds record',
    as: 'reseller',
    reach: async (page) => {
      await atHome(page)
      await openRoute(page, 'pages/hoster/cashManagement', '收支明细')
      await page.locator('.frame:visible .row').first().click()
      await page.getByText('佣金构成', { exact: true }).waitFor()
    },
  },
  {
    screen: 'withdrawal',
    as: 'reseller',
    reach: async (page) => {
      await atHome(page)
      await openRoute(page, 'pages/hoster/withdrawal', '提现说明')
      await page.getByText(/^当前金额：¥[1-9]/).waitFor()
    },
  },
  {
    screen: 'dashboard',
    as: 'reseller',
    reach: async (page) => {
      await reachFeed(page)
      await page.getByRole('button', { name: '主理人', exact: true }).click()
      await waitForRoute(page, '/pages/hoster/index')
      await page.locator('.frame:visible .strip-item').first().waitFor()
      await page.getByText('已完成', { exact: true }).first().waitFor()
      await page.waitForLoadState('networkidle')
    },
  },
  {
    screen: 'store settings',
    as: 'reseller',
    reach: async (page) => {
      await atHome(page)
      await openScreen(page, 'pages/hoster/storeManagement', '店铺装修')
      await page.waitForLoadState('networkidle')
    },
  },
  {
    screen: 'help and feedback with a picture',
    as: 'reseller',
    reach: async (page) => {
      await atHome(page)
      await openScreen(page, 'pages/mine/help', '请每次上传一张图，可上传三张')
      await page.locator('section.frame:visible').getByRole('button', { name: '添加图片' }).click()
      await page.locator('section.frame:visible .picture-image').first().waitFor()
    },
  },
  {
    screen: 'about',
    as: 'reseller',
    reach: async (page) => {
      await atHome(page)
      await openScreen(page, 'pages/mine/aboutus', '客服时间')
    },
  },
  {
    screen: 'password',
    as: 'reseller',
    reach: async (page) => {
      await atHome(page)
      await openScreen(page, 'pages/mine/setpwd', '请输入新密码:')
    },
  },
  {
    screen: 'commission levels',
    as: 'reseller',
    reach: async (page) => {
      await atHome(page)
      await openRoute(page, 'pages/mine/commissionsetting', '等级的升级')
      await page.getByText('注：目前最高VIP5').waitFor()
    },
  },
  ...couponRows,
  ...(
    [
      ['product detail', 'pages/product/index?id=1', '穿搭精选'],
      ['shelving', 'pages/product/shelves?id=12', '批量修改利润'],
      ['collection', 'pages/collection/index', '佣金：'],
      ['outfits', 'pages/product/wearimg?id=1', ''],
      ['invitation', 'pages/poster/yaoqing', '左右滑动'],
    ] as const
  ).map(([screen, route, shows]): A11yRow => ({
    screen,
    reach: (page) => reachProductScreen(page, route, shows),
    as: 'reseller',
  })),
  {
    screen: 'shop products with the action sheet',
    as: 'reseller',
    reach: async (page) => {
      await atHome(page)
      await openScreen(page, 'pages/hoster/productManagement', '人添加到店铺')
      await page.waitForLoadState('networkidle')
    },
    open: async (page) => {
      await page
        .locator('section.frame:visible')
        .getByRole('button', { name: /的操作$/ })
        .first()
        .click()
      await page.getByRole('dialog', { name: '商品操作' }).waitFor()
    },
  },
  {
    screen: 'shop classes with the edit sheet',
    as: 'reseller',
    reach: async (page) => {
      await atHome(page)
      await openScreen(page, 'pages/hoster/productManagement', '人添加到店铺')
      await page.locator('section.frame:visible').getByRole('tab', { name: '商品分类' }).click()
      await page.locator('section.frame:visible').getByText('新增分类').waitFor()
    },
    open: async (page) => {
      await page.locator('section.frame:visible').getByRole('button', { name: /^编辑/ }).first().click()
      await page.getByRole('dialog', { name: '编辑分类' }).waitFor()
    },
  },
  {
    screen: 'product edit with the batch popup',
    as: 'reseller',
    reach: async (page) => {
      await atHome(page)
      await openScreen(page, 'pages/hoster/productEdit?id=36', '设置价格')
      await page.waitForLoadState('networkidle')
    },
    open: async (page) => {
      await page.locator('section.frame:visible').getByText('批量修改利润').click()
      await page.getByText('设置利润').waitFor()
    },
  },
  {
    screen: 'class products',
    as: 'reseller',
    reach: async (page) => {
      await atHome(page)
      await openScreen(page, 'pages/hoster/lookfenlei?id=1', '佣金：')
      await page.waitForLoadState('networkidle')
    },
  },
  {
    screen: 'comments',
    as: 'reseller',
    reach: async (page) => {
      await reachProductScreen(page, 'pages/product/comments?id=1', '卖家回复：')
      // Page by page to the footer's last text: a list still growing changes its controls mid-walk.
      const footer = page.locator('section.frame:visible .list-footer')
      while ((await footer.innerText()).trim() !== '没有更多') {
        const before = await page.locator('section.frame:visible .comment').count()
        if (await footer.evaluate((element) => element.tagName === 'BUTTON')) await footer.click()
        await expect.poll(() => page.locator('section.frame:visible .comment').count()).toBeGreaterThan(before)
      }
    },
  },
]

/** From a signed-in start onto a product screen, once its first page has arrived and settled. */
async function reachProductScreen(page: Page, route: string, shows: string): Promise<void> {
  await reachFeed(page)
  await page.evaluate((target) => window.__sim!.openPage(target), route)
  await waitForRoute(page, `/${route}`)
  if (shows) await page.getByText(shows).first().waitFor()
  else await page.locator('section.frame:visible img').first().waitFor()
  // A short first page asks for the next: the list settles before it is walked.
  await page.waitForLoadState('networkidle')
}

const table: Array<{ screen: string } & ReturnType<typeof tally>> = []

afterAll(() => {
  // The axe findings per screen, as a table for the closing note.
  console.log(
    ['| screen | serious | moderate |', '| --- | --- | --- |']
      .concat(table.map((row) => `| ${row.screen} | ${row.serious} | ${row.moderate} |`))
      .join('\n'),
  )
})

function expectNoneRefused(findings: Finding[]): void {
  expect(refused(findings)).toEqual([])
}

/** Every marked control takes focus once per round, in reading order. */
async function expectTabOrder(page: Page): Promise<void> {
  const controls = await markControls(page)
  expect(controls.length).toBeGreaterThan(0)
  const reached = (await walkTabs(page, controls.length)).filter((order) => order >= 0)
  expect(reached).toEqual(controls.map((_, order) => order))
}

describe.each(rows)('$screen', (row) => {
  let page: Page
  let findings: Finding[] = []
  const check = (name: 'axe' | 'tabs' | 'dialog') => (row.failing?.includes(name) ? it.fails : it)

  check('axe')('has no serious axe finding once its data has arrived', async () => {
    page = (await openFor(row)).page
    await row.reach(page)
    findings = await audit(page)
    table.push({ screen: row.screen, ...tally(findings) })
    expectNoneRefused(findings)
  })

  check('tabs')('makes every tappable thing a control, reached with the Tab key in reading order', async () => {
    expect(await tapsOnNonControls(page)).toEqual([])
    await expectTabOrder(page)
  })

  if (row.open) {
    const open = row.open
    check('dialog')('keeps its dialog accessible and gives focus back when it closes', async () => {
      await page.evaluate(() =>
        document.addEventListener(
          'click',
          (event) =>
            (event.target as HTMLElement)
              .closest<HTMLElement>('button, a, [tabindex]')
              ?.setAttribute('data-opener', ''),
          { capture: true, once: true },
        ),
      )
      await open(page)
      const inDialog = await audit(page)
      table.push({ screen: `${row.screen} (open)`, ...tally(inDialog) })
      expectNoneRefused(inDialog)
      expect(await tapsOnNonControls(page)).toEqual([])
      await expectTabOrder(page)
      await page.keyboard.press('Escape')
      await page.getByRole('dialog').waitFor({ state: 'hidden' })
      expect(await page.evaluate(() => document.activeElement?.hasAttribute('data-opener'))).toBe(true)
    })
  }
})

describe('structure and announcements', () => {
  it('moves focus to the title of the screen that opens', async () => {
    const { page } = await openApp()
    await reachSignIn(page)
    await page.getByText('手机登录').click()
    await page.getByPlaceholder('请输入密码').waitFor()
    await expect
      .poll(() => page.evaluate(() => `${document.activeElement?.tagName} ${document.activeElement?.textContent}`))
      .toBe('H1 手机号登录')
  })

  it('shows a result toast inside the polite live region, once', async () => {
    const { page } = await openApp()
    await reachSignIn(page)
    await page.getByText('手机登录').click()
    await page.getByText('确认', { exact: true }).click()
    const toast = page.locator('[role="status"][aria-live="polite"] .van-toast')
    await toast.waitFor()
    const text = (await toast.innerText()).trim()
    expect(text).not.toBe('')
    expect(await page.getByText(text, { exact: true }).count()).toBe(1)
  })

  it('grows text with the text size the user sets, wrapping inside the screen width', async () => {
    const { page } = await newPhone(sessions.reseller)
    await reachFeed(page)
    const texts = '.section-title, .line-text, .card-name, .tab span'
    const sizes = () =>
      page.evaluate(
        (selector) =>
          [...document.querySelectorAll(selector)].map((element) => parseFloat(getComputedStyle(element).fontSize)),
        texts,
      )
    const usual = await sizes()
    // The browser's text size setting is the root font size.
    await page.evaluate(() => (document.documentElement.style.fontSize = '200%'))
    const doubled = await sizes()
    expect(doubled.length).toBeGreaterThan(4)
    doubled.forEach((size, index) => expect(size).toBeCloseTo(usual[index]! * 2, 0))
    const feed = page.locator('[data-testid="home-feed"]')
    expect(await feed.evaluate((element) => element.scrollWidth <= element.clientWidth)).toBe(true)
  })

  it('holds the banner carousel still while a banner has focus, and for users who ask for less motion', async () => {
    const { page } = await newPhone(sessions.reseller, (context) => context.clock.install())
    await reachFeed(page)
    const track = page.locator('.banners .van-swipe__track')
    // The position the track is set to, not the one its sliding transition (on the real clock) shows.
    const position = () => track.evaluate((element) => (element as HTMLElement).style.transform)
    // One autoplay interval (2000 ms) and a little more, on the page's clock.
    const afterAnInterval = async () => {
      const before = await position()
      await page.clock.runFor(2600)
      return [before, await position()]
    }
    const [moving, moved] = await afterAnInterval()
    expect(moved).not.toBe(moving)

    await page.locator('.banner-picture').first().focus()
    const [focused, stillFocused] = await afterAnInterval()
    expect(stillFocused).toBe(focused)

    await page.evaluate(() => (document.activeElement as HTMLElement).blur())
    await page.emulateMedia({ reducedMotion: 'reduce' })
    const [reduced, stillReduced] = await afterAnInterval()
    expect(stillReduced).toBe(reduced)
  })
})
