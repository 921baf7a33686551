/*
 * Exercises `PagedList` with a fetch that stays pending until the test answers it, which makes
 * late, refused and out-of-order pages easy to stage. `makeList` logs each asked page with a
 * function that answers it, and tests compare that log with the list's items, page, status and
 * footer. `reload` and `loadMore` are mostly called without awaiting, because their page is
 * answered on a later line. Awaiting `answer` lets the list take the reply in before the next
 * check.
 */
import { describe, expect, it } from 'vitest'
import { refused, served, unanswered, type Answer, type PageSlice } from '../service/answer'
import { PagedList, standardPagingTexts, type FooterShown, type PagingTexts } from './pagedList'

type Reply = Answer<PageSlice<number>>

/** A list whose pages the test answers one by one, in any order. */
function makeList(texts?: PagingTexts, askPastLast = false, footer?: FooterShown) {
  // Entries keep the order of asking, so an index names one request even when two ask for the same
  // page.
  const asked: Array<{ page: number; answer: (reply: Reply) => Promise<void> }> = []
  const refusals: string[] = []
  const list = new PagedList<number>({
    makeState: (state) => state,
    fetch: (page) =>
      new Promise((resolve) =>
        asked.push({
          page,
          // Resolves once the list has taken the answer in.
          answer: (reply) => (resolve(reply), new Promise((settled) => setTimeout(settled))),
        }),
      ),
    // Collects the message of a refusal, and returns no payload for a failed reply. An unanswered
    // request therefore fails without adding to `refusals`.
    read: (answer) => {
      if (answer.refused) refusals.push(answer.resultMsg)
      return answer.ok ? answer.payload : undefined
    },
    texts,
    askPastLast,
    footer,
  })
  // `last` is a function because `asked` grows with each request, and it has to look up the newest
  // entry when called.
  return { list, asked, refusals, last: () => asked[asked.length - 1] }
}

/**
 * Builds a served page. The total is only pages times this page's length, so `slice([3], 2)`
 * claims 2 elements even after a first page of two; no assertion here reads it.
 */
const slice = (content: number[], totalPages: number): Reply =>
  served({ content, totalPages, totalElements: totalPages * content.length })

describe('paged list', () => {
  it('appends pages in order, shows "加载中" while one is on its way, and stops after the last', async () => {
    const { list, asked, last } = makeList()
    void list.reload()
    expect([list.state.status, list.footer]).toEqual(['loading', '加载中'])
    // Page 1 is still on its way, so reaching the bottom must not ask for anything.
    void list.loadMore()
    expect(asked).toHaveLength(1)
    await last().answer(slice([1, 2], 2))
    expect([list.state.status, list.footer, list.hasMore]).toEqual(['more', standardPagingTexts.more, true])
    void list.loadMore()
    // Page 2 of 2 has arrived, so the status turns to `done` and the call further down sends no
    // request.
    await last().answer(slice([3], 2))
    expect([list.state.items, list.state.page, list.state.status, list.footer]).toEqual([
      [1, 2, 3],
      2,
      'done',
      '没有更多',
    ])
    await list.loadMore()
    expect(asked.map((ask) => ask.page)).toEqual([1, 2])
  })

  it('with askPastLast, asks one more page after the last and ends only once it came back', async () => {
    const { list, asked, last } = makeList(undefined, true)
    void list.reload()
    await last().answer(slice([1], 2))
    void list.loadMore()
    await last().answer(slice([2], 2))
    // The last counted page is in, yet the status stays `more`, because this mode ends only after
    // a page beyond the total.
    expect(list.state.status).toBe('more')
    void list.loadMore()
    await last().answer(slice([], 2))
    // The empty page 3 adds no items but still counts as the current page, and no page 4 follows.
    expect([list.state.items, list.state.page, list.state.status]).toEqual([[1, 2], 3, 'done'])
    await list.loadMore()
    expect(asked.map((ask) => ask.page)).toEqual([1, 2, 3])
  })

  it('drops a page asked before a reload, even when it arrives after the reload', async () => {
    const { list, asked } = makeList()
    void list.reload()
    await asked[0].answer(slice([1, 2], 3))
    void list.loadMore()
    void list.reload()
    // Index 2 is the reloaded page 1 and index 1 the older page 2. Answering them in this order
    // would append 3 and 4 to the new list if the late page were not dropped.
    await asked[2].answer(slice([10, 11], 3))
    await asked[1].answer(slice([3, 4], 3))
    expect([list.state.items, list.state.page, list.state.status]).toEqual([[10, 11], 1, 'more'])
  })

  it.each([
    ['refused', refused('500', '服务繁忙'), ['服务繁忙']],
    ['unanswered', unanswered, []],
  ])('asks a page that was %s again, reporting a refusal once', async (_case, reply, refusals) => {
    const made = makeList()
    void made.list.reload()
    await made.last().answer(slice([1], 3))
    void made.list.loadMore()
    await made.last().answer(reply)
    expect([made.list.state.status, made.list.footer, made.list.state.items]).toEqual(['error', '查看更多', [1]])
    void made.list.loadMore()
    // A failed page does not move the list on, so the next bottom asks for page 2 again, not page
    // 3.
    expect(made.last().page).toBe(2)
    await made.last().answer(slice([2], 3))
    expect([made.list.state.items, made.refusals]).toEqual([[1, 2], refusals])
  })

  it.each([
    ['no pages at all', slice([], 0)],
    ['one empty page', slice([], 1)],
  ])('shows an empty list only once an answer with %s arrived', async (_case, reply) => {
    const { list, last } = makeList({ more: '点击加载更多...', loading: '点击加载更多...', noMore: '没有更多商品了' })
    void list.reload()
    // Nothing has arrived yet, so the list may not call itself empty, or a screen would show its
    // empty notice while still loading.
    expect(list.isEmpty).toBe(false)
    await last().answer(reply)
    expect([list.isEmpty, list.state.status, list.footer]).toEqual([true, 'done', '没有更多商品了'])
  })

  it('hides the footer until the bottom is reached, keeps it then, and hides it again after a reload', async () => {
    const { list, last } = makeList()
    void list.reload()
    expect(list.shown).toBe(false)
    await last().answer(slice([1, 2], 3))
    expect([list.shown, list.footer]).toEqual([false, '查看更多'])
    // Reaching the bottom is what brings the footer up, and it stays through the answer until the
    // next reload.
    void list.loadMore()
    expect([list.shown, list.footer]).toEqual([true, '加载中'])
    await last().answer(slice([3, 4], 3))
    expect([list.shown, list.footer]).toEqual([true, '查看更多'])
    void list.reload()
    await last().answer(slice([1, 2], 1))
    // The only page is in and the text already says there is no more, but the bottom has not been
    // reached since the reload, so the footer stays hidden.
    expect([list.shown, list.footer]).toEqual([false, '没有更多'])
    // No page is left to ask for, yet the call still counts as reaching the bottom and shows the
    // footer.
    await list.loadMore()
    expect([list.shown, list.footer]).toEqual([true, '没有更多'])
  })

  it.each([
    ['bottom', false],
    ['always', true],
  ] as const)('over an empty list reached at the bottom, a %s footer shows: %s', async (footer, shown) => {
    const { list, last } = makeList(undefined, false, footer)
    void list.reload()
    await last().answer(slice([], 0))
    // The bottom is reached in both cases, so the footer setting alone decides whether anything
    // shows under an empty list.
    await list.loadMore()
    expect([list.isEmpty, list.shown]).toEqual([true, shown])
  })

  it('asks page 1 again when the first page failed, and is not empty meanwhile', async () => {
    const { list, asked, last } = makeList()
    void list.reload()
    await last().answer(unanswered)
    expect(list.isEmpty).toBe(false)
    // No page has arrived, so the retry starts at page 1. Counting the failed one would skip
    // straight to page 2.
    void list.loadMore()
    expect(asked.map((ask) => ask.page)).toEqual([1, 1])
  })

  it.each([
    ['hides', false, '查看更多'],
    ['stays', true, '查看更多'],
  ] as const)(
    'a footer at moments shows only while a page asked at the bottom comes and then %s, and says "没有更多" at the last page',
    async (afterPage, shownAfter, textAfter) => {
      const { list, asked, last } = makeList(undefined, false, { afterPage })
      void list.reload()
      await last().answer(slice([1, 2], 2))
      expect(list.shown).toBe(false)
      void list.loadMore()
      expect([list.shown, list.loading, list.footer]).toEqual([true, true, '加载中'])
      await last().answer(slice([3, 4], 2))
      // Page 2 was the last of 2, yet the text still offers more. Saying there is no more waits
      // for the next time the bottom is reached.
      expect([list.shown, list.footer]).toEqual([shownAfter, textAfter])
      // Sends no request, so `asked` stays at 2, but brings the footer back with its closing text
      // until `hideFooter` is called.
      await list.loadMore()
      expect([list.shown, list.hasMore, list.footer, asked.length]).toEqual([true, false, '没有更多', 2])
      list.hideFooter()
      expect(list.shown).toBe(false)
    },
  )

  it('a footer at moments goes after a refused page, and the page is asked again at the bottom', async () => {
    const { list, asked, last } = makeList(undefined, false, { afterPage: 'hides' })
    void list.reload()
    await last().answer(slice([1], 2))
    void list.loadMore()
    await last().answer(refused('500', '繁忙'))
    // A refusal ends the moment just as an arrived page does, so the indicator does not linger
    // over a page that never came.
    expect(list.shown).toBe(false)
    void list.loadMore()
    expect([list.footer, asked.map((ask) => ask.page)]).toEqual(['加载中', [1, 2, 2]])
  })
})
