// Journeys of the product screens as the demo reseller: the detail, the outfits, the collection,
// "一键发圈", the comments, shelving with a mark-up and the product poster.
import jsQR from 'jsqr'
import type { Page } from 'playwright-core'
import { PNG } from 'pngjs'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { pagesAsked } from '../support/paging'
import { closeBrowser, openApp, routeOf, waitForRoute } from '../support/browser'
import { drag, scrollToEnd, swipeLeft } from '../support/gestures'
import { signInAsDemoReseller } from '../support/signIn'

afterAll(closeBrowser)

/**
 * One page serves the whole file, so the tests run in order and lean on each other. The outfits
 * test, the material test and the collection test open no detail of their own: they work on the
 * screen of product 1 that the test before them left on top.
 */
let page: Page

beforeAll(async () => {
  page = (await openApp()).page
  // Signing in has to come before any screen is opened. The stored city is awaited as well,
  // because the first detail test expects the simulated city in the delivery line.
  await signInAsDemoReseller(page)
  // The home screen stores the simulated location once it is found.
  await page.waitForFunction(() => localStorage.getItem('city') !== null)
})

// The shown screen's body: a screen opened again sits on the stack twice.
const body = (route: string) => `section[data-route="${route}"]:visible .frame-body`
/**
 * The path alone, without a query: `data-route` does not tell products apart, so the id has to be
 * checked through `waitForRoute`.
 */
const detail = 'pages/product/index'
/**
 * Runs in the browser, which cannot see this file's variables, so the route is handed over as an
 * argument.
 */
const open = (route: string) => page.evaluate((r) => window.__sim!.openPage(r), route)
/**
 * Names the route expected after going back, so that the next step cannot act on the screen being
 * left.
 */
const back = async (route: string) => {
  await page.goBack()
  await waitForRoute(page, route)
}

/**
 * Waits for the route first, since `body(detail)` would match the detail of another product too,
 * and then for a heading of the body, so that callers find content and not just the frame.
 */
async function openDetail(id: number): Promise<void> {
  await open(`pages/product/index?id=${id}`)
  await waitForRoute(page, `/pages/product/index?id=${id}`)
  await page.locator(body(detail)).getByText('穿搭精选').waitFor()
}

describe('the product detail', () => {
  it('shows every block of product 1 with the delivery to the simulated city', async () => {
    await openDetail(1)
    const screen = page.locator(body(detail))
    // These texts must match a whole element, while those of the second list may be part of a
    // longer text. `first()` is needed in both, as a wait on a locator that matches several
    // elements throws.
    for (const text of ['来自品牌', '配送至：', '浙江省杭州市', '快递：6元', '优惠券', '本品满299减30'])
      await screen.getByText(text, { exact: true }).first().waitFor()
    for (const text of ['宝贝评价', '商品详情', '素材下载', '更多推荐', '自己下单', '佣金：'])
      await screen.getByText(text).first().waitFor()
    await expect.poll(() => screen.locator('.outfit').count()).toBe(6)
    expect(await screen.locator('.rich-text img').first().getAttribute('style')).toContain('max-width:100%')
  })

  it('opens the outfits from the extra slide and shows n/n on the way back', async () => {
    // The dots count the gallery's own slides and leave out the extra one. With 5 dots, four
    // swipes lead from slide 1 to slide 5 and the fifth reaches the extra slide, which opens the
    // outfits.
    const count = await page.locator(`${body(detail)} .gallery-dots i`).count()
    for (let k = 0; k < count; k++) {
      await swipeLeft(page, `${body(detail)} .gallery`)
      // Gives the slide time to settle, so that the next swipe counts as a move of its own.
      await page.waitForTimeout(400)
    }
    await waitForRoute(page, '/pages/product/wearimg?id=1')
    await back('/pages/product/index?id=1')
    // Back from the outfits the gallery must stand on its last real slide, for example 5/5, not on
    // the extra one.
    await expect.poll(() => page.locator(`${body(detail)} .gallery-counter`).innerText()).toBe(`${count}/${count}`)
  })

  it('plays the video with the dots and counter clear of its controls; a swipe over it moves on and stops it', async () => {
    await openDetail(1)
    const gallery = page.locator(`${body(detail)} .gallery`)
    const counter = gallery.locator('.gallery-counter')
    await gallery.getByRole('button', { name: '播放视频' }).click()
    const video = gallery.locator('video')
    await video.waitFor()
    // `boundingBox()` gives null for an element that is not shown, hence the wait before it. The
    // lower edge of each marker, y plus height, must stay more than 80 px above the lower edge of
    // the video: for a video from y 0 to 375, above 295.
    const box = (await video.boundingBox())!
    // The video's controls take the lower edge of its box.
    for (const marker of [counter, gallery.locator('.gallery-dots')])
      expect((await marker.boundingBox())!.y + (await marker.boundingBox())!.height).toBeLessThan(
        box.y + box.height - 80,
      )
    // The swipe starts on the video element itself, to show that the player does not swallow the
    // gesture. The detail was opened afresh, so one move leads from slide 1 to 2.
    await swipeLeft(page, `${body(detail)} .gallery video`)
    await expect.poll(() => counter.innerText()).toBe(`2/${await gallery.locator('.gallery-dots i').count()}`)
    // Stopping is checked by the element being gone from the gallery, not by a paused state.
    expect(await video.count()).toBe(0)
  })

  it('saves the three pictures of the first material and copies its text', async () => {
    const screen = page.locator(body(detail))
    await screen.getByRole('tab', { name: '素材下载' }).click()
    await screen.getByText('一键发圈').first().click()
    await page.getByText('保存成功').waitFor()
    // The whole list of saved files is compared, so this holds only while no earlier test of this
    // file saves anything. The poster test further down takes just the last entry for that reason.
    const saved = await page.evaluate(() => window.__sim!.savedFiles.map((file) => file.kind))
    expect(saved).toEqual(['image', 'image', 'image'])
    expect(await page.evaluate(() => window.__sim!.clipboardText)).toContain('今日上新')
  })

  it('collects product 1, then the "收藏" tab removes it only on "确定"', async () => {
    const bar = page.locator(`${body(detail)} .bar`)
    // The pattern matches both "收藏" and "已收藏", and the digits in the label are the number of
    // collectors. A label reading "128 收藏" gives 128, and after the tap "129 已收藏" is expected.
    const before = Number((await bar.getByRole('button', { name: /收藏/ }).innerText()).match(/\d+/)![0])
    await bar.getByRole('button', { name: /收藏/ }).click()
    await page.getByText('添加成功').waitFor()
    await expect.poll(() => bar.getByRole('button', { name: /已收藏/ }).innerText()).toContain(`${before + 1} 已收藏`)
    // The tab, as the tab bar would switch to it.
    await open('pages/collection/index')
    await waitForRoute(page, '/pages/collection/index')
    const entry = page.locator(`${body('pages/collection/index')} .entry`).filter({ hasText: '法式碎花连衣裙' })
    await entry.waitFor()
    // A drag from 80% to 20% of the row's width uncovers its delete button. It takes the first
    // row, while `entry` is found by name, so the product just collected has to be on top of the
    // list.
    await drag(page, `${body('pages/collection/index')} .entry >> nth=0`, { x: 0.8, y: 0.5 }, { x: 0.2, y: 0.5 })
    await entry.getByRole('button', { name: '删除' }).click()
    const dialog = page.getByRole('dialog').filter({ hasText: '确认删除该收藏吗？' })
    await dialog.waitFor()
    await dialog.getByRole('button', { name: '取消' }).click()
    // `count()` does not wait, so the dialog must be gone before the row is counted; otherwise the
    // check could pass before "取消" had any effect.
    await page.getByText('确认删除该收藏吗？').waitFor({ state: 'hidden' })
    expect(await entry.count()).toBe(1)
    await drag(page, `${body('pages/collection/index')} .entry >> nth=0`, { x: 0.8, y: 0.5 }, { x: 0.2, y: 0.5 })
    await entry.getByRole('button', { name: '删除' }).click()
    // Locators are looked up anew at each use, so `dialog` and `entry` now stand for the second
    // dialog and the same row after the cancelled attempt.
    await dialog.getByRole('button', { name: '确定' }).click()
    await page.getByText('删除成功').waitFor()
    await expect.poll(() => entry.count()).toBe(0)
  })
})

describe('the lists behind the detail', () => {
  it('pages the 12 comments of product 1 by 5, 5 and 2, then "没有更多"', async () => {
    // The detail screen asks for its latest comment on the same path, one at a time.
    const pages = pagesAsked(page, '/goodsDetail/getComment', { pageSize: '5' })
    // The recorder is already listening when the screen opens; started later, it could miss the
    // request for page 1.
    await open('pages/product/comments?id=1')
    const list = body('pages/product/comments')
    // Pictures arriving late may move the list and reach its end on their own, so each step waits
    // for at least its page rather than exactly it; the pages asked show the paging.
    for (const shown of [5, 10, 12]) {
      // The first 5 comments arrive without scrolling; only the later pages need the end of the
      // list.
      if (shown > 5) await scrollToEnd(page, list)
      await expect.poll(() => page.locator(`${list} .comment`).count()).toBeGreaterThanOrEqual(shown)
    }
    await scrollToEnd(page, list)
    await page.locator(list).getByText('没有更多').waitFor()
    // Exact again once the end text shows: nothing can arrive any more, and a page loaded twice
    // would push the count above 12.
    expect(await page.locator(`${list} .comment`).count()).toBe(12)
    // 5 + 5 + 2 makes 12, so three requests are enough, each page asked once and in order.
    expect(pages).toEqual([1, 2, 3])
  })

  it('shows the 21 outfits of product 2, then "数据加载完了"', async () => {
    const pages = pagesAsked(page, '/goodsManageImage/getBanner', { skuId: '2' })
    await open('pages/product/wearimg?id=2')
    const grid = body('pages/product/wearimg')
    // At least 20 rather than exactly 20, as the last outfit may already have arrived by the time
    // of the first look.
    await expect.poll(() => page.locator(`${grid} .outfits-picture`).count()).toBeGreaterThanOrEqual(20)
    await scrollToEnd(page, grid)
    await expect.poll(() => page.locator(`${grid} .outfits-picture`).count()).toBe(21)
    expect(pages).toEqual([1, 2])
    await page.waitForTimeout(300)
    await scrollToEnd(page, grid)
    // A list already at its end fires no scroll event when sent there again. Moving up 80 px first
    // makes the next scroll a real arrival at the bottom, which brings the toast.
    await page.locator(grid).evaluate((el) => el.scrollBy(0, -80))
    await scrollToEnd(page, grid)
    await page.getByText('数据加载完了').waitFor()
  })
})

describe('shelving with a mark-up', () => {
  it('refuses cost + limit + 0.01 on blur, takes exactly cost + limit, batches and lands on the shop products', async () => {
    await open('pages/product/shelves?id=12')
    const screen = page.locator(body('pages/product/shelves'))
    await screen.getByText('人已添加到店铺').waitFor()
    // Takes the first text starting with "￥" in the first row and cuts that sign off to get the
    // number.
    const cost = Number((await screen.locator('.sku >> nth=0').getByText(/^￥/).first().innerText()).slice(1))
    await screen.getByText('批量修改利润').click()
    const note = await page.locator('.batch-note').innerText()
    // The limit is read from the popup's note rather than written here, so the test follows the
    // product's data.
    const limit = Number(note.match(/不得超过([\d.]+)元/)![1])
    // Sums are compared in whole cents, because decimal prices are not exact in floating point:
    // 19.99 * 100 gives 1998.9999999999998, which rounds to 1999.
    const cents = (value: number) => Math.round(value * 100)
    await page.getByRole('textbox', { name: '利润' }).fill(String(limit))
    await page.getByRole('button', { name: '确定' }).click()
    const price = screen.getByRole('textbox', { name: /设置价格/ }).first()
    expect(cents(Number(await price.inputValue()))).toBe(cents(cost) + cents(limit))
    // One cent too much: with a cost of 100 and a limit of 20 this types 120.01, and 120.00
    // further down is the highest price taken.
    await price.fill(((cents(cost) + cents(limit) + 1) / 100).toFixed(2))
    // The price is judged when the field loses focus, so without the blur no message would appear.
    await price.blur()
    await page.getByText(`该商品最高利润为${limit}元`).waitFor()
    await price.fill(((cents(cost) + cents(limit)) / 100).toFixed(2))
    await price.blur()
    expect(await screen.locator('.profit').first().innerText()).toBe(`￥${(cents(limit) / 100).toFixed(2)}`)
    await screen.getByText('上架到我的小店').click()
    await page.getByRole('dialog').getByRole('button', { name: '确定' }).click()
    await waitForRoute(page, '/pages/hoster/productManagement')
  })
})

describe('the batch mark-up popup', () => {
  it('closes on the veil, on its close control and on back, keeping the typed prices; back then leaves', async () => {
    await open('pages/product/shelves?id=9')
    await waitForRoute(page, '/pages/product/shelves?id=9')
    const screen = page.locator(body('pages/product/shelves'))
    await screen.getByText('人已添加到店铺').waitFor()
    const price = screen.getByRole('textbox', { name: /设置价格/ }).first()
    const cost = Number((await screen.locator('.sku >> nth=0').getByText(/^￥/).first().innerText()).slice(1))
    // One cent above the cost, for example 88.01 for 88, so the price differs from what a mark-up
    // of 0 would give. A popup that applied its typed 0 while closing would be noticed.
    const typed = ((Math.round(cost * 100) + 1) / 100).toFixed(2)
    await price.fill(typed)
    await price.blur()
    const popup = page.getByRole('dialog', { name: '设置利润' })
    // Kept as functions so that each runs only once its own popup is open. The veil is clicked
    // near its corner, since a click aims at the centre by default, where the popup may lie.
    const dismissals: Array<() => Promise<unknown>> = [
      () => page.locator('.batch-veil').click({ position: { x: 10, y: 10 } }),
      () => popup.getByRole('button', { name: '关闭' }).click(),
      () => page.goBack(),
    ]
    for (const dismiss of dismissals) {
      await screen.getByText('批量修改利润').click()
      await popup.waitFor()
      await popup.getByRole('textbox', { name: '利润' }).fill('0')
      await dismiss()
      await popup.waitFor({ state: 'detached' })
      // Matters most for the third way: going back may close only the popup, so the address must
      // still be that of the shelving screen.
      expect([routeOf(page), await price.inputValue()]).toEqual(['/pages/product/shelves?id=9', typed])
    }
    await page.goBack()
    await expect.poll(() => routeOf(page)).not.toBe('/pages/product/shelves?id=9')
  })
})

describe('the product poster', () => {
  it('saves a 700 × 1244 poster whose QR code leads to the product', async () => {
    await openDetail(1)
    await page.locator(body(detail)).getByRole('button', { name: '分享' }).click()
    await page.getByRole('button', { name: '保存', exact: true }).click()
    await page.getByText('图片保存成功～').waitFor()
    // Only plain values come back from the page, so the picture is fetched there and returned as
    // base64. `btoa` takes characters up to code 255, hence one character for each byte.
    const data = await page.evaluate(async () => {
      const file = window.__sim!.savedFiles.at(-1)!
      const bytes = new Uint8Array(await (await fetch(file.address)).arrayBuffer())
      let binary = ''
      for (const byte of bytes) binary += String.fromCharCode(byte)
      return btoa(binary)
    })
    const png = PNG.sync.read(Buffer.from(data, 'base64'))
    expect([png.width, png.height]).toEqual([700, 1244])
    // The QR box: (70, 500) 68 × 68 points, at twice the size.
    const box = new PNG({ width: 136, height: 136 })
    // Copies the QR box out of the poster: x 70 * 2 = 140, y 500 * 2 = 1000, side 68 * 2 = 136.
    // The copy holds four bytes a pixel, the layout jsQR expects along with width and height.
    PNG.bitblt(png, box, 140, 1000, 136, 136, 0, 0)
    const code = jsQR(new Uint8ClampedArray(box.data), 136, 136)
    // `jsQR` gives null when it finds no code; the optional access turns that into a failed match
    // instead of a thrown error.
    expect(code?.data).toMatch(/\/product\?spuId=1&userId=\d+$/)
    expect(routeOf(page)).toBe('/pages/product/index?id=1')
  })

  it('opens the share panel again after a cancelled share, and hands the poster over from it', async () => {
    await openDetail(1)
    const before = await page.evaluate(() => window.__sim!.shares.length)
    await page.locator(body(detail)).getByRole('button', { name: '分享' }).click()
    const poster = page.getByRole('img', { name: '海报' })
    await poster.waitFor()
    const sheet = page.locator('.van-share-sheet')
    const share = page.locator('.poster-layer').getByRole('button', { name: '分享' })
    // Cancelled twice, so that reopening is tried after a first and after a second cancel; the
    // poster has to stay up both times.
    for (let k = 0; k < 2; k++) {
      await share.click()
      await sheet.getByRole('button', { name: '取消' }).click()
      await sheet.waitFor({ state: 'detached' })
      expect(await poster.isVisible()).toBe(true)
    }
    await share.click()
    await sheet.getByText('复制链接', { exact: true }).click()
    await poster.waitFor({ state: 'hidden' })
    expect(await page.evaluate(() => window.__sim!.shares.slice(-1).map((share) => share.target))).toEqual(['copy'])
    // Exactly one more than at the start: the two cancelled rounds must not have been recorded as
    // shares.
    expect(await page.evaluate(() => window.__sim!.shares.length)).toBe(before + 1)
  })
})
