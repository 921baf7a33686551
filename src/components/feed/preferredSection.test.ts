/*
 * Drives `PreferredSection` without a view: paging and its footer, the events it listens to, the
 * switch for the figures, the search word, and opening or shelving a card. `setup` builds the
 * section at once, and its list and switch stay at their starting values until the clock is
 * advanced. Ids encode the page, so a list of ids shows which pages it holds and in which order.
 */
import { describe, expect, it } from 'vitest'
import { makeCard, makeShelving, page } from '../../../test/support/catalogue'
import { makeContext } from '../../../test/support/context'

import { PreferredSection, type PreferredInputs } from './preferredSection'
import { readSectionCode } from './sectionCode'

/** Pages of six products; page n holds ids n*10+1 … n*10+6. */
function setup(totalPages: number, code = '7.2', inputs?: PreferredInputs, hidden: object = { isShow: 1 }) {
  const t = makeContext({ userId: 7 })
  // Cards are made anew for each request, so a change to one card cannot leak into a later answer.
  t.transport.answer('/search/search', (params) => {
    const n = Number(params.pageNum)
    return page(
      Array.from({ length: 6 }, (_, i) => makeCard(n * 10 + i + 1)),
      totalPages,
    )
  })
  t.transport.answer('/hidden/isHidden', hidden)
  const section = new PreferredSection(t.context, readSectionCode(code)!, inputs)
  // `ids` is a function so that it reads the list as it stands at the time of the call.
  return { ...t, section, ids: () => section.productList2.map((c) => c.goodsSpu.id) }
}

describe('preferred selection', () => {
  it('shows "点击加载更多..." before the first answer, appends six a tap, and ends with "没有更多商品了"', async () => {
    const { section, clock, transport, ids } = setup(3)
    // More is offered before any answer because the section asks for its footer 'always'.
    expect([section.list.hasMore, section.list.footer, section.productList2]).toEqual([true, '点击加载更多...', []])
    await clock.advance(0)
    // The feed has no search word, and an undefined `keyWord` must not go out as text.
    expect(transport.sentTo('/search/search')[0].params).toEqual({ userId: '7', pageNum: '1', pageSize: '6' })
    section.loadMore()
    await clock.advance(0)
    expect(ids()).toHaveLength(12)
    section.loadMore()
    await clock.advance(0)
    expect([ids().length, section.list.state.page, section.list.hasMore, section.list.footer]).toEqual([
      18,
      3,
      false,
      '没有更多商品了',
    ])
    // Page 3 of 3 is shown, so a fourth tap sends no request.
    section.loadMore()
    expect(transport.sentTo('/search/search')).toHaveLength(3)
  })

  it('offers no more after a single page', async () => {
    const { section, clock } = setup(1)
    await clock.advance(0)
    expect([section.list.hasMore, section.list.footer]).toEqual([false, '没有更多商品了'])
  })

  it('shows page 1 only, in the service order, after getYouxuan following three pages', async () => {
    const { section, clock, events, transport, ids } = setup(5)
    await clock.advance(0)
    section.loadMore()
    await clock.advance(0)
    section.loadMore()
    await clock.advance(0)
    // The reload replaces the three loaded pages instead of appending to them. The event also asks
    // the switch again, which makes two `/hidden/isHidden` requests with the one from loading.
    events.send('getYouxuan')
    await clock.advance(0)
    expect(ids()).toEqual([11, 12, 13, 14, 15, 16])
    expect(section.list.state.page).toBe(1)
    expect(transport.sentTo('/hidden/isHidden')).toHaveLength(2)
  })

  it('no longer answers getYouxuan or showNum once destroyed', async () => {
    const { section, clock, events, transport } = setup(1)
    await clock.advance(0)
    // Destroying the section must end its listeners; otherwise the events below would raise both
    // counts to two.
    section.destroy()
    events.send('getYouxuan')
    events.send('showNum')
    expect(transport.sentTo('/search/search')).toHaveLength(1)
    expect(transport.sentTo('/hidden/isHidden')).toHaveLength(1)
  })

  // Only 1 turns the figures on; 0, another number or a missing field leaves them off.
  it.each([
    [1, true],
    [0, false],
    [2, false],
    [undefined, false],
  ])('shows the figures for isShow %j: %s', async (isShow, shown) => {
    const { section, clock } = setup(1, '7.2', undefined, isShow === undefined ? {} : { isShow })
    // Until the switch is answered the figures stay hidden, even when the answer will be 1.
    expect(section.card?.showFigures).toBe(false)
    await clock.advance(0)
    expect(section.card?.showFigures).toBe(shown)
  })

  it('asks the switch again on showNum', async () => {
    const { section, clock, events, transport } = setup(1, '7.2', undefined, { isShow: 0 })
    await clock.advance(0)
    transport.answer('/hidden/isHidden', { isShow: 1 })
    events.send('showNum')
    await clock.advance(0)
    expect(section.state.isShownum).toBe(true)
  })

  // Layout 4 has no entry in the section's table, so `card` is null and the optional chaining
  // yields undefined.
  it.each([
    ['7.1', 'large'],
    ['7.2', 'row'],
    ['7.3', 'grid'],
    ['7.4', undefined],
  ])('lays out %s cards as %s with the ASCII colon', (code, layout) => {
    const { section } = setup(1, code)
    expect(section.card?.layout).toBe(layout)
    if (layout) expect(section.card?.colon).toBe('ascii')
  })

  it('searches the shop products with a word from page 1', async () => {
    // An empty word differs from an absent one: it is sent, as the first two requests below show.
    const { section, clock, transport } = setup(3, '7.2', { isShowTitle: false, keyWord: '' })
    await clock.advance(0)
    section.loadMore()
    await clock.advance(0)
    // The new word replaces the stored one and paging restarts, so the twelve products shown give
    // way to six.
    section.search('连衣裙')
    await clock.advance(0)
    expect(transport.sentTo('/search/search').map((r) => [r.params.keyWord, r.params.pageNum])).toEqual([
      ['', '1'],
      ['', '2'],
      ['连衣裙', '1'],
    ])
    expect(section.productList2).toHaveLength(6)
    expect(section.isShowTitle).toBe(false)
  })

  it('opens the product and shelves a card with the standard quick shelve', async () => {
    const { section, clock, nav, ui, transport } = setup(1)
    transport.answer('/goodsDetail/getShelve', makeShelving([[101, 59.9]]))
    transport.answer('/goodsDetail/shelve', null)
    await clock.advance(0)
    const card = section.productList2[0]
    section.open(card)
    section.shelve(card)
    await clock.advance(0)
    // Shelving waits for the user's confirmation, and the advance before this lets the question
    // appear.
    ui.tapConfirmOk()
    await clock.advance(0)
    // A single navigation, from `open`: shelving stays on the same screen.
    expect(nav.calls).toEqual([{ op: 'navigateTo', url: '/pages/product/index?id=11' }])
    // The mark is set on the very card object taken from the list, so it shows as shelved without
    // a reload.
    expect([ui.lastToast, card.isShelves]).toEqual(['上架成功', 1])
  })
})
