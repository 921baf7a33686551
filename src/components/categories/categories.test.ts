/*
 * Checks the price text of a type product and the behaviour of the categories page over a fake
 * context. `setup` prepares the answers but leaves building the page to `categories()`, because
 * the constructor already sends the type and brand requests; a test that wants one of them held or
 * refused must arrange it before that call. Answers arrive only when the test advances the clock,
 * so what is asserted before an advance is the state while a request is still out. The transport
 * keeps a record of the requests, with parameters as text, which shows what was asked and how
 * often.
 */
import { describe, expect, it } from 'vitest'
import { page } from '../../../test/support/catalogue'
import { makeContext } from '../../../test/support/context'
import { fail, servedReply } from '../../../test/support/transport'
import type { SessionKeys } from '../../session/keys'
import { Categories } from './categories'
import { priceRange } from './price'

const types = [
  { id: 11, typeName: '连衣裙' },
  { id: 12, typeName: '箱包' },
]
const brand = (id: number) => ({ id, brandLogo: `/b/${id}.svg`, brandName: `品牌${id}`, brandDetails: '简介' })
const product = (id: number) => ({
  goodsSpu: { id, goodsSimpleImage: '/p.svg', goodsName: `商品${id}` },
  leastPrice: 12.5,
  mostPrice: 15,
})

function answerCatalogue(transport: ReturnType<typeof makeContext>['transport']): void {
  transport.answer('/type/getType', { content: types })
  // Brand ids carry their page: page 1 holds 11 to 16 and page 2 holds 21 to 26, with two pages in
  // all.
  transport.answer('/brand/getBrand', (params) =>
    page(
      [1, 2, 3, 4, 5, 6].map((i) => brand(Number(params.pageNum) * 10 + i)),
      2,
    ),
  )
  // Type 12 has no products. Another type gets one product a page whose id is the page number, so
  // ids 1, 2 in a list prove that both pages arrived in order.
  transport.answer('/goodsManage/getGoodsTotal', (params) =>
    params.typeId === '12' ? page([], 0) : page([product(Number(params.pageNum))], 2),
  )
}

/**
 * A user id is set by default because the page sends no request when signed out; `session` adds or
 * overrides stored keys.
 */
function setup(session: Partial<SessionKeys> = {}) {
  const t = makeContext({ userId: 7, ...session })
  answerCatalogue(t.transport)
  return { ...t, categories: () => new Categories(t.context) }
}

describe('price of a type product', () => {
  // Prices are compared in cents: '15.00' and 15 are both 1500, so one price is shown, and as
  // delivered ("15", not "15.00"). A lowest price of 0 also leaves just the highest one. Only a
  // real range gets two decimals on both sides.
  it.each([
    [12.5, 15, '¥12.50-15.00'],
    [15, 15, '¥15'],
    ['15.00', 15, '¥15'],
    [0, 15, '¥15'],
    [0, '15.5', '¥15.5'],
    [0.1, 0.3, '¥0.10-0.30'],
  ])('shows %j to %j as %s', (least, most, text) => {
    expect(priceRange(least, most)).toBe(text)
  })
})

describe('categories', () => {
  it('lists "品牌" first, then the types, and loads the first brand page at once', async () => {
    const { categories, clock, transport } = setup()
    const c = categories()
    await clock.advance(0)
    expect(c.state.shopList).toEqual([
      { id: 0, classify: '品牌' },
      { id: 11, classify: '连衣裙' },
      { id: 12, classify: '箱包' },
    ])
    expect(transport.sentTo('/type/getType')[0].params).toEqual({ isPage: '0' })
    expect(transport.sentTo('/brand/getBrand')[0].params).toEqual({ userId: '7', pageNum: '1', pageSize: '6' })
    expect([c.brandList.length, c.totalPage1, c.showsBrands]).toEqual([6, 2, true])
  })

  it('pages the brands and the type products separately and stops at the last page', async () => {
    const { categories, clock, transport } = setup()
    const c = categories()
    await clock.advance(0)
    // Page 2 of 2 loads here, so the second `reachEnd` below must send nothing.
    c.reachEnd()
    await clock.advance(0)
    c.reachEnd()
    expect([c.brandList.length, c.page1]).toEqual([12, 2])
    // Index 0 is "品牌", so index 1 is the first type, id 11.
    c.select(1)
    await clock.advance(0)
    c.reachEnd()
    await clock.advance(0)
    c.reachEnd()
    expect(transport.sentTo('/goodsManage/getGoodsTotal').map((r) => r.params)).toEqual([
      { state: '0', typeId: '11', pageNum: '1', pageSize: '10' },
      { state: '0', typeId: '11', pageNum: '2', pageSize: '10' },
    ])
    expect(c.classifyList.map((p) => p.goodsSpu.id)).toEqual([1, 2])
    const scrolledForType = c.state.rightScroll
    c.select(0)
    // Going back to "品牌" returns before any reload: both loaded brand pages stay and the request
    // count remains two.
    expect([transport.sentTo('/brand/getBrand').length, c.brandList.length]).toEqual([2, 12])
    // Each tap asks for a new scroll to the top, even to the same place.
    expect(c.state.rightScroll).toEqual({ top: 0, smooth: true })
    // The two requests have equal contents, so only object identity shows that a new one was made.
    expect(c.state.rightScroll).not.toBe(scrolledForType)
  })

  it('empties the list when another type is chosen and shows "暂无商品" for a type without products', async () => {
    const { categories, clock } = setup()
    const c = categories()
    await clock.advance(0)
    c.select(1)
    await clock.advance(0)
    c.select(2)
    // Choosing a type empties the list at once, before its answer, so type 11's products are not
    // shown under type 12. `noProducts` stays false until the answer proves the type empty.
    expect(c.classifyList).toEqual([])
    expect(c.noProducts).toBe(false)
    await clock.advance(0)
    expect([c.state.typeId, c.noProducts]).toEqual([12, true])
  })

  it('drops the late answer of a type chosen before the one now shown', async () => {
    const { categories, clock, transport } = setup()
    const c = categories()
    await clock.advance(0)
    transport.hold('/goodsManage/getGoodsTotal')
    c.select(1)
    c.select(2)
    // The first release answers the request for type 11, which `select(2)` has already replaced.
    // Were it accepted, product 99 would appear under type 12.
    transport.release('/goodsManage/getGoodsTotal', page([product(99)], 1))
    await clock.advance(0)
    expect(c.classifyList).toEqual([])
    transport.release('/goodsManage/getGoodsTotal', page([product(7)], 1))
    await clock.advance(0)
    expect(c.classifyList.map((p) => p.goodsSpu.id)).toEqual([7])
  })

  it('asks the same brand page again after a refused one', async () => {
    const { categories, clock, transport, ui } = setup()
    const c = categories()
    await clock.advance(0)
    transport.reply('/brand/getBrand', fail('服务繁忙'))
    c.reachEnd()
    await clock.advance(0)
    // The refusal leaves the page number at 1 and the six brands in place. The next `reachEnd`
    // therefore asks for page 2 again, giving the sequence 1, 2, 2.
    expect([ui.lastToast, c.page1, c.brandList.length]).toEqual(['服务繁忙', 1, 6])
    transport.answer('/brand/getBrand', (params) => page([brand(Number(params.pageNum) * 10 + 1)], 2))
    c.reachEnd()
    await clock.advance(0)
    expect(transport.sentTo('/brand/getBrand').map((r) => r.params.pageNum)).toEqual(['1', '2', '2'])
  })

  it('reselects a stored categoryActive once and removes it', async () => {
    const { categories, clock, session, transport } = setup({ categoryActive: 2 })
    const c = categories()
    await clock.advance(0)
    // The stored 2 is an index in the left column, not a type id: it selects the third entry,
    // whose type id is 12. This can happen only after the types have arrived.
    expect([c.state.categoryActive, c.state.typeId]).toEqual([2, 12])
    expect(c.entries.map((row) => row.active)).toEqual([false, false, true])
    expect(session.has('categoryActive')).toBe(false)
    expect(transport.sentTo('/goodsManage/getGoodsTotal')).toHaveLength(1)
  })

  it('marks the visit and opens brands and products', async () => {
    const { categories, clock, session, nav } = setup()
    const c = categories()
    await clock.advance(0)
    // Opening a brand leaves `categoryActive` unset; opening a product further down stores it, so
    // that the selection can be restored.
    c.openBrand(c.brandList[0])
    expect([nav.last?.url, session.get('isBrandDetail'), session.has('categoryActive')]).toEqual([
      '/pages/home/brandDetail?id=11',
      true,
      false,
    ])
    c.select(1)
    await clock.advance(0)
    c.openProduct(c.classifyList[0])
    expect([nav.last?.url, session.get('categoryActive')]).toEqual(['/pages/product/index?id=1', 1])
  })

  it.each(['/type/getType', '/brand/getBrand'])(
    'toasts the message of a refused %s and changes nothing',
    async (path) => {
      const { categories, clock, transport, ui } = setup()
      // Set before the page is built, since the constructor sends the request at once.
      transport.reply(path, fail('服务繁忙'))
      const c = categories()
      await clock.advance(0)
      // Exactly one toast: the other of the two first requests succeeds and stays silent.
      expect(ui.toasts).toEqual([{ text: '服务繁忙', duration: 2000 }])
      expect(path === '/type/getType' ? c.state.shopList : c.brandList).toEqual([])
    },
  )

  // Older and newer answers differ in length so the winner can be told: one type against two
  // (three entries with "品牌"), one brand against two.
  it.each([
    [
      '/type/getType',
      servedReply('/type/getType', { content: [types[1]] }),
      servedReply('/type/getType', { content: types }),
      (c: Categories) => c.state.shopList,
    ],
    [
      '/brand/getBrand',
      servedReply('/brand/getBrand', page([brand(1)], 2)),
      servedReply('/brand/getBrand', page([brand(2), brand(3)], 2)),
      (c: Categories) => c.brandList,
    ],
  ])(
    'asks for %s again when shown or pulled while the first request hangs; the newer answer wins',
    async (path, older, newer, shown) => {
      const { categories, clock, transport } = setup()
      transport.hold(path)
      const c = categories()
      await clock.advance(0)
      transport.reply(path, newer)
      // The held request has delivered nothing, so the list still counts as missing and a second
      // request goes out.
      c.askMissing()
      await clock.advance(0)
      // A copy, because comparing the live list with itself later would pass even if the older
      // answer had changed it in place.
      const fromNewer = [...shown(c)]
      transport.releaseReply(path, older)
      await clock.advance(0)
      expect(transport.sentTo(path)).toHaveLength(2)
      expect(fromNewer).toHaveLength(path === '/type/getType' ? 3 : 2)
      expect(shown(c)).toEqual(fromNewer)
    },
  )

  it.each(['/type/getType', '/brand/getBrand'])(
    'asks for %s again when shown or pulled while it never arrived, and never once it has',
    async (path) => {
      const { categories, clock, transport } = setup()
      transport.reply(path, null)
      const c = categories()
      await clock.advance(0)
      answerCatalogue(transport)
      c.askMissing()
      await clock.advance(0)
      expect([c.state.shopList.length, c.brandList.length]).toEqual([3, 6])
      // Both lists are filled by now, so this call sends nothing. The two requests counted are the
      // constructor's and the one from the first `askMissing`.
      c.askMissing()
      await clock.advance(0)
      expect(transport.sentTo(path)).toHaveLength(2)
    },
  )
})
