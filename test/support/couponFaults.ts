// Fault-matrix rows of the shop's coupon screens. Each opens from the home tab by its route, so
// reaching it uses none of the faulted paths.
import type { Page } from 'playwright-core'
import type { ScreenRow } from './faults'
import { topScreen, untilRoute } from './journeys'

const list = 'pages/hoster/couponsManagement'

async function openRoute(page: Page, route: string): Promise<void> {
  await page.locator('[data-testid="home-feed"]').waitFor()
  await page.evaluate((r) => window.__sim!.openPage(r), route)
  await untilRoute(page, `/${route}`)
}

const cards = (page: Page) => topScreen(page).locator('.coupon')
const firstCardButton = (page: Page, name: string) => cards(page).first().getByRole('button', { name })

/** Confirms the wheel the sheet shows, and waits until every sheet has gone. */
async function confirmWheel(page: Page): Promise<void> {
  await page.locator('.van-popup:visible .van-picker__confirm').click()
  await page.waitForFunction(() =>
    [...document.querySelectorAll('.van-popup')].every((sheet) => getComputedStyle(sheet).display === 'none'),
  )
}

/** The add form filled, its product picked, up to the save. */
export async function fillNewCoupon(page: Page, amount = '5'): Promise<void> {
  await topScreen(page)
    .getByRole('button', { name: /选择商品/ })
    .click()
  await untilRoute(page, '/pages/hoster/selectProduct')
  // A product the seeded coupons already bind, so the product edit journeys keep their free one.
  await topScreen(page).getByRole('radio', { name: '水洗牛仔外套' }).click()
  await topScreen(page).getByRole('button', { name: '确定', exact: true }).click()
  await untilRoute(page, '/pages/hoster/couponsAdd')
  await topScreen(page).getByPlaceholder('优惠券金额(元)').fill(amount)
  await topScreen(page).getByPlaceholder('用券的最低的订单金额(元)').fill('99')
  await topScreen(page).getByPlaceholder('可被使用次数').fill('100')
  await topScreen(page)
    .getByRole('button', { name: /每人限用/ })
    .click()
  await confirmWheel(page)
  // Both wheels open on today: a one-day coupon.
  for (const row of ['开始时间', /结束时间/]) {
    await topScreen(page).getByRole('button', { name: row }).click()
    await confirmWheel(page)
  }
}

/** Today in the phone's local time, as the date wheels give it. */
export function today(): string {
  const at = new Date()
  return [at.getFullYear(), at.getMonth() + 1, at.getDate()].map((n) => String(n).padStart(2, '0')).join('-')
}

const couponInputs = ['优惠券金额(元)', '用券的最低的订单金额(元)', '可被使用次数']

export const couponRows: ScreenRow[] = [
  {
    name: 'coupon list',
    as: 'reseller',
    paths: ['/coupons/getAllCoupons'],
    reach: (page) => openRoute(page, list),
    // Shown again after a form, the list loads page 1 anew.
    async retry(page) {
      await topScreen(page).getByRole('button', { name: '新增优惠券' }).click()
      await untilRoute(page, '/pages/hoster/couponsAdd')
      await page.goBack()
      await untilRoute(page, `/${list}`)
    },
    done: (page) => cards(page).first().getByText('剩余张数').waitFor(),
  },
  {
    name: 'coupon picture',
    as: 'reseller',
    paths: ['/posters/getCouponsImg'],
    async reach(page) {
      await openRoute(page, list)
      await cards(page).first().waitFor()
    },
    act: (page) => firstCardButton(page, '二维码').click(),
    retry: (page) => firstCardButton(page, '二维码').click(),
    done: (page) => page.getByRole('button', { name: '保存去分享' }).waitFor(),
  },
  {
    name: 'coupon edit',
    as: 'reseller',
    paths: ['/coupons/getCoupons'],
    async reach(page) {
      await openRoute(page, list)
      await cards(page).first().waitFor()
    },
    act: (page) => firstCardButton(page, '编辑').click(),
    async retry(page) {
      await page.goBack()
      await untilRoute(page, `/${list}`)
      await firstCardButton(page, '编辑').click()
    },
    done: (page) =>
      topScreen(page)
        .getByRole('button', { name: /每人限用\s*[123]/ })
        .waitFor(),
  },
  {
    name: 'coupon add',
    as: 'reseller',
    paths: ['/coupons/manageCoupons/add'],
    async reach(page) {
      await openRoute(page, list)
      await topScreen(page).getByRole('button', { name: '新增优惠券' }).click()
      await untilRoute(page, '/pages/hoster/couponsAdd')
      await fillNewCoupon(page)
    },
    inputs: couponInputs,
    act: (page) => topScreen(page).getByRole('button', { name: '新增优惠券' }).click(),
    retry: (page) => topScreen(page).getByRole('button', { name: '新增优惠券' }).click(),
    done: (page) => untilRoute(page, `/${list}`),
    payloadUnread: true,
  },
  {
    name: 'coupon product picker',
    as: 'reseller',
    paths: ['/goodsManage/selectGoods'],
    reach: (page) => untilRoute(page, '/pages/home/index'),
    act: async (page) => void (await page.evaluate(() => window.__sim!.openPage('pages/hoster/selectProduct'))),
    async retry(page) {
      await page.goBack()
      await untilRoute(page, '/pages/home/index')
      await page.evaluate(() => window.__sim!.openPage('pages/hoster/selectProduct'))
    },
    done: (page) => topScreen(page).getByRole('radio').first().waitFor(),
  },
]
