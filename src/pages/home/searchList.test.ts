/*
 * Runs the results screen against a small fake shop of two pages with ten cards each. The fake
 * remembers which products were shelved, so a repeated search shows the new mark as a server
 * would. The tests follow a word from the route to the request, then paging, the footer's timing,
 * overlapping searches, shelving and pull-down refresh. Some calls are deliberately left unawaited
 * so that the state in between can be seen.
 */
import { describe, expect, it } from 'vitest'
import { makeCard, makeShelving, page } from '../../../test/support/catalogue'
import { makeContext } from '../../../test/support/context'
import { fail, servedReply } from '../../../test/support/transport'
import SearchListScreen from './searchList'

function setup() {
  const t = makeContext({ userId: 7 })
  // Shared by the two answers below: a shelve post adds an id, and the next search marks that card
  // with `isShelves: 1`.
  const shelved = new Set<number>()
  t.transport.answer('/search/search', (params) => {
    // Ids run on across pages: page 2 gives first = 10, so its cards are 11 to 20.
    const first = (Number(params.pageNum) - 1) * 10
    const cards = Array.from({ length: 10 }, (_, i) =>
      makeCard(first + i + 1, { isShelves: shelved.has(first + i + 1) ? 1 : 0 }),
    )
    return page(cards, 2)
  })
  t.transport.answer('/goodsDetail/getShelve', makeShelving([[1, 59.9]]))
  t.transport.reply('/goodsDetail/shelve', (params) => {
    // Params arrive as strings, while the set is asked with numbers.
    shelved.add(Number(params.spuId))
    return servedReply('/goodsDetail/shelve', null)
  })
  // Replaces the context's general `open` with one that takes only this screen's query.
  return { ...t, open: (query: Record<string, string>) => t.open((c, v) => new SearchListScreen(c, v), query) }
}

describe('the results screen', () => {
  it('goes straight back when opened without a word', () => {
    const t = setup()
    t.open({})
    expect([t.nav.calls, t.transport.sent.length]).toEqual([[{ op: 'navigateBack', delta: 1 }], 0])
  })

  it('sends the word exactly as typed, pages on, then shows "没有更多" for 1000 ms without asking', async () => {
    const t = setup()
    const s = t.open({ name: 'A&B+C%20#1' })
    await t.clock.advance(0)
    expect(t.transport.sentTo('/search/search')[0].params).toEqual({
      userId: '7',
      pageNum: '1',
      pageSize: '10',
      keyWord: 'A&B+C%20#1',
    })
    // Kept as a promise so the loading footer can be checked before page 2 arrives.
    const second = s.onReachBottom()
    expect([s.footing.shown, s.footing.footer]).toEqual([true, '加载中'])
    await second
    expect([s.results.items.length, s.footing.shown]).toEqual([20, false])
    void s.onReachBottom()
    expect([s.footing.shown, s.footing.footer]).toEqual([true, '没有更多'])
    // Steps to either side of `NO_MORE_MS`: still shown at 999 ms, gone at 1000.
    await t.clock.advance(999)
    expect(s.footing.shown).toBe(true)
    await t.clock.advance(1)
    expect([s.footing.shown, t.transport.sentTo('/search/search').length]).toEqual([false, 2])
  })

  it('drops the older word’s page when a newer search has started', async () => {
    const t = setup()
    t.transport.hold('/search/search')
    const s = t.open({ name: '裙' })
    s.type('真丝')
    void s.search()
    // Card 99 answers the request for the first word, which the second search has made stale, so
    // the list stays empty until card 5 arrives.
    t.transport.release('/search/search', page([makeCard(99)], 1))
    await t.clock.advance(0)
    expect(s.results.items).toEqual([])
    t.transport.release('/search/search', page([makeCard(5)], 1))
    await t.clock.advance(0)
    expect(s.results.items.map((c) => c.goodsSpu.id)).toEqual([5])
  })

  it('toasts a refused search for 2000 ms and shows "暂无商品" after an empty answer', async () => {
    const t = setup()
    t.transport.reply('/search/search', fail('搜索失败'))
    const s = t.open({ name: '裙' })
    await t.clock.advance(0)
    expect(t.ui.toasts).toEqual([{ text: '搜索失败', duration: 2000 }])
    t.transport.answer('/search/search', page([], 0))
    await s.search()
    expect(s.isEmpty).toBe(true)
  })

  it('shelves a premium product after the dialog, then shows page 1 again and rebuilds the feed', async () => {
    const t = setup()
    const rebuilt: unknown[] = []
    t.events.listen('getmymodel', (payload) => rebuilt.push(payload))
    const s = t.open({ name: '裙' })
    await t.clock.advance(0)
    await s.onReachBottom()
    // The fake's cards aren't set up as premium, so a copy of card 1 is marked to bring up the
    // dialog.
    const shelving = s.shelve({ ...s.results.items[0], goodsSpu: { ...s.results.items[0].goodsSpu, isPremium: 1 } })
    await t.clock.advance(0)
    expect(t.ui.dialogs[0]).toMatchObject({ title: '', message: '确定上架到店铺？' })
    t.ui.tapConfirmOk()
    await shelving
    // The shelved callback starts the new search without awaiting it, so page 1 arrives only after
    // this step.
    await t.clock.advance(0)
    expect(t.ui.lastToast).toBe('上架成功')
    // Twenty cards were loaded; ten remain because the list restarted at page 1.
    expect([s.results.items.length, s.results.items[0].isShelves, s.page]).toEqual([10, 1, 1])
    expect(rebuilt).toEqual([undefined])
  })

  it('closes the pull-down indicator with the new answer', async () => {
    const t = setup()
    const view = t.view()
    const s = new SearchListScreen(t.context, view)
    s.load({ name: '裙' })
    await t.clock.advance(0)
    // Set by hand, as a pull would; it may drop only once the second search has been answered.
    view.refreshing = true
    const refreshed = s.onPullDownRefresh()
    expect(view.refreshing).toBe(true)
    await refreshed
    expect([view.refreshing, t.transport.sentTo('/search/search').length]).toEqual([false, 2])
  })
})
