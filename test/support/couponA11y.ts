// Accessibility rows of the shop's coupon screens, each with its popup.
import type { Page } from 'playwright-core'
import { loadEveryPage, type A11yRow } from './a11y'
import { waitForRoute } from './browser'
import { fillNewCoupon } from './couponFaults'

/**
 * Searching inside the visible frame keeps a same-named button in a hidden frame from matching.
 */
const top = (page: Page) => page.locator('section.frame:visible')

async function openCoupons(page: Page, route: string): Promise<void> {
  await page.locator('[data-testid="home-feed"]').waitFor()
  await page.evaluate((target) => window.__sim!.openPage(target), route)
  // The route is passed without its leading slash, but the address bar shows one:
  // `pages/hoster/couponsAdd` is awaited as `/pages/hoster/couponsAdd`.
  await waitForRoute(page, `/${route}`)
}

/** The list paged to its end: a list still growing changes its controls mid-walk. */
async function reachList(page: Page): Promise<void> {
  await openCoupons(page, 'pages/hoster/couponsManagement')
  await top(page).getByText('剩余张数').first().waitFor()
  await loadEveryPage(page)
}

export const couponRows: A11yRow[] = [
  {
    screen: 'coupon list with its usage',
    as: 'reseller',
    reach: reachList,
    // The walk marks the first click made in here as the opener and expects focus back on it after
    // Escape, so the popup's own button must be clicked first.
    open: async (page) => {
      await top(page).getByRole('button', { name: '使用详情' }).first().click()
      await page.getByRole('dialog', { name: '使用详情' }).getByText('领取详情说明', { exact: false }).waitFor()
    },
  },
  {
    screen: 'coupon list with its picture',
    as: 'reseller',
    reach: reachList,
    open: async (page) => {
      await top(page).getByRole('button', { name: '二维码' }).first().click()
      await page.getByRole('button', { name: '保存去分享' }).waitFor()
    },
  },
  {
    screen: 'coupon add with its preview',
    as: 'reseller',
    // The form is filled here rather than in `open`, where its first click would be taken for the
    // dialog's opener.
    reach: async (page) => {
      await openCoupons(page, 'pages/hoster/couponsAdd')
      await fillNewCoupon(page)
    },
    open: async (page) => {
      await top(page).getByRole('button', { name: '预览' }).click()
      await page.getByRole('dialog', { name: '预览' }).getByText('店铺发行').waitFor()
    },
  },
  {
    screen: 'coupon edit',
    as: 'reseller',
    reach: async (page) => {
      await reachList(page)
      await top(page).getByRole('button', { name: '编辑' }).first().click()
      // The pattern needs a digit after the label, so `每人限用 2` ends the wait while a bare `每人限用`
      // does not.
      await top(page)
        .getByRole('button', { name: /每人限用\s*[123]/ })
        .waitFor()
    },
  },
  {
    screen: 'coupon product picker',
    as: 'reseller',
    reach: async (page) => {
      await openCoupons(page, 'pages/hoster/selectProduct')
      await top(page).getByRole('radio').first().waitFor()
      await loadEveryPage(page)
    },
  },
]
