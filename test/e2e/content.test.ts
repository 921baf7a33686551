// Journeys of search, the feed's lists and pages, the business school and the shop models, as the
// demo reseller taps through them.
import type { Page } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { closeBrowser, openApp, routeOf, waitForRoute } from '../support/browser'
import { scrollToEnd, swipeLeft } from '../support/gestures'
import { pagesAsked } from '../support/paging'
import { signInAsDemoReseller } from '../support/signIn'

afterAll(closeBrowser)

/**
 * Shared by all the journeys below, which run in order: the second search test starts on the
 * search screen the first one leaves, and later ones begin on the feed because their predecessors
 * end with `backToHome`.
 */
let page: Page
/** Paths the app asked the service for, in order. */
const asked: string[] = []

beforeAll(async () => {
  page = (await openApp()).page
  // Listening starts before the sign-in, so `asked` already holds requests when the first test
  // runs. A test interested in its own requests notes a count or a length first and compares with
  // that.
  page.on('request', (request) => {
    // The query is dropped, so searches for different words all count under `/search/search`;
    // `pagesAsked` is used where the parameters matter.
    if (['fetch', 'xhr'].includes(request.resourceType())) asked.push(new URL(request.url()).pathname)
  })
  await signInAsDemoReseller(page)
})

const screen = (route: string) => page.locator(`[data-route="${route}"]`)
const count = (path: string) => asked.filter((p) => p === path).length

async function open(route: string): Promise<void> {
  await page.evaluate((r) => window.__sim!.openPage(r), route)
  // The route is awaited in its decoded form: `src=javascript%3Aalert(1)` is opened as written,
  // but waited for as `src=javascript:alert(1)`.
  await waitForRoute(page, `/${decodeURIComponent(route)}`)
}

/** Scrolls the screen's body to its end, as a finger would. */
/** Scrolls the screen to its end from a little above it, so the screen hears it arrive again. */
async function scrollToBottom(route: string): Promise<void> {
  const body = `[data-route="${route}"] .frame-body`
  await page.locator(body).evaluate((el) => el.scrollTo({ top: el.scrollHeight - el.clientHeight - 200 }))
  // Scroll events come at most once a frame. Without this wait the move up and the move down could
  // melt into one, and the screen would see no change of position.
  await page.waitForTimeout(50)
  await scrollToEnd(page, body)
}

const home = () => screen('pages/home/index')

async function backToHome(): Promise<void> {
  // Opens the feed by its route instead of going back, so it works however many screens a journey
  // has opened.
  await page.evaluate(() => window.__sim!.openPage('pages/home/index'))
  await waitForRoute(page, '/pages/home/index')
}

describe('search', () => {
  const search = 'pages/home/search'
  const results = 'pages/home/searchList'

  it('searches typed words and remembered ones, keeps the word on the way back, and deletes the history', async () => {
    await home().getByRole('button', { name: '搜索' }).click()
    await waitForRoute(page, `/${search}`)
    const field = screen(search).getByPlaceholder('搜索商品')
    await expect.poll(() => field.evaluate((input) => input === document.activeElement)).toBe(true)
    await screen(search).getByRole('button', { name: '连衣裙' }).waitFor()
    // The box is still empty here: the tap must bring up the request for a word and leave the
    // search screen in place.
    await screen(search).getByText('搜索', { exact: true }).click()
    await page.getByText('请输入名称搜索').waitFor()

    await field.fill('真丝')
    await screen(search).getByText('搜索', { exact: true }).click()
    await screen(results).getByText('真丝吊带长裙').waitFor()
    // The box goes back with the word still typed.
    await screen(results).getByPlaceholder('搜索商品').click()
    await waitForRoute(page, `/${search}`)
    expect(await field.inputValue()).toBe('真丝')
    await field.fill('连衣裙')
    // Enter is the second way to start a search; the word before was sent with the button.
    await field.press('Enter')
    await screen(results).getByText('法式碎花连衣裙').waitFor()
    await page.goBack()
    await waitForRoute(page, `/${search}`)
    // The history is taken as the second section, which keeps the suggested words' chips out. The
    // locator is looked up anew at each use, so it still serves after leaving the screen and
    // coming back.
    const history = screen(search).locator('section').nth(1).locator('.chip')
    await expect.poll(() => history.allInnerTexts()).toEqual(['连衣裙', '真丝'])
    await history.filter({ hasText: '真丝' }).click()
    await waitForRoute(page, `/${results}?name=真丝`)
    await page.goBack()
    // A tapped word moves to the front and isn't added twice: 连衣裙, 真丝 becomes 真丝, 连衣裙.
    await expect.poll(() => history.allInnerTexts()).toEqual(['真丝', '连衣裙'])

    const remove = screen(search).getByRole('button', { name: '删除搜索记录' })
    await remove.click()
    await page.getByRole('dialog').getByRole('button', { name: '取消' }).click()
    // Cancelling must leave both words, which also gives the confirmed deletion below something to
    // delete.
    await expect.poll(() => history.count()).toBe(2)
    await remove.click()
    await page.getByRole('dialog').getByRole('button', { name: '确定' }).click()
    await expect.poll(() => history.count()).toBe(0)
    // The stored key itself has to go; an empty list left under it would fail here.
    expect(await page.evaluate(() => localStorage.getItem('searchList'))).toBeNull()
  })

  it('pages the results, says "没有更多" for about a second without asking, and shelves from a card', async () => {
    // Set up before the search is sent, because it gathers the page numbers as requests go out.
    // The array keeps growing during the test and is read again after shelving.
    const pages = pagesAsked(page, '/search/search', { keyWord: '禾岚' })
    await field().fill('禾岚')
    await screen(search).getByText('搜索', { exact: true }).click()
    const cards = screen(results).locator('.card')
    // At least ten, not exactly ten, as the second page may already have arrived by the time the
    // cards are counted. The 17 results make two pages, 10 and 7.
    await expect.poll(() => cards.count()).toBeGreaterThanOrEqual(10)
    await scrollToBottom(results)
    await expect.poll(() => cards.count()).toBe(17)
    expect(pages).toEqual([1, 2])
    // Taken once the list is complete, so the comparison below shows that reaching the bottom
    // again brings up the notice without another request.
    const searches = count('/search/search')
    await scrollToBottom(results)
    const noMore = screen(results).getByText('没有更多')
    await noMore.waitFor()
    // The limit of 2500 ms leaves room for a notice that stays about a second, yet fails one that
    // remains.
    await noMore.waitFor({ state: 'hidden', timeout: 2500 })
    expect(count('/search/search')).toBe(searches)

    // A premium product is shelved at the platform's prices too, after the dialog.
    const premium = cards.filter({ hasText: '草编度假包' })
    await premium.getByRole('button', { name: '上架' }).click()
    await page.getByRole('dialog').getByText('确定上架到店铺？').waitFor()
    await page.getByRole('dialog').getByRole('button', { name: '确定' }).click()
    await page.getByText('上架成功').waitFor()
    await expect
      .poll(() => premium.getByRole('button', { name: '上架' }).locator('[data-icon]').getAttribute('data-icon'))
      .toBe('added')
    // The reseller is still on the results: here even a premium product is shelved in place, while
    // the feed and the brand page open the shelving screen for one.
    expect(routeOf(page)).toBe(`/${results}?name=禾岚`)
    // Shelving reloads the list from its first page.
    await expect.poll(() => pages.slice(0, 3)).toEqual([1, 2, 1])
    await expect.poll(() => cards.count()).toBeGreaterThanOrEqual(10)

    await screen(results).getByRole('button', { name: '首页' }).click()
    await waitForRoute(page, '/pages/home/index')
  })

  // Stands below the tests that call it. That works because the body of `describe` runs to its end
  // before a test starts, so the constant is set by then.
  const field = () => screen(search).getByPlaceholder('搜索商品')
})

describe('the feed’s lists and pages', () => {
  it('shows the recommended brand in pages of 8 to a lasting "没有更多"; premium opens the shelving screen', async () => {
    // The page size tells the brand's requests from other searches, which go to the same path.
    const pages = pagesAsked(page, '/search/search', { pageSize: '8' })
    await home().locator('.brand-name').first().click()
    const brand = 'pages/home/brandDetail'
    await waitForRoute(page, `/${brand}?id=1`)
    await screen(brand).getByText('自有品牌，东方质感的日常衣橱').waitFor()
    const cards = screen(brand).locator('.card')
    // Two trips to the bottom bring in the rest: 8, then 16, then 17, the last page holding a
    // single card. That makes the three pages expected below.
    for (const shown of [8, 16]) {
      await expect.poll(() => cards.count()).toBeGreaterThanOrEqual(shown)
      await scrollToBottom(brand)
    }
    await expect.poll(() => cards.count()).toBe(17)
    expect(pages).toEqual([1, 2, 3])
    await scrollToBottom(brand)
    await screen(brand).getByText('没有更多').waitFor()
    // Longer than the second or so for which the search results show the same words, so a notice
    // that fades would be gone by now.
    await page.waitForTimeout(1500)
    expect(await screen(brand).getByText('没有更多').isVisible()).toBe(true)

    const plain = cards.filter({ hasText: '百褶半身裙' })
    await plain.getByRole('button', { name: '上架' }).click()
    await page.getByText('上架成功').waitFor()
    // Read after the success message, when a dialog would already have been needed: a plain
    // product on the brand page is shelved without asking.
    expect(await page.getByText('确定上架到店铺？').isVisible()).toBe(false)
    await cards.filter({ hasText: '禾岚刺绣手提包' }).getByRole('button', { name: '上架' }).click()
    await waitForRoute(page, '/pages/product/shelves?id=120')
    // The feed sets this key on its way to the shelving screen; the brand page opens the same
    // screen without it.
    expect(await page.evaluate(() => localStorage.getItem('isshelves'))).toBeNull()
    await backToHome()
  })

  it('opens the hot sellers to their end, the new-user picks, the preview and the explanation', async () => {
    // The parameter picks out the hot sellers' requests, so the new-user picks opened later in
    // this test don't add to the list.
    const pages = pagesAsked(page, '/search/search', { isBaoKuanTuiJian: '1' })
    await open('pages/home/recommendList?type=2')
    const list = 'pages/home/recommendList'
    await page.getByRole('heading', { name: '爆款推荐' }).waitFor()
    const cards = screen(list).locator('.card')
    // The 22 products come as 10, 10 and 2, so two scrolls lead to the third and last page.
    for (const shown of [10, 20]) {
      await expect.poll(() => cards.count()).toBeGreaterThanOrEqual(shown)
      await scrollToBottom(list)
    }
    await expect.poll(() => cards.count()).toBe(22)
    await scrollToBottom(list)
    expect(pages).toEqual([1, 2, 3])
    const searches = count('/search/search')
    await scrollToBottom(list)
    // A missing request can't be waited for, so a wrong one is given 300 ms to go out before the
    // count is compared.
    await page.waitForTimeout(300)
    expect(count('/search/search')).toBe(searches)
    await open('pages/home/recommendList?type=1')
    await page.getByRole('heading', { name: '新人推荐' }).waitFor()
    await open('pages/home/newForest')
    await screen('pages/home/newForest').getByText('下周新品预告').waitFor()
    await backToHome()
    await home().locator('.copywriting').first().click()
    await waitForRoute(page, '/pages/home/explain')
    await screen('pages/home/explain').getByText('禾岚主理人的五项承诺').waitFor()
    await backToHome()
  })

  it("shows a product banner's cards with their figures and the link banner's page in the frame", async () => {
    // Four ids give four cards, and the end notice comes without any scrolling.
    await open('pages/home/bannerList?spuIds=25,26,27,28')
    const list = screen('pages/home/bannerList')
    await expect.poll(() => list.locator('.card').count()).toBe(4)
    await list.getByText('没有更多商品了').waitFor()
    expect(await list.getByText(/人已买$/).count()).toBe(4)

    // The banner's site is answered by the test itself, so the journey needs no network. The
    // charset is stated so the Chinese heading is decoded correctly. The handler has to be in
    // place before the screen opens its frame.
    await page.route('https://www.example.com/**', (route) =>
      route.fulfill({ contentType: 'text/html; charset=utf-8', body: '<h1>夏日焕新季 官网</h1>' }),
    )
    await open(`pages/home/notbuild?src=${encodeURIComponent('https://www.example.com/summer')}`)
    const frame = page.frameLocator('[data-route="pages/home/notbuild"] iframe')
    await frame.getByText('夏日焕新季 官网').waitFor()
    const box = await screen('pages/home/notbuild').locator('iframe').boundingBox()
    expect(box?.width).toBe(390)
    // With a `javascript:` address the screen shows 即将上线. `last()` settles on one element, since
    // waiting on several matches would be an error.
    await open('pages/home/notbuild?src=javascript%3Aalert(1)')
    await screen('pages/home/notbuild').getByText('即将上线').last().waitFor()
    await backToHome()
  })
})

describe('business school and encyclopaedia', () => {
  const list = 'pages/bschool/index'

  it('lists five courses with excerpts, five more at the bottom, and counts each reading', async () => {
    // Noted before the list opens, so the article texts fetched for it can be counted exactly.
    const documents = count('/oss/text')
    await home().locator('.section-header').filter({ hasText: '商学院' }).getByText('更多').click()
    await waitForRoute(page, `/${list}`)
    const cards = screen(list).locator('.article')
    // The two excerpts sit at the limit of 30 characters: the first reaches its full stop at
    // exactly 30, the second has 30 characters followed by the dots.
    await cards.first().getByText('开店第一周：选好十件货，发三条朋友圈，回访每一位新老客人们。').waitFor()
    await cards.nth(1).getByText('爆款不靠运气：看销量更看复购，看评价更看退货率，选品有章有法...').waitFor()
    // Five cards do not fill the screen: the next five come at once, asking only their own documents.
    await expect.poll(() => cards.count()).toBe(10)
    // One document for each of the ten articles. Fetching the first five again along with the next
    // page would make it 15.
    await expect.poll(() => count('/oss/text')).toBe(documents + 10)

    const third = cards.nth(2)
    // The starting figure is read from the page because it belongs to the demo data; the checks
    // below rely on the difference alone.
    const before = Number(await third.locator('.count').innerText())
    await third.click()
    const detail = screen('pages/bschool/detail')
    // The styles below are read once, without polling, so the text has to be there first.
    await detail.locator('.note').getByText('越便宜越好卖').waitFor()
    // Strike-through and underline stay on their own words; alignment kept; pictures within the screen.
    const decorations = await detail
      .locator('.note p')
      .evaluateAll((paragraphs) => paragraphs.map((p) => getComputedStyle(p).textDecorationLine))
    expect(decorations.every((line) => line === 'none')).toBe(true)
    expect(
      await detail.locator('.note span').evaluateAll((s) => s.map((e) => getComputedStyle(e).textDecorationLine)),
    ).toEqual(['line-through', 'underline', 'line-through'])
    const signature = detail.locator('.note p').filter({ hasText: '禾岚商学院' })
    expect(await signature.evaluate((p) => getComputedStyle(p).textAlign)).toBe('right')
    const picture = detail.locator('.note img')
    // The alignment is read from the picture's parent, since `text-align` places a picture through
    // the block around it.
    expect(await picture.evaluate((img) => getComputedStyle(img.parentElement!).textAlign)).toBe('center')
    expect((await picture.boundingBox())!.width).toBeLessThanOrEqual(390)
    await page.goBack()
    // The list still on the stack must show the new figure when it comes back into view, without
    // being opened again.
    await expect.poll(() => third.locator('.count').innerText()).toBe(String(before + 1))
    await third.click()
    await detail.locator('.note').getByText('越便宜越好卖').waitFor()
    await page.goBack()
    // After the second reading the list is opened by its route, so the figure of two more has to
    // hold for an opening too, not just for a return.
    await open(list)
    await expect
      .poll(() => screen(list).locator('.article').nth(2).locator('.count').innerText())
      .toBe(String(before + 2))
    await backToHome()
  })

  it('shows the rich-text banner without asking, and an entry with its video player', async () => {
    const before = asked.length
    // Stored in the same `{ v: ... }` wrapping the app's other keys have. It must be written
    // before the screen opens, which takes the banner's text from here.
    await page.evaluate(() => localStorage.setItem('bannerNote', JSON.stringify({ v: '<p>横幅<u>正文</u></p>' })))
    await open('pages/bschool/detail?type=banner')
    await screen('pages/bschool/detail').getByText('正文').waitFor()
    // Compares the paths themselves instead of their number, so a failure names the request that
    // was made.
    expect(asked.slice(before)).toEqual([])

    await open('pages/product/wikipedia')
    const entries = screen('pages/product/wikipedia').locator('.article')
    // A list shorter than the screen may take its next page on any scroll event, so the first
    // page is the least shown.
    await expect.poll(() => entries.count()).toBeGreaterThanOrEqual(5)
    // Encyclopaedia entries carry no excerpt, unlike the school's courses. `count()` doesn't wait,
    // so the entries are awaited first; on an empty list the zero would mean nothing.
    expect(await screen('pages/product/wikipedia').locator('.excerpt').count()).toBe(0)
    await entries.filter({ hasText: '真丝面料怎么保养' }).click()
    const video = screen('pages/bschool/detail').locator('video')
    await video.waitFor()
    expect(await video.evaluate((v: HTMLVideoElement) => [v.controls, v.poster !== ''])).toEqual([true, true])
    expect((await video.boundingBox())!.width).toBe(390)
    await backToHome()
  })
})

describe('shop models', () => {
  const shoplist = 'pages/home/shoplist'

  it('chooses another template, which changes the feed, and keeps a cropped background', async () => {
    await open(shoplist)
    await expect.poll(() => screen(shoplist).locator('.van-swipe__indicator').count()).toBe(3)
    await swipeLeft(page, `[data-route="${shoplist}"] .pager`)
    // Finds the active dot's place among its siblings: 1 is the second template. Polled, because
    // the dot changes after the swipe, and the button below acts on the template in view.
    await expect
      .poll(() =>
        screen(shoplist)
          .locator('.van-swipe__indicator--active')
          .evaluate((dot) => [...dot.parentElement!.children].indexOf(dot)),
      )
      .toBe(1)
    await screen(shoplist).getByRole('button', { name: '选择模板' }).click()
    await page.getByRole('dialog').getByText('确定选择改模板为店铺模板吗？').waitFor()
    await page.getByRole('dialog').getByRole('button', { name: '确定' }).click()
    await page.getByText('修改成功').waitFor()

    // The cancelled crop changes nothing; a confirmed one shows and survives reopening.
    await page.evaluate(() => (window.__sim!.state.picker = 'sample'))
    const header = screen(shoplist).getByRole('button', { name: '更换店铺背景' })
    // Reads the computed style each time it is called, so the same function serves before, during
    // and after the change.
    const background = () => header.evaluate((el) => getComputedStyle(el).backgroundImage)
    const initial = await background()
    await header.click()
    await page.getByRole('dialog', { name: '裁剪图片' }).getByText('取消', { exact: true }).click()
    // An absolute zero works here because no earlier journey in this file sends a picture; a
    // cancelled crop must not send one either.
    expect(count('/oss/file')).toBe(0)
    expect(await background()).toBe(initial)
    await header.click()
    await page.getByRole('dialog', { name: '裁剪图片' }).getByText('确定', { exact: true }).click()
    // Polled because the new background shows up some time after the tap on 确定. Its address under
    // `/uploads/` tells it from the initial picture.
    await expect.poll(background).toMatch(/\/uploads\//)
    const chosen = await background()
    // Leaves the screen and opens it anew, so the background has to come from what was saved and
    // not from the state of the screen that cropped it.
    await page.goBack()
    await open(shoplist)
    await expect
      .poll(() =>
        screen(shoplist)
          .getByRole('button', { name: '更换店铺背景' })
          .evaluate((el) => getComputedStyle(el).backgroundImage),
      )
      .toBe(chosen)
    await backToHome()
    // The second model's sections: its 3.3 tiles and its 7.1 list replace the demo shop's strip.
    await page.locator('[data-testid="home-feed"]').getByText('为你优选').waitFor()
    expect(await page.locator('[data-testid="home-feed"] .copywriting').count()).toBe(0)

    // The first model holds the demo shop's own sections: choosing it again leaves the feed as the other journeys expect it.
    await open(shoplist)
    // No swipe this time: the template chosen is the one the screen shows on opening.
    await screen(shoplist).getByRole('button', { name: '选择模板' }).click()
    await page.getByRole('dialog').getByRole('button', { name: '确定' }).click()
    await page.getByText('修改成功').waitFor()
    await backToHome()
    // Waits for a section of the demo shop's own model, so the test ends only when the feed has
    // really changed back.
    await page.locator('[data-testid="home-feed"]').getByText('正品保障', { exact: true }).first().waitFor()
  })
})
