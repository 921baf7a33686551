// The fault matrix's rows: every screen the app has, how to reach it, what it sends and what it
// shows once answered. Each fault's file runs every row against its fault.
import type { Page } from 'playwright-core'
import { expect } from 'vitest'
import { routeOf } from './browser'
import type { ScreenRow } from './faults'
import {
  atBindingWithCode,
  atInviteCode,
  atSignIn,
  freshPhone,
  switchesHomeTabs,
  topScreen,
  untilRoute,
} from './journeys'
import { pullDown, pullUntilAsked } from './gestures'
import { until } from './until'
import { productRows } from './productFaults'
import { couponRows } from './couponFaults'
import { accountRows } from './accountFaults'
import { shopGoodsRows } from './shopGoodsFaults'
import { freshUnpaidOrders } from './ownOrders'

/**
 * Scopes lookups to the home feed. The helpers below wait for it before they leave home, and the
 * home row pulls on it, so a change to this test id touches nearly the whole matrix.
 */
const feed = '[data-testid="home-feed"]'
const categories = '[data-testid="home-categories"]'

/**
 * Serves both as a way in and as a retry: after a step back the feed is on show again, so the same
 * wait and tap open a new search screen.
 */
async function openSearch(page: Page): Promise<void> {
  await page.locator(feed).waitFor()
  await topScreen(page).getByRole('button', { name: '搜索' }).click()
  await untilRoute(page, '/pages/home/search')
}

/**
 * Needs no separate wait for the feed, because a Playwright click waits for its target. It also
 * expects a single brand name in the feed, since a click on a locator with several matches fails.
 */
async function openBrand(page: Page): Promise<void> {
  await page.locator(`${feed} .brand-name`).click()
  await untilRoute(page, '/pages/home/brandDetail?id=1')
}

/**
 * The header is picked by its "商学院" text before "更多" is looked up inside it, so a "更多" in another
 * section's header cannot be tapped by mistake.
 */
async function openSchool(page: Page): Promise<void> {
  await page.locator(`${feed} .section-header`).filter({ hasText: '商学院' }).getByText('更多').click()
  await untilRoute(page, '/pages/bschool/index')
}

/** Store settings, which lead there, are not built: the simulator's route opener stands in. */
async function openShopModels(page: Page): Promise<void> {
  await page.locator(feed).waitFor()
  await page.evaluate(() => window.__sim!.openPage('pages/home/shoplist'))
  await untilRoute(page, '/pages/home/shoplist')
}

/** The tab "主理人", from the home feed. */
async function openDashboard(page: Page): Promise<void> {
  await page.locator(feed).waitFor()
  // Without `exact`, Playwright matches names by substring, and a longer button name containing
  // "主理人" would match too.
  await page.getByRole('button', { name: '主理人', exact: true }).click()
  await untilRoute(page, '/pages/hoster/index')
}

/** From the home feed, which a signed-in start shows first, to the route. */
async function fromHome(page: Page, route: string): Promise<void> {
  // Rows use this in `reach`. Their retries call `openRoute` directly when they have just stepped
  // back or want another screen on top.
  await page.locator(feed).waitFor()
  await openRoute(page, route)
}

/** Opens a route as a link from another screen would. */
async function openRoute(page: Page, route: string): Promise<void> {
  // The function runs inside the browser and cannot see variables of the test process, so the
  // route is handed over as an argument.
  await page.evaluate((target) => window.__sim!.openPage(target), route)
  // The opener takes a route without its leading slash, while the page's route is compared with
  // one: "pages/mine/notice" goes in and "/pages/mine/notice" is awaited.
  await untilRoute(page, `/${route}`)
}

/** From my orders' "已完成", the newest completed order (the first with "继续购买"), whose comment has pictures. */
async function openCompletedOrder(page: Page): Promise<void> {
  // The order is found by one button and opened by another: `has` keeps the orders that contain
  // "继续购买", `first` takes the top one, and "查看订单" is then looked up inside that order alone.
  await topScreen(page)
    .locator('.order')
    .filter({ has: page.getByRole('button', { name: '继续购买' }) })
    .first()
    .getByRole('button', { name: '查看订单' })
    .click()
  // The order's id is not known beforehand, so the start of the route is checked:
  // "/pages/mine/orderdetail?id=7" would pass, and the list's own route would not.
  await until(
    () => routeOf(page),
    (route) => route.startsWith('/pages/mine/orderdetail?id='),
  )
}

/** Every screen of the fault matrix; a new screen joins by adding one row. */
export const screenRows: ScreenRow[] = [
  {
    name: 'phone sign-in',
    as: 'visitor',
    paths: ['/login/loginByPhone'],
    // The fields are filled here and not in `act`, because `runCell` reads them between the two
    // steps and later expects the same values.
    async reach(page) {
      await atSignIn(page)
      await page.getByText('手机登录').click()
      await topScreen(page).getByPlaceholder('请输入手机号').fill('13800138000')
      await topScreen(page).getByPlaceholder('请输入密码').fill('heLan2026')
    },
    inputs: ['请输入手机号', '请输入密码'],
    act: (page) => topScreen(page).getByText('确认', { exact: true }).click(),
    // The retry taps again without typing anything, so it sends whatever the fields kept through
    // the fault.
    retry: (page) => topScreen(page).getByText('确认', { exact: true }).click(),
    // Nothing is checked here, so the proof that signing in worked is left to the `navigate` step
    // that follows.
    done: () => Promise.resolve(),
    navigate: switchesHomeTabs,
  },
  {
    name: 'code sign-in',
    as: 'visitor',
    paths: ['/user/sendCode'],
    payloadUnread: true,
    // The cell number goes into the phone number because cells run side by side. Each row that
    // needs a number also passes its own prefix, from 1391 here to 1394 for the questionnaire.
    async reach(page, cell) {
      await atSignIn(page)
      await page.getByText('手机登录').click()
      await page.getByText('验证码登录').click()
      await untilRoute(page, '/pages/login/phonecode')
      await topScreen(page).getByPlaceholder('请输入手机号').fill(freshPhone(cell, '1391'))
    },
    inputs: ['请输入手机号'],
    act: (page) => topScreen(page).getByText('发送验证码').click(),
    retry: (page) => topScreen(page).getByText('发送验证码').click(),
    // The countdown's number changes as the page's clock runs, so any digits are accepted:
    // "59秒后可重新发送" matches, and the button's "发送验证码" does not. As the payload is unread, a "200"
    // with null data must lead here without a retry.
    done: (page) =>
      topScreen(page)
        .getByText(/^\d+秒后可重新发送$/)
        .waitFor(),
  },
  {
    name: 'binding',
    as: 'visitor',
    paths: ['/login/checkCode'],
    payloadUnread: true,
    // Both fields listed in `inputs` have to be on the top screen once this resolves, since
    // `runCell` reads their values next.
    reach: (page, cell) => atBindingWithCode(page, freshPhone(cell, '1392')),
    inputs: ['请输入手机号', '请输入验证码'],
    act: (page) => topScreen(page).getByText('确认', { exact: true }).click(),
    retry: (page) => topScreen(page).getByText('确认', { exact: true }).click(),
    // Success is seen as a move to the next screen. Under a fault that still counts as an answer,
    // this is awaited straight after the first tap, with no retry in between.
    done: (page) => untilRoute(page, '/pages/login/Invitecode'),
  },
  {
    name: 'invite code',
    as: 'visitor',
    paths: ['/login/inviteCode'],
    payloadUnread: true,
    async reach(page, cell) {
      await atInviteCode(page, freshPhone(cell, '1393'))
      await topScreen(page).getByPlaceholder('请输入邀请码').fill('HL8888')
    },
    inputs: ['请输入邀请码'],
    act: (page) => topScreen(page).getByText('提交', { exact: true }).click(),
    retry: (page) => topScreen(page).getByText('提交', { exact: true }).click(),
    // Success ends on the home screen, so this row brings its own `navigate` in place of the
    // default step back.
    done: (page) => untilRoute(page, '/pages/home/index'),
    navigate: switchesHomeTabs,
  },
  {
    name: 'questionnaire',
    as: 'visitor',
    paths: ['/manager/isSubmit'],
    // There is no `act`: the tap that opens the screen is made here. The route is awaited with the
    // fault still in place, so the screen has to open without a good answer.
    async reach(page, cell) {
      await atInviteCode(page, freshPhone(cell, '1394'))
      await topScreen(page).getByText('提交申请>>').click()
      await untilRoute(page, '/pages/login/questionnaire')
    },
    async retry(page) {
      await page.goBack()
      // Listening starts before the tap, since an answer that came before the listener would be
      // missed and the wait would run into its time-out.
      const answered = page.waitForResponse((response) => response.url().includes('/manager/isSubmit'))
      await topScreen(page).getByText('提交申请>>').click()
      expect((await answered).status()).toBe(200)
    },
    done: (page) => topScreen(page).getByText('提交', { exact: true }).waitFor(),
  },
  {
    name: 'home feed',
    as: 'reseller',
    paths: [
      '/models/getModelForApp',
      '/banner/getBanners',
      '/search/search',
      '/models/getCopyWriter',
      '/zhongcao/getContent',
      '/brandRecommend/getRecommend',
      '/models/goodsPosterList',
      '/shangxin/getContent',
      '/baokuan/getCover',
      '/xinren/getCover',
      '/Xinpin/getContent',
      '/hidden/isHidden',
    ],
    // Waits for the feed's container and not for its contents, because the calls that fill it are
    // the faulted ones.
    reach: (page) => page.locator(feed).waitFor(),
    retry: (page) => pullUntilAsked(page, feed, '/models/getModelForApp'),
    async done(page) {
      await page.locator(feed).getByText('为你优选', { exact: true }).waitFor()
      // The heading could stand above an empty list, so a first card is awaited as well.
      await page.locator(`${feed} .preferred .card`).first().waitFor()
    },
    navigate: switchesHomeTabs,
  },
  {
    name: 'categories',
    as: 'reseller',
    paths: ['/type/getType', '/brand/getBrand'],
    async reach(page) {
      await page.getByText('产品', { exact: true }).click()
      await page.locator(categories).waitFor()
    },
    retry: (page) => pullDown(page, categories),
    async done(page) {
      // Both names have to appear, so a screen that recovered one of its two lists does not pass.
      await page.locator(categories).getByText('连衣裙', { exact: true }).waitFor()
      await page.locator(categories).getByText('素言', { exact: true }).waitFor()
    },
    navigate: switchesHomeTabs,
  },
  {
    name: 'search',
    as: 'reseller',
    paths: ['/search/getHotKeyWordApp'],
    reach: openSearch,
    // Stepping back first puts the home feed on top, where `openSearch` finds its button. The
    // reopened screen then asks for its hot words with the fault lifted.
    async retry(page) {
      await page.goBack()
      await openSearch(page)
    },
    done: (page) => topScreen(page).getByRole('button', { name: '连衣裙' }).waitFor(),
  },
  {
    name: 'search results',
    as: 'reseller',
    paths: ['/search/search'],
    // The home feed calls "/search/search" as well, so the fault can already strike on the way
    // here. Opening the search screen must not depend on that call.
    async reach(page) {
      await openSearch(page)
      await topScreen(page).getByPlaceholder('搜索商品').fill('禾岚')
    },
    // The typed word is not listed in `inputs`: this tap brings up the results screen, and the
    // later check would look for the field on that top screen.
    act: (page) => topScreen(page).getByText('搜索', { exact: true }).click(),
    // The route in the selector makes the pull land on the results screen's body, not on that of
    // another frame in the page.
    retry: (page) => pullDown(page, '[data-route="pages/home/searchList"] .frame-body'),
    done: (page) => topScreen(page).locator('.card').first().waitFor(),
  },
  {
    name: 'brand page',
    as: 'reseller',
    paths: ['/brand/getDetailById', '/search/search'],
    reach: openBrand,
    async retry(page) {
      await page.goBack()
      await openBrand(page)
    },
    // The brand's description and a goods card are both awaited, because the screen makes two
    // calls and either may stay unanswered.
    async done(page) {
      await topScreen(page).getByText('自有品牌，东方质感的日常衣橱').waitFor()
      await topScreen(page).locator('.card').first().waitFor()
    },
  },
  {
    name: 'business school',
    as: 'reseller',
    paths: ['/zhongcao/getContent', '/oss/text'],
    reach: openSchool,
    async retry(page) {
      await page.goBack()
      await openSchool(page)
    },
    done: (page) => topScreen(page).getByText('开店第一周：选好十件货', { exact: false }).waitFor(),
  },
  {
    name: 'article',
    as: 'reseller',
    paths: ['/baike/getContentById', '/oss/text'],
    // The business school screen reads "/oss/text" too, so its list must still show an article to
    // tap while that path is faulted.
    async reach(page) {
      await openSchool(page)
      await topScreen(page).locator('.article').first().click()
      await untilRoute(page, '/pages/bschool/detail?id=1')
    },
    async retry(page) {
      await page.goBack()
      // The list is on show again after the step back, so its first article is tapped directly. No
      // route is awaited, as `done` waits for the article's own contents.
      await topScreen(page).locator('.article').first().click()
    },
    async done(page) {
      await topScreen(page).locator('video').waitFor()
      await topScreen(page).getByText('选好十件货').waitFor()
    },
  },
  {
    name: 'shop models',
    as: 'reseller',
    paths: ['/models/getList', '/oss/text', '/reseller/getResellerShopInfo'],
    reach: openShopModels,
    async retry(page) {
      await page.goBack()
      await openShopModels(page)
    },
    async done(page) {
      // `nth` counts from zero, so this waits for a third indicator: the swiper must hold at least
      // three models.
      await topScreen(page).locator('.van-swipe__indicator').nth(2).waitFor()
      await topScreen(page).locator('.preview img').first().waitFor()
    },
  },
  {
    name: 'shop orders',
    as: 'reseller',
    paths: ['/order/getOrderPage'],
    reach: (page) => fromHome(page, 'pages/hoster/orderManagement?type=1'),
    // Shown again after another screen, the list reloads its counts and page 1.
    async retry(page) {
      // The real-name screen is a mere detour. It covers the list and is left again, so the list
      // is shown anew without being closed.
      await openRoute(page, 'pages/hoster/realName')
      await page.goBack()
      await untilRoute(page, '/pages/hoster/orderManagement?type=1')
    },
    async done(page) {
      await topScreen(page).locator('.card').first().waitFor()
      // The count must start with 1 to 9: "已完成(12)" passes, while "已完成(0)" keeps the wait going. A
      // card alone would not prove that the counts were reloaded.
      await topScreen(page)
        .getByText(/^已完成\([1-9]/)
        .waitFor()
    },
  },
  {
    name: 'after-sales',
    as: 'reseller',
    paths: ['/order/getAfterSalesByOrderId'],
    // The orders come from "/order/getOrderPage", which this row leaves alone, so there is an
    // order with "处理售后" to tap while the after-sales call is faulted.
    async reach(page) {
      await fromHome(page, 'pages/hoster/orderManagement?type=2')
      await topScreen(page).getByText('处理售后').first().click()
      await until(
        () => routeOf(page),
        (route) => route.startsWith('/pages/hoster/aftersaledel'),
      )
    },
    async retry(page) {
      await page.goBack()
      await topScreen(page).getByText('处理售后').first().click()
    },
    done: (page) => topScreen(page).getByText('申请时间', { exact: false }).waitFor(),
  },
  {
    name: 'team',
    as: 'reseller',
    paths: ['/team/getJuniorUser'],
    reach: (page) => fromHome(page, 'pages/hoster/teamManagement'),
    // The pull takes a selector and not a locator, so `topScreen` cannot be used. `:visible` picks
    // the shown frame in its place.
    retry: (page) => pullDown(page, 'section.frame:visible .van-pull-refresh'),
    async done(page) {
      await topScreen(page).locator('.member').first().waitFor()
      await topScreen(page)
        .getByText(/^普通会员\([1-9]/)
        .waitFor()
    },
  },
  {
    name: 'team member',
    as: 'reseller',
    paths: ['/team/getJuniorUserDetails'],
    // Faulted paths are compared with the whole pathname, so "/team/getJuniorUserDetails" is hit
    // while "/team/getJuniorUser", which fills the list, is still answered.
    async reach(page) {
      await fromHome(page, 'pages/hoster/teamManagement')
      await topScreen(page).locator('.member').first().click()
      await until(
        () => routeOf(page),
        (route) => route.startsWith('/pages/hoster/teamDetail?id='),
      )
    },
    async retry(page) {
      await page.goBack()
      await topScreen(page).locator('.member').first().click()
    },
    done: (page) => topScreen(page).getByText('累计订单', { exact: true }).waitFor(),
  },
  {
    name: 'funds',
    as: 'reseller',
    paths: ['/money/getAccountBalance', '/money/getPaymentDetails'],
    reach: (page) => fromHome(page, 'pages/hoster/cashManagement'),
    retry: (page) => pullDown(page, 'section.frame:visible .van-pull-refresh'),
    async done(page) {
      await topScreen(page).locator('.row').first().waitFor()
      // The first digit must be 1 to 9, so "¥1280.00" passes but "¥0.00" does not, and neither
      // would "¥0.50". The account behind the session needs a balance of at least 1.
      await topScreen(page)
        .getByText(/^¥[1-9]/)
        .waitFor()
    },
  },
  {
    name: 'funds record',
    as: 'reseller',
    paths: ['/money/getRecordIncomeExpend'],
    // Only the record's own call is faulted. The list of payments loads as usual and supplies the
    // row to tap.
    async reach(page) {
      await fromHome(page, 'pages/hoster/cashManagement')
      await topScreen(page).locator('.row').first().click()
      await until(
        () => routeOf(page),
        (route) => route.startsWith('/pages/hoster/cashDetail?id='),
      )
    },
    async retry(page) {
      await page.goBack()
      await topScreen(page).locator('.row').first().click()
    },
    done: (page) => topScreen(page).getByText('佣金构成', { exact: true }).waitFor(),
  },
  {
    name: 'withdrawal',
    as: 'verified',
    paths: ['/money/getAccountBalance', '/reseller/getResellerInfo'],
    async reach(page) {
      await fromHome(page, 'pages/hoster/withdrawal')
      await topScreen(page).getByPlaceholder('请填写您的开户行').fill('招商银行杭州分行')
    },
    inputs: ['请填写您的开户行'],
    // The balance loads once, on opening: a person leaves and opens the screen again.
    async retry(page) {
      // The typed bank is compared before the retry starts, so it does not matter here that
      // leaving the screen may discard it.
      await page.goBack()
      await openRoute(page, 'pages/hoster/withdrawal')
    },
    async done(page) {
      // This text is the reason for the "verified" session: a reseller without a verified name has
      // none to show.
      await topScreen(page).getByText('已实名认证:李敏').waitFor()
      await topScreen(page)
        .getByText(/^当前金额：¥[1-9]/)
        .waitFor()
    },
  },
  {
    name: 'commission levels',
    as: 'reseller',
    paths: ['/distribution/getCommissionSetting', '/reseller/getResellerInfo'],
    reach: (page) => fromHome(page, 'pages/mine/commissionsetting'),
    // The screen loads once: a person leaves and opens it again.
    async retry(page) {
      await page.goBack()
      await openRoute(page, 'pages/mine/commissionsetting')
    },
    async done(page) {
      await topScreen(page).getByText('注：目前最高VIP5').waitFor()
      await topScreen(page).getByText('升级所需活跃值', { exact: false }).waitFor()
    },
  },
  {
    name: 'dashboard',
    as: 'reseller',
    // The business-school strip's articles come from the feed's own path, faulted on its row.
    paths: ['/reseller/getOwnerInfo', '/reseller/getResellerTask', '/order/showReadFlagNum'],
    reach: openDashboard,
    // Shown again after another tab, the dashboard asks everything again.
    async retry(page) {
      // The dashboard is a tab, so it is left through another tab. `openDashboard` needs the home
      // feed on show, and the route wait makes sure of the order.
      await page.getByRole('button', { name: '首页', exact: true }).click()
      await untilRoute(page, '/pages/home/index')
      await openDashboard(page)
    },
    async done(page) {
      const dashboard = topScreen(page)
      await dashboard.getByText('已完成', { exact: true }).first().waitFor()
      // "暂无店铺名" is the text shown while no shop name is known, so any other name counts as the
      // owner's data having arrived.
      await until(
        () => dashboard.locator('.name').innerText(),
        (name) => name !== '暂无店铺名',
      )
    },
    // The way out of a tab is another tab, so this replaces the default check, which goes back and
    // expects the route to change.
    async navigate(page) {
      await page.getByRole('button', { name: '首页', exact: true }).click()
      await untilRoute(page, '/pages/home/index')
    },
  },
  {
    name: 'mine',
    as: 'reseller',
    paths: ['/reseller/getReadNum'],
    async reach(page) {
      await page.locator(feed).waitFor()
      await page.locator('.tab-bar').getByText('我的', { exact: true }).click()
      await untilRoute(page, '/pages/mine/index')
    },
    // Shown again, the tab asks for its counters again.
    async retry(page) {
      await topScreen(page).getByRole('button', { name: '关于禾岚' }).click()
      // The wait keeps the order of steps: a step back before the other screen has opened would
      // leave this tab instead of returning to it.
      await until(
        () => routeOf(page),
        (route) => route !== '/pages/mine/index',
      )
      await page.goBack()
      await untilRoute(page, '/pages/mine/index')
    },
    // Whole badge texts are compared: ["3", "99+"] keeps waiting and ["3", "12"] passes.
    async done(page) {
      // The counters replace the "99+" shown until the first answer.
      await until(
        () => topScreen(page).locator('.badge').allInnerTexts(),
        (badges) => !badges.includes('99+'),
      )
    },
    async navigate(page) {
      await page.locator('.tab-bar').getByText('首页', { exact: true }).click()
      await untilRoute(page, '/pages/home/index')
    },
  },
  {
    name: 'store settings',
    as: 'reseller',
    paths: ['/reseller/getResellerShopInfo', '/reseller/updateReseller'],
    // The field is filled while the shop information may still be missing or late, and the typed
    // value must survive that as well as a failed save.
    async reach(page) {
      await fromHome(page, 'pages/hoster/storeManagement')
      await topScreen(page).getByPlaceholder('请输入客服微信号').fill('fault_kefu')
    },
    inputs: ['请输入客服微信号'],
    act: (page) => page.getByRole('button', { name: '保存' }).click(),
    // The shop information loads once: a person leaves and opens the screen again.
    async retry(page) {
      await page.goBack()
      await openRoute(page, 'pages/hoster/storeManagement')
    },
    // The shop name is not typed by the test, so a value in that field must have come from the
    // reloaded shop information.
    async done(page) {
      await until(
        () => topScreen(page).getByPlaceholder('请输入店铺名称').inputValue(),
        (name) => name !== '',
      )
    },
  },
  ...accountRows,
  {
    name: 'my orders',
    as: 'reseller',
    paths: ['/order/getOrderByPage'],
    reach: (page) => fromHome(page, 'pages/mine/myorder?page=-1'),
    // A tab tap reloads from page 1.
    retry: (page) => topScreen(page).getByRole('button', { name: '全部' }).click(),
    done: (page) => topScreen(page).locator('.order').first().waitFor(),
  },
  {
    name: 'payment',
    as: 'reseller',
    paths: ['/order/getOrderInfo'],
    async reach(page) {
      // The orders are made before the list opens, so the list's first load already holds them.
      await freshUnpaidOrders(page)
      await fromHome(page, 'pages/mine/myorder?page=0')
      // The newest unpaid order is inside its 15 minutes.
      await topScreen(page).locator('.order').first().getByRole('button', { name: '立即支付' }).click()
      await until(
        () => routeOf(page),
        (route) => route.startsWith('/pages/pay/payment?id='),
      )
    },
    async retry(page) {
      await page.goBack()
      // The same order is tapped again after the step back, so the retry has to come within that
      // order's payment time too.
      await topScreen(page).locator('.order').first().getByRole('button', { name: '立即支付' }).click()
    },
    done: (page) => topScreen(page).getByText('支付剩余时间：').waitFor(),
  },
  {
    name: 'order detail',
    as: 'reseller',
    paths: ['/order/getOrderInfo', '/goodsDetail/getComment'],
    reach: async (page) => {
      await fromHome(page, 'pages/mine/myorder?page=5')
      await openCompletedOrder(page)
    },
    async retry(page) {
      await page.goBack()
      // The lookups in `openCompletedOrder` go to the top screen, so the list must be back on top
      // before they start.
      await untilRoute(page, '/pages/mine/myorder?page=5')
      await openCompletedOrder(page)
    },
    // The newest completed order's comment waits for a reply.
    done: (page) => topScreen(page).getByPlaceholder('请输入回复信息').waitFor(),
  },
  {
    name: 'conversations',
    as: 'reseller',
    paths: ['/message/messageList'],
    reach: (page) => fromHome(page, 'pages/mine/msgindex'),
    // The list loads when the screen opens: a person opens it again.
    async retry(page) {
      await page.goBack()
      await openRoute(page, 'pages/mine/msgindex')
    },
    done: (page) => topScreen(page).locator('.conversation').first().waitFor(),
  },
  {
    name: 'chat',
    as: 'reseller',
    paths: ['/message/getList'],
    async reach(page) {
      await fromHome(page, 'pages/mine/msgindex')
      await topScreen(page).locator('.conversation').first().click()
      await until(
        () => routeOf(page),
        (route) => route.startsWith('/pages/mine/chat?id='),
      )
      // The draft is typed while the messages are still faulted, so a failing poll that cleared
      // the field would show up as a changed input.
      await topScreen(page).getByPlaceholder('请输入聊天内容').fill('在吗')
    },
    inputs: ['请输入聊天内容'],
    // The poller asks again every 2 s by itself.
    retry: () => Promise.resolve(),
    done: (page) => topScreen(page).locator('.bubble').first().waitFor(),
  },
  {
    name: 'notices',
    as: 'reseller',
    paths: ['/reseller/systemInforms'],
    reach: (page) => fromHome(page, 'pages/mine/notice'),
    // Shown again after another screen, the list reloads.
    async retry(page) {
      // Any other screen would do as the detour; what counts is that the list is covered and then
      // shown again.
      await openRoute(page, 'pages/mine/aboutus')
      await page.goBack()
      await untilRoute(page, '/pages/mine/notice')
    },
    done: (page) => topScreen(page).locator('.notice').first().waitFor(),
  },
  {
    name: 'notice detail',
    as: 'reseller',
    paths: ['/reseller/getSystemInformsById'],
    // The notice is opened by its id without passing through the list, so this row does not depend
    // on the list's call.
    reach: (page) => fromHome(page, 'pages/mine/noticeDetail?id=1'),
    // The notice loads once: a person leaves and opens it again.
    async retry(page) {
      await page.goBack()
      await openRoute(page, 'pages/mine/noticeDetail?id=1')
    },
    async done(page) {
      // The time is empty until the notice has loaded, so waiting for the element alone would end
      // too early.
      await until(
        () => topScreen(page).locator('.notice .time').innerText(),
        (time) => time !== '',
      )
    },
  },
  ...productRows,
  ...couponRows,
  ...shopGoodsRows,
]
