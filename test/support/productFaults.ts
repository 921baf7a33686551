// Fault-matrix rows of the product screens: each opens from the home tab, so reaching it uses
// none of the faulted paths, and is tried again by opening it anew.
import type { Page } from 'playwright-core'
import type { ScreenRow } from './faults'
import { topScreen, untilRoute } from './journeys'

const openPage = async (page: Page, route: string): Promise<void> => {
  await page.evaluate((r) => window.__sim!.openPage(r), route)
}

/** Back to the home tab, then the screen again, as a person would after a failed load. */
async function reopen(page: Page, route: string): Promise<void> {
  await page.goBack()
  await untilRoute(page, '/pages/home/index')
  await openPage(page, route)
}

/** `shows`: a text of the loaded screen, or a CSS selector starting with ".". */
function opened(name: string, route: string, paths: string[], shows: string): ScreenRow {
  return {
    name,
    as: 'reseller',
    paths,
    reach: (page) => untilRoute(page, '/pages/home/index'),
    act: (page) => openPage(page, route),
    retry: (page) => reopen(page, route),
    done: (page) =>
      (shows.startsWith('.') ? topScreen(page).locator(shows) : topScreen(page).getByText(shows)).first().waitFor(),
  }
}

export const productRows: ScreenRow[] = [
  opened('product detail', 'pages/product/index?id=5', ['/goodsDetail/getDetail'], '穿搭精选'),
  opened('shelving', 'pages/product/shelves?id=9', ['/goodsDetail/getShelve'], '人已添加到店铺'),
  opened('comments', 'pages/product/comments?id=1', ['/goodsDetail/getComment'], '卖家回复：'),
  opened('outfits', 'pages/product/wearimg?id=1', ['/goodsManageImage/getBanner'], '.outfits-picture'),
  {
    name: 'collection',
    as: 'reseller',
    paths: ['/collection/getDetail'],
    reach: (page) => untilRoute(page, '/pages/home/index'),
    act: (page) => openPage(page, 'pages/collection/index'),
    async retry(page) {
      // The tab reloads each time it shows.
      await openPage(page, 'pages/home/index')
      await untilRoute(page, '/pages/home/index')
      await openPage(page, 'pages/collection/index')
    },
    done: (page) => topScreen(page).locator('.entry').first().waitFor(),
    async navigate(page) {
      await openPage(page, 'pages/home/index')
      await untilRoute(page, '/pages/home/index')
    },
  },
]
