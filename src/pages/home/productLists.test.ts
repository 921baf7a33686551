/*
 * Opens the product list screens on a faked transport, clock and user interface, then checks the
 * requests, dialogs, toasts and routes that result. The first group shelves one premium and one
 * plain product, because the way to the shelf differs from list to list. The second group follows
 * loading, from the first request to the last page and its footer. Tests often advance the clock
 * by 0 so that pending answers arrive before they look.
 */
import { describe, expect, it } from 'vitest'
import { makeCard, makeShelving, page } from '../../../test/support/catalogue'
import { makeContext, type TestContext } from '../../../test/support/context'
import { fail } from '../../../test/support/transport'
import type { ProductCardItem } from '../../service/operations/catalogue'
import BannerListScreen from './bannerList'
import BrandDetailScreen from './brandDetail'
import RecommendListScreen from './recommendList'
import SearchListScreen from './searchList'

/**
 * All the shelving tables need from a screen. The resolved value is `unknown` because the tests
 * read the effects instead.
 */
type Shelving = { shelve(item: ProductCardItem): Promise<unknown> }

function setup() {
  const t = makeContext({ userId: 7 })
  // A page holds one card whose id is the page number, and there are three pages: page 2 answers
  // with card 2.
  t.transport.answer('/search/search', (params) => page([makeCard(Number(params.pageNum))], 3))
  t.transport.answer('/goodsManage/getGoodsSpuList', [makeCard(3), makeCard(1)])
  t.transport.answer('/hidden/isHidden', { isShow: 1 })
  t.transport.answer('/brand/getDetailById', { brandLogo: '/l.svg', brandName: '禾岚', brandDetails: '简介' })
  t.transport.answer('/goodsDetail/getShelve', makeShelving([[1, 59.9]]))
  t.transport.answer('/goodsDetail/shelve', null)
  return t
}

/**
 * `isPremium` sits inside `goodsSpu`, so the inner spread carries over that object's other fields.
 * Id 42 comes back in the expected routes.
 */
const premium = makeCard(42, { goodsSpu: { ...makeCard(42).goodsSpu, isPremium: 1 } })
const plain = makeCard(43)

describe('each list shelves with its own variant', () => {
  // The results screen asks in a dialog while the other three go to the shelving page; of those,
  // the banner and recommendation lists also set a session key.
  it.each<[string, (t: TestContext) => Shelving, { dialog: boolean; route: string | null; key: boolean }]>([
    [
      'results',
      (t) => t.open((c, v) => new SearchListScreen(c, v), { name: '裙' }),
      { dialog: true, route: null, key: false },
    ],
    [
      'brand page',
      (t) => t.open((c, v) => new BrandDetailScreen(c, v), { id: '1' }),
      { dialog: false, route: '/pages/product/shelves?id=42', key: false },
    ],
    [
      'banner list',
      (t) => t.open((c, v) => new BannerListScreen(c, v), { spuIds: '3,1' }),
      { dialog: false, route: '/pages/product/shelves?id=42', key: true },
    ],
    [
      'recommendation list',
      (t) => t.open((c, v) => new RecommendListScreen(c, v), { type: '2' }),
      { dialog: false, route: '/pages/product/shelves?id=42', key: true },
    ],
  ])('%s: a premium product', async (_list, open, expected) => {
    const t = setup()
    const screen = open(t)
    await t.clock.advance(0)
    // Not awaited: where a dialog opens, the promise waits for an answer that this test never
    // gives.
    void screen.shelve(premium)
    await t.clock.advance(0)
    // Comparing the three effects as one object also catches a screen that does too much, such as
    // opening a dialog and changing route.
    expect({
      dialog: t.ui.dialogs.length > 0,
      route: t.nav.calls.find((call) => call.url?.includes('shelves'))?.url ?? null,
      key: t.session.get('isshelves') === true,
    }).toEqual(expected)
  })

  it.each<[string, (t: TestContext) => Shelving, boolean]>([
    ['brand page', (t) => t.open((c, v) => new BrandDetailScreen(c, v), { id: '1' }), false],
    ['banner list', (t) => t.open((c, v) => new BannerListScreen(c, v), {}), true],
  ])('%s: a plain product asks first only where the list says so', async (_list, open, asks) => {
    const t = setup()
    const screen = open(t)
    await t.clock.advance(0)
    void screen.shelve(plain)
    await t.clock.advance(0)
    expect(t.ui.dialogs.length > 0).toBe(asks)
    // The brand page has no dialog to answer, so the tap is conditional; both paths must still end
    // in exactly one post.
    if (asks) t.ui.tapConfirmOk()
    await t.clock.advance(0)
    expect([t.transport.sentTo('/goodsDetail/shelve').length, t.ui.lastToast]).toEqual([1, '上架成功'])
  })
})

describe('the product lists', () => {
  it('asks the banner list for "1" without ids, and shows figures while the switch is on', async () => {
    const t = setup()
    const s = t.open((c, v) => new BannerListScreen(c, v))
    await t.clock.advance(0)
    // Params are recorded as strings, so user 7 is seen as '7'.
    expect(t.transport.sentTo('/goodsManage/getGoodsSpuList')[0].params).toEqual({ resellerId: '7', spuIds: '1' })
    expect([s.state.productList.length, s.card.showFigures, s.card.colon]).toEqual([2, true, 'ascii'])
  })

  it.each([
    ['1', '新人推荐', { isXinRenTuiJian: '1' }],
    ['2', '爆款推荐', { isBaoKuanTuiJian: '1' }],
    ['', '爆款推荐', { isBaoKuanTuiJian: '1' }],
  ])('titles the recommendation list of type %j "%s" and stops after its last page', async (type, title, pick) => {
    const t = setup()
    const view = t.view()
    // Built by hand rather than through `t.open`, because the title is read from the view and the
    // test must hold it.
    const s = new RecommendListScreen(t.context, view)
    s.load({ type })
    await t.clock.advance(0)
    // Page 1 came with the load, so two of these four calls fetch pages 2 and 3, and the other two
    // must send nothing.
    for (let i = 0; i < 4; i++) {
      s.onReachBottom()
      await t.clock.advance(0)
    }
    expect(view.title).toBe(title)
    expect(t.transport.sentTo('/search/search').map((r) => r.params)).toEqual(
      [1, 2, 3].map((n) => ({ userId: '7', pageNum: String(n), pageSize: '10', ...pick })),
    )
    expect(s.productList.length).toBe(3)
  })

  it('shows the brand page’s "没有更多" on its last page, and it stays, with nothing sent', async () => {
    const t = setup()
    const s = t.open((c, v) => new BrandDetailScreen(c, v), { id: '5' })
    await t.clock.advance(0)
    expect(t.transport.sentTo('/search/search')[0].params).toEqual({
      userId: '7',
      pageNum: '1',
      pageSize: '8',
      brandId: '5',
    })
    expect(s.state.detail?.brandName).toBe('禾岚')
    expect(s.footing.shown).toBe(false)
    // Awaited in turn: the first two calls bring pages 2 and 3, and the third finds nothing left,
    // which keeps the count at 3.
    await s.onReachBottom()
    await s.onReachBottom()
    await s.onReachBottom()
    expect([s.footing.footer, t.transport.sentTo('/search/search').length]).toEqual(['没有更多', 3])
    // Well past the 1000 ms after which the results screen hides the same footer; here it has to
    // stay.
    await t.clock.advance(5000)
    expect(s.footing.shown).toBe(true)
  })

  it('toasts a refused brand detail and shows "该品牌下暂无商品" for a brand without products', async () => {
    const t = setup()
    // Overrides the answer from `setup`. The product query still has to run after this refusal for
    // the brand to count as empty.
    t.transport.reply('/brand/getDetailById', fail('品牌不存在'))
    t.transport.answer('/search/search', page([], 0))
    const s = t.open((c, v) => new BrandDetailScreen(c, v), { id: '11' })
    await t.clock.advance(0)
    expect([t.ui.lastToast, s.isEmpty]).toEqual(['品牌不存在', true])
  })
})
