/*
 * Runs the individual feed sections against a scripted service and checks what they request, what
 * they keep of the answer and where a tap leads. `open` builds one section from a code such as
 * "3.1"; advancing the clock by 0 then lets its load finish. Tests that only tap skip that step,
 * since a tap on a hand-made item needs no loaded data. Navigation, toasts and session values are
 * read back from the test context.
 */
import { describe, expect, it } from 'vitest'
import { makeCard, page } from '../../../test/support/catalogue'
import { makeContext } from '../../../test/support/context'
import { fail } from '../../../test/support/transport'
import type { BannerItem } from '../../service/operations/catalogue'
import { BannerSection } from './bannerSection'
import { BrandSection } from './brandSection'
import { CopywritingSection } from './copywritingSection'
import { PosterSection } from './posterSection'
import { PromotionSection } from './promotionSection'
import type { FeedSection } from './section'
import { readSectionCode, type SectionCode } from './sectionCode'
import { WikiSection } from './wikiSection'
import { parseQuery } from '../../app/routes'
import { firstRowTilePaths } from '../../platform/web/early/requests'
import type { AppContext } from '../../app/scope'

/**
 * The script runs before the section is made, so its answers are in place when loading starts. The
 * `!` holds only for codes that build a section: 9 or more would give null.
 */
function open<T extends FeedSection>(
  make: new (c: AppContext, code: SectionCode) => T,
  code: string,
  script: (t: ReturnType<typeof makeContext>) => void,
) {
  const t = makeContext({ userId: 7 })
  script(t)
  return { ...t, section: new make(t.context, readSectionCode(code)!) }
}

/**
 * `more` is spread last, so a test can override any default, such as the tap kind in `types`.
 */
const banner = (id: number, bannerType: number, more: Partial<BannerItem> = {}): BannerItem => ({
  id,
  bannerImage: `/b/${id}.svg`,
  bannerType,
  types: 0,
  spuId: id,
  ...more,
})

describe('banner carousel', () => {
  it('keeps, in order, only the banners whose bannerType has the bit 2 or 4', async () => {
    const { section, clock, transport } = open(BannerSection, '1.4', (t) =>
      t.transport.answer('/banner/getBanners', page([1, 2, 3, 4, 5, 6, 8].map((type) => banner(type, type)))),
    )
    await clock.advance(0)
    expect(transport.sentTo('/banner/getBanners')[0].params).toEqual({ userId: '7', type: '0', bannerSize: '4' })
    // In binary, 3 is 2 + 1, 5 is 4 + 1 and 6 is 4 + 2, so each has a wanted bit. 1 and 8 have
    // neither and drop out.
    expect(section.state.list.map((b) => b.bannerType)).toEqual([2, 3, 4, 5, 6])
    expect([section.height, section.visible, section.autoplayMs]).toEqual([388, true, 2000])
  })

  it.each([
    [{ types: 0, spuId: 9 }, '/pages/product/index?id=9'],
    [
      { types: 1, link: 'https://example.com/a?b=1&c=%20' },
      '/pages/home/notbuild?src=https%3A%2F%2Fexample.com%2Fa%3Fb%3D1%26c%3D%2520',
    ],
    [{ types: 2, spuIds: '1,2,3' }, '/pages/home/bannerList?spuIds=1,2,3'],
    [{ types: 3, note: '<p>新品</p>' }, '/pages/bschool/detail?type=banner'],
  ])('acts on a tap by its kind %j', (more, route) => {
    // In the link case `%20` becomes `%2520`, because the percent sign is itself encoded. The note
    // of kind 3 travels through the session, as its route carries only `type=banner`.
    const { section, nav, session } = open(BannerSection, '1.1', () => undefined)
    section.tap(banner(1, 2, more))
    expect(nav.calls).toEqual([{ op: 'navigateTo', url: route }])
    if (more.types === 3) expect(session.get('bannerNote')).toBe('<p>新品</p>')
  })

  it('hands an outside address to the web view unchanged', () => {
    const { section, nav } = open(BannerSection, '1.1', () => undefined)
    // Holds the characters that break most easily: `?` and `&` would split the query, and a bare
    // `+` or `%20` could be decoded to a space.
    const link = 'https://example.com/a?b=1&c=%20+d'
    section.tap(banner(1, 2, { types: 1, link }))
    // Cuts off only the route's path: any further question marks are joined back before parsing,
    // so the comparison covers the whole link.
    expect(parseQuery(nav.last!.url!.split('?').slice(1).join('?')).src).toBe(link)
  })

  it('does nothing for any other tap kind', () => {
    const { section, nav } = open(BannerSection, '1.1', () => undefined)
    // 7 is none of the kinds 0 to 3 handled above.
    section.tap(banner(1, 2, { types: 7 }))
    expect(nav.calls).toEqual([])
  })
})

describe('copywriting, posters, encyclopaedia', () => {
  it('shows the first 3 copywriting lines and opens the explanation', async () => {
    // Five lines are served so that the limit of 3 has something to cut.
    const lines = [1, 2, 3, 4, 5].map((i) => ({ image: `/i/${i}.svg`, content: `文案${i}` }))
    const { section, clock, nav } = open(CopywritingSection, '2.1', (t) =>
      t.transport.answer('/models/getCopyWriter', page(lines)),
    )
    await clock.advance(0)
    expect(section.state.list.map((l) => l.content)).toEqual(['文案1', '文案2', '文案3'])
    section.tap()
    expect(nav.last?.url).toBe('/pages/home/explain')
  })

  it('asks posters by size, shows at most 2 and opens them by kind', async () => {
    const posters = [
      { image: '/a.svg', types: 1, link: 'https://example.com/p', spuId: 1 },
      { image: '/b.svg', types: 0, spuId: 2 },
      { image: '/c.svg', types: 0, spuId: 3 },
    ]
    const { section, clock, nav, transport } = open(PosterSection, '8.2', (t) =>
      t.transport.answer('/models/goodsPosterList', page(posters)),
    )
    await clock.advance(0)
    expect(transport.sentTo('/models/goodsPosterList')[0].params).toEqual({ posterSize: '2' })
    // The third poster is cut off, so the taps below produce two routes: one outside link and one
    // product.
    expect([section.state.list.length, section.height]).toEqual([2, 920])
    section.state.list.forEach((p) => section.tap(p))
    expect(nav.calls.map((c) => c.url)).toEqual([
      '/pages/home/notbuild?src=https%3A%2F%2Fexample.com%2Fp',
      '/pages/product/index?id=2',
    ])
  })

  // The limit of 2 is an upper bound; a single poster is not padded or repeated.
  it('shows one poster when one arrives', async () => {
    const { section, clock } = open(PosterSection, '8.1', (t) =>
      t.transport.answer('/models/goodsPosterList', page([{ image: '/a.svg', types: 0, spuId: 1 }])),
    )
    await clock.advance(0)
    expect(section.state.list).toHaveLength(1)
  })

  it('shows 2 of 10 articles and counts a reading on the card at once', async () => {
    // The second article has a null count, to show that it reads as "0" and becomes 1, not NaN, on
    // a tap.
    const articles = Array.from({ length: 10 }, (_, i) => ({
      id: i + 1,
      title: `百科${i + 1}`,
      image: '/w.svg',
      note: '/d',
      browseNum: i === 1 ? null : 4,
    }))
    const { section, clock, nav, transport } = open(WikiSection, '5.1', (t) =>
      t.transport.answer('/zhongcao/getContent', page(articles)),
    )
    await clock.advance(0)
    expect(transport.sentTo('/zhongcao/getContent')[0].params).toEqual({
      userId: '7',
      pageNum: '1',
      pageSize: '10',
      type: '1',
    })
    // These are the very objects held in the state, so the counts raised by `tap` can be read from
    // them afterwards.
    const [first, second] = section.state.changList
    expect(section.state.changList).toHaveLength(2)
    expect(section.browseText(second)).toBe('0')
    section.tap(first)
    section.tap(second)
    expect([section.browseText(first), section.browseText(second)]).toEqual(['5', '1'])
    expect(nav.calls.map((c) => c.url)).toEqual(['/pages/bschool/detail?id=1', '/pages/bschool/detail?id=2'])
  })
})

describe('promotion tiles', () => {
  // One cover fails while the other three answer, so a single script serves both the error test
  // and the routes. Product 42 is what the new-arrival tile should open.
  const script = (t: ReturnType<typeof makeContext>) => {
    t.transport.answer('/shangxin/getContent', { image: '/c1.svg', spuId: 42 })
    t.transport.reply('/baokuan/getCover', fail('封面未设置'))
    t.transport.answer('/Xinpin/getContent', { image: '/c3.svg', content: '/doc' })
    t.transport.answer('/xinren/getCover', { image: '/c4.svg' })
  }

  it('shows the message of a failed hot-seller cover and still fills the other tiles', async () => {
    const { section, clock, ui } = open(PromotionSection, '3.1', script)
    await clock.advance(0)
    // The failed cover stays empty, yet the others fill: a refusal comes back as an answer and
    // does not reject the shared `Promise.all`.
    expect(ui.toasts).toEqual([{ text: '封面未设置', duration: 2000 }])
    expect(section.state).toMatchObject({ Cover1: '/c1.svg', Cover2: '', Cover3: '/c3.svg', Cover4: '/c4.svg' })
  })

  it.each([
    [
      '3.1',
      360,
      [
        '/pages/product/index?id=42',
        '/pages/home/recommendList?type=1',
        '/pages/home/recommendList?type=2',
        '/pages/home/newForest',
      ],
    ],
    [
      '3.2',
      360,
      ['/pages/product/index?id=42', '/pages/home/recommendList?type=1', '/pages/home/recommendList?type=1'],
    ],
    ['3.3', 186, ['/pages/product/index?id=42', '/pages/home/recommendList?type=1']],
    ['3.4', 0, []],
  ])('lays out %s in %i units and opens its tiles', async (code, height, routes) => {
    // Layout 4 has no placements, hence height 0 and no routes. Layout 2 opens the same list twice
    // because two of its tiles share a route.
    const { section, clock, nav } = open(PromotionSection, code, script)
    // The product id must be there before the taps, or the new-arrival tile would add no route.
    await clock.advance(0)
    section.tiles.forEach((tile) => section.tap(tile))
    expect(section.height).toBe(height)
    expect(nav.calls.map((c) => c.url)).toEqual(routes)
    // No tile may stick out of the 690-unit block; in layout 1 the right-hand tiles end exactly
    // there, at 300 + 390 and 504 + 186.
    for (const tile of section.tiles) expect(tile.left + tile.width).toBeLessThanOrEqual(690)
  })

  // The page preloads the pictures its first-row paths answer: they must be what the top row shows.
  it.each(['3.1', '3.2', '3.3'])('shows in the top row of %s the pictures the page preloads', async (code) => {
    // Each picture is named after the path that served it, so a tile's picture reveals which
    // request filled it.
    const pictureOf = (path: string) => `/picture${path}.svg`
    const { section, clock } = open(PromotionSection, code, (t) => {
      for (const path of [
        '/shangxin/getContent',
        '/baokuan/getCover',
        '/Xinpin/getContent',
        '/xinren/getCover',
      ] as const)
        t.transport.answer(path, { image: pictureOf(path), spuId: 42 })
    })
    await clock.advance(0)
    const topRow = section.tiles.filter((tile) => tile.firstRow).map((tile) => section.state[tile.cover])
    // Both lists are sorted because only the set of pictures matters. In all three layouts the top
    // row is Cover1 and Cover4.
    expect(topRow.sort()).toEqual(firstRowTilePaths.map(pictureOf).sort())
  })

  it('opens no product from the new-arrival tile before its answer has arrived', () => {
    const { section, nav } = open(PromotionSection, '3.1', (t) => t.transport.hold('/shangxin/getContent'))
    // Tiles come from the code alone, so they can be tapped before any answer; with the product id
    // still 0 the tap is ignored.
    section.tap(section.tiles[0])
    expect(nav.calls).toEqual([])
  })
})

describe('brand section', () => {
  const recommendation = {
    goodsBrand: { id: 3, brandName: '禾岚', image: '/brand.svg', backgroundImage: '/bg.svg' },
    goodsDtos: [makeCard(1), makeCard(2)],
  }

  // The same answer with two products serves both layouts, so the 0 for 6.1 comes from the layout
  // and not from missing data.
  it.each([
    ['6.1', 0],
    ['6.2', 2],
  ])('in layout %s shows the brand and %i products', async (code, count) => {
    const { section, clock, nav } = open(BrandSection, code, (t) =>
      t.transport.answer('/brandRecommend/getRecommend', recommendation),
    )
    await clock.advance(0)
    expect(section.state.recommendation?.goodsBrand.brandName).toBe('禾岚')
    expect(section.products).toHaveLength(count)
    section.openBrand()
    expect(nav.last?.url).toBe('/pages/home/brandDetail?id=3')
  })

  it('keeps only its header on a refused answer, and "更多" turns the home screen to the categories', async () => {
    const { section, clock, events } = open(BrandSection, '6.2', (t) =>
      t.transport.reply('/brandRecommend/getRecommend', fail('无推荐')),
    )
    // Collects the event payloads, so the final check proves both what `more` sends and that it
    // sends it once.
    const turns: unknown[] = []
    events.listen('handlefenlei', (payload) => turns.push(payload))
    await clock.advance(0)
    expect(section.state.recommendation).toBeNull()
    section.more()
    expect(turns).toEqual([{ msg: 1 }])
  })
})
