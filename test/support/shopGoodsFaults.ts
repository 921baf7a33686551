// Fault-matrix rows of the shop's product screens: each opens from the home tab, so reaching it
// uses none of the faulted paths. The product list, which does not reload when shown again, is
// tried again by pulling it down; the others by opening them anew.
import type { Page } from 'playwright-core'
import type { ScreenRow } from './faults'
import { pullDown } from './gestures'
import { topScreen, untilRoute } from './journeys'

const products = 'pages/hoster/productManagement'
const productsFrame = `[data-route="${products}"]`

const openPage = async (page: Page, route: string): Promise<void> => {
  await page.evaluate((r) => window.__sim!.openPage(r), route)
  await untilRoute(page, `/${route}`)
}

async function reopen(page: Page, route: string): Promise<void> {
  await page.goBack()
  await untilRoute(page, '/pages/home/index')
  await openPage(page, route)
}

const fromHome = (page: Page) => untilRoute(page, '/pages/home/index')

export const shopGoodsRows: ScreenRow[] = [
  {
    name: 'shop products',
    as: 'reseller',
    paths: ['/goodsManage/getAllGoodsByUserId'],
    reach: fromHome,
    act: (page) => openPage(page, products),
    retry: (page) => pullDown(page, productsFrame),
    async done(page) {
      await topScreen(page).locator('.card').first().waitFor()
      await topScreen(page)
        .getByText(/^出售中\([1-9]/)
        .waitFor()
    },
  },
  {
    name: 'shop classes',
    as: 'reseller',
    paths: ['/goodsManage/getAllGoodsType'],
    reach: fromHome,
    async act(page) {
      await openPage(page, products)
      await topScreen(page).getByRole('tab', { name: '商品分类' }).click()
    },
    retry: (page) => pullDown(page, productsFrame),
    done: (page) => topScreen(page).getByRole('button', { name: /^编辑/ }).first().waitFor(),
  },
  {
    name: 'product edit',
    as: 'reseller',
    paths: ['/goodsDetail/getGoodsSkuDto', '/goodsManage/modifyPremium'],
    reach: fromHome,
    act: (page) => openPage(page, 'pages/hoster/productEdit?id=36'),
    retry: (page) => reopen(page, 'pages/hoster/productEdit?id=36'),
    done: (page) => topScreen(page).getByText('设置价格').first().waitFor(),
  },
  {
    // The seed's first class.
    name: 'class products',
    as: 'reseller',
    paths: ['/search/search'],
    reach: fromHome,
    act: (page) => openPage(page, 'pages/hoster/lookfenlei?id=1'),
    retry: (page) => reopen(page, 'pages/hoster/lookfenlei?id=1'),
    done: (page) => topScreen(page).locator('.card').first().waitFor(),
  },
]
