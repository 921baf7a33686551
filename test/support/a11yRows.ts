// The accessibility walk's table: every screen built so far, how to reach it from the start and,
// where it has one, how to open its dialog or sheet.
import type { Page } from 'playwright-core'
import { expect } from 'vitest'
import { loadEveryPage, type A11yRow } from './a11y'
import { waitForRoute } from './browser'
import { couponRows } from './couponA11y'
import { arriveAtEnd } from './gestures'
import { freshUnpaidOrders } from './ownOrders'
import { reachSignIn } from './signIn'

/** Opens a route the way a link from another screen would, and waits for a text it shows. */
async function openRoute(page: Page, route: string, shows: string): Promise<void> {
  await page.evaluate((target) => window.__sim!.openPage(target), route)
  // Routes are passed without the leading slash but awaited with it, query included:
  // `pages/login/phone` becomes `/pages/login/phone`.
  await waitForRoute(page, `/${route}`)
  // Takes the first exact match in the whole document, hidden screens included. A text that an
  // earlier screen on the stack also holds would keep this waiting on the hidden one; use
  // `openScreen` for those.
  await page.getByText(shows, { exact: true }).first().waitFor()
}

/** As `openRoute`, waiting for the text within the opened screen itself. */
async function openScreen(page: Page, route: string, shows: string): Promise<void> {
  await page.evaluate((target) => window.__sim!.openPage(target), route)
  await waitForRoute(page, `/${route}`)
  // Frames carry their route without the query, so `pages/home/brandDetail?id=1` is looked up as
  // `pages/home/brandDetail`. Unlike in `openRoute`, a part of a longer text is enough here.
  await page
    .locator(`[data-route="${route.split('?')[0]}"]`)
    .getByText(shows)
    .first()
    .waitFor()
}

/** A signed-in start shows the home tab first. */
async function atHome(page: Page): Promise<void> {
  // Rows wait for this before opening a route of their own, so that they leave from a start that
  // has settled.
  await waitForRoute(page, '/pages/home/index')
}

/**
 * The heading alone is not enough: the first card shows that the feed's data has come. Rows that
 * go on from here begin with a loaded home screen beneath them.
 */
export async function reachFeed(page: Page): Promise<void> {
  await atHome(page)
  await page.getByText('为你优选', { exact: true }).waitFor()
  await page.locator('[data-testid="home-feed"] .preferred .card').first().waitFor()
}

/** Each screen built so far; a screen with a dialog or sheet names how to open it. */
export const a11yRows: A11yRow[] = [
  {
    screen: 'guide',
    // Without `as` the profile is new, and the app then starts on the guide.
    reach: async (page) => {
      await waitForRoute(page, '/pages/home/banner')
      await page.locator('.guide-picture').first().waitFor()
    },
  },
  {
    screen: 'sign-in with the consent dialog',
    reach: async (page) => {
      await waitForRoute(page, '/pages/home/banner')
      // Going back from the guide is what leads to the sign-in screen with the consent text.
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
    // The login screens below are opened directly on top of the sign-in screen, without filling in
    // any form on the way.
    reach: async (page) => {
      await reachSignIn(page)
      await openRoute(page, 'pages/login/phonecode', '发送验证码')
    },
  },
  {
    screen: 'binding',
    // Waits for the same text as the code sign-in row; the route is what tells the two screens
    // apart.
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
        .filter({ has: page.locator('.card-shelve [data-icon="add"]') })
        .first()
      // Only the question is opened. Confirming it would shelve the product in the demo shop the
      // other journeys share.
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
      // An entry may lead to brands or to a grid of products, so whichever appears first counts as
      // arrived.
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
      // Stored before the search screen opens, so that there is a record for `open` to delete. The
      // value is wrapped twice: the list is itself a JSON string, held under `v`.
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
      // The awaited name is longer than the word searched for, so the search word shown on the
      // screen cannot be mistaken for a result.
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
      // The title can be there before the player, and the player is what this row is meant to
      // check.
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
      // The heading does not depend on the pictures, so the first preview is awaited as well.
      await page.locator('.preview img').first().waitFor()
    },
  },
  {
    screen: 'shop orders',
    as: 'reseller',
    reach: async (page) => {
      await atHome(page)
      await openRoute(page, 'pages/hoster/orderManagement?type=1', '待发货')
      // "待发货" is a label that can show without any order. `loadEveryPage` needs the first card in
      // place, since a list still empty is too short to scroll and would be taken for finished.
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
      // Needs at least one request in the demo shop that is still undecided.
      await page.locator('.frame:visible').getByText('处理售后').first().click()
      await page.getByText('两天未处理，将交由平台处理').waitFor()
    },
    open: async (page) => {
      // Stops at the confirmation, so the request stays open for later runs and for the order
      // tests.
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
      // Loaded to the end for the same reason as the shop orders: Tab reaching the last row would
      // ask for another page.
      await loadEveryPage(page)
    },
  },
  {
    screen: 'team member',
    as: 'reseller',
    reach: async (page) => {
      await atHome(page)
      await openRoute(page, 'pages/hoster/teamManagement', '注册时长')
      // The remaining pages are not loaded here, because the list is left at once and hidden under
      // the member's screen.
      await page.locator('.frame:visible .member').first().click()
      await page.getByText('累计订单', { exact: true }).waitFor()
    },
  },
  {
    screen: 'mine',
    as: 'reseller',
    reach: async (page) => {
      await atHome(page)
      // Looked up inside the tab bar, as the same word may stand elsewhere on the page.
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
      // Comes before the list is opened, because the steps below need an order that still offers
      // "立即支付" and has payment time left.
      await freshUnpaidOrders(page)
      await openRoute(page, 'pages/mine/myorder?page=0', '待付款')
      await page.locator('.frame:visible .order').first().getByRole('button', { name: '立即支付' }).click()
      await page.getByText('支付剩余时间：').waitFor()
      // The provider is chosen here, so that `open` has only to confirm for its sheet to appear.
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
      // `has` picks the order by one button, "继续购买", and the last step then presses another,
      // "查看订单", inside that same order. Not every order leads to a detail with a reply field, so
      // the first one will not do.
      await page
        .locator('.frame:visible .order')
        .filter({ has: page.getByRole('button', { name: '继续购买' }) })
        .first()
        .getByRole('button', { name: '查看订单' })
        .click()
      await page.locator('.frame:visible').getByPlaceholder('请输入回复信息').waitFor()
    },
    open: async (page) => {
      // The reply is filled in before the button is pressed, and the row ends at the confirmation,
      // so nothing is sent.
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
      // The conversation opens before its messages are there; the first bubble marks their
      // arrival.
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
      // Expects the first notice to be number 14. Demo data that puts another notice on top needs
      // this route changed too.
      await waitForRoute(page, '/pages/mine/noticeDetail?id=14')
      // The content element can be there while still blank. Filtering on a non-space character
      // waits for its text.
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
      // The unfiltered list is awaited first, so that the choice below replaces a list that has
      // already loaded.
      await page.locator('.frame:visible .row').first().waitFor()
      // A list of one page: Tab reaching the last row would otherwise ask for the next mid-walk.
      await page.locator('.frame:visible').getByLabel('收支类型').selectOption({ label: '余额提现' })
      // Arrived: its rows (or its empty state) stand in place of the earlier list's.
      await expect
        .poll(async () => {
          // Rows count only when all of them have the chosen type: one row left over from the
          // earlier list keeps the poll going.
          const types = await page.locator('.frame:visible .row-type').allInnerTexts()
          if (types.length > 0) return types.every((type) => type === '余额提现')
          // With no rows the empty state must be showing. `every` on an empty array is true, so
          // without the length test the moment between the two lists would pass as arrived.
          return (await page.locator('.frame:visible .empty').count()) > 0
        })
        .toBe(true)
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
      // The first record has to be one whose detail shows "佣金构成", as that text is awaited next.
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
      // The amount must begin with a digit from 1 to 9: "¥128.50" matches, "¥0.00" does not. This
      // waits past a zero balance, and needs a demo account holding at least one yuan.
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
      // The strip and the order figures are awaited separately, then the network, so that the
      // controls are not counted while a part is still loading.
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
      // No file chooser is answered here. The row depends on a picture source that supplies one by
      // itself, unlike the real-name test, which switches to the chooser.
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
      // The heading is followed by the note on the highest level, awaited so that the whole text
      // is in place.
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
      // Only the fixed end of the text is given, so whatever number or name stands before it does
      // not matter.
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
      // Products and classes share one route, so this row differs from the one before only by the
      // tab chosen.
      await page.locator('section.frame:visible').getByRole('tab', { name: '商品分类' }).click()
      await page.locator('section.frame:visible').getByText('新增分类').waitFor()
    },
    open: async (page) => {
      // The button's name begins with "编辑" and may go on with the class's own name, so only the
      // start is matched. At least one class must exist.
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
      // The popup is looked for by its title in the whole page, while the button that opens it is
      // looked for in the shown screen only.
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
      for (;;) {
        // Counted before the scroll: a round that does not end at "没有更多" must leave more comments
        // than this before the next one starts.
        const before = await page.locator('section.frame:visible .comment').count()
        await arriveAtEnd(page, 'section.frame:visible .frame-body')
        await footer.waitFor()
        // The footer first reads "加载中"; only the text that replaces it tells whether the list has
        // ended or a page was added.
        await expect.poll(async () => (await footer.innerText()).trim()).not.toBe('加载中')
        if ((await footer.innerText()).trim() === '没有更多') break
        await expect.poll(() => page.locator('section.frame:visible .comment').count()).toBeGreaterThan(before)
      }
    },
  },
]

/** From a signed-in start onto a product screen, once its first page has arrived and settled. */
async function reachProductScreen(page: Page, route: string, shows: string): Promise<void> {
  await reachFeed(page)
  // Repeats the steps of `openRoute`, but accepts a part of a text and can do without one.
  await page.evaluate((target) => window.__sim!.openPage(target), route)
  await waitForRoute(page, `/${route}`)
  // With a text given, that text marks the arrival; without one, the first picture in the shown
  // screen does.
  if (shows) await page.getByText(shows).first().waitFor()
  else await page.locator('section.frame:visible img').first().waitFor()
  // A short first page asks for the next: the list settles before it is walked.
  await page.waitForLoadState('networkidle')
}
