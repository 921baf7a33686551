/*
 * Exercises the two article lists and the article detail against a scripted transport and a clock
 * the tests advance by hand. `setup` answers list requests with five articles a page, and single
 * tests then hold or replace the replies they care about. Opening a screen already starts its
 * requests, so replies are registered before `open`, and `advance(0)` lets pending answers reach
 * the state before it is read. The detail tests build their own context, since they ask for no
 * list.
 */
import { describe, expect, it } from 'vitest'
import type { HttpResponse } from '../../platform/ports'
import { page } from '../../../test/support/catalogue'
import { makeContext } from '../../../test/support/context'
import { fail, servedReply } from '../../../test/support/transport'
import WikipediaScreen from '../product/wikipedia'
import ArticleDetailScreen from './detail'
import BusinessSchoolScreen from './index'
import { oneMoreReading } from './parts/articleList'

/**
 * The cast lets a test pass null or a string where the item type expects a number.
 */
const article = (id: number, browseNum: number | null | string = 10) => ({
  id,
  title: `文章${id}`,
  image: `/pictures/a-${id}.svg`,
  note: `/docs/a-${id}.html`,
  browseNum: browseNum as number,
})

function setup() {
  const t = makeContext({ userId: 7 })
  // Ids follow from the page asked: page 1 gives 1 to 5, page 2 gives (2 - 1) * 5 + 1 = 6 up to
  // 10. Requests and cards can therefore be matched by id alone.
  t.transport.answer('/zhongcao/getContent', (params) => {
    const first = (Number(params.pageNum) - 1) * 5
    return page(
      [1, 2, 3, 4, 5].map((i) => article(first + i)),
      2,
    )
  })
  return t
}

/**
 * Keeps the order of sending and any duplicates, so comparing the whole array also catches a
 * document fetched twice.
 */
const documentsAsked = (t: ReturnType<typeof setup>) => t.transport.sentTo('/oss/text').map((r) => r.params.url)

describe('the business-school list', () => {
  it('asks as the user for courses, excerpts only the page just added, and puts answers on their own cards', async () => {
    const t = setup()
    const waiting = new Map<string, (reply: HttpResponse) => void>()
    // Each document request stays open until the test calls the resolver stored under its url,
    // which lets the answers come back in a chosen order.
    t.transport.reply('/oss/text', (params) => new Promise((resolve) => waiting.set(String(params.url), resolve)))
    const s = t.open((c, v) => new BusinessSchoolScreen(c, v))
    await t.clock.advance(0)
    expect(t.transport.sentTo('/zhongcao/getContent')[0].params).toEqual({
      userId: '7',
      pageNum: '1',
      pageSize: '5',
      type: '2',
    })
    expect(s.shangList.map((a) => a.excerpt)).toEqual(['', '', '', '', ''])
    // Answers arrive last first; the fourth fails.
    for (const id of [5, 4, 3, 2, 1]) {
      waiting.get(`/docs/a-${id}.html`)!(
        id === 4 ? fail('文档地址无效') : servedReply('/oss/text', `<p>第${id}篇的摘要</p>`),
      )
      await t.clock.advance(0)
    }
    // Matching by arrival order would have reversed these. The texts are shorter than the limit of
    // 30 characters, so they appear whole, and the failed fourth keeps its initial empty excerpt.
    expect(s.shangList.map((a) => a.excerpt)).toEqual(['第1篇的摘要', '第2篇的摘要', '第3篇的摘要', '', '第5篇的摘要'])
    expect(s.shangList.map((a) => a.note)).toEqual([1, 2, 3, 4, 5].map((i) => `/docs/a-${i}.html`))
    t.transport.answer('/oss/text', '<p>正文</p>')
    await s.onReachBottom()
    await t.clock.advance(0)
    // Ten urls, not fifteen: loading page 2 passes only its own five cards to the loader. Document
    // 4 is not asked again either, although it failed.
    expect(documentsAsked(t)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10].map((i) => `/docs/a-${i}.html`))
    expect(s.footing.shown).toBe(false)
    // Page 2 was the last, so this arrival at the bottom sends no third request and only brings up
    // the footer, which had stayed hidden after the page loaded.
    await s.onReachBottom()
    expect([s.footing.shown, s.footing.footer, t.transport.sentTo('/zhongcao/getContent').length]).toEqual([
      true,
      '没有更多',
      2,
    ])
  })

  it('drops excerpts meant for the list before it was loaded again', async () => {
    const t = setup()
    t.transport.hold('/oss/text')
    const s = t.open((c, v) => new BusinessSchoolScreen(c, v))
    await t.clock.advance(0)
    // Held by reference because the reload builds new card objects. The final check then covers
    // both the discarded card and the list now shown.
    const before = s.shangList[0]
    s.onLoad()
    await t.clock.advance(0)
    t.transport.release('/oss/text', '<p>旧的</p>')
    await t.clock.advance(0)
    expect([before.excerpt, s.shangList.every((a) => a.excerpt === '')]).toEqual(['', true])
  })
})

describe('reading counts', () => {
  // The last column mirrors `countDelayMs` of the two list configurations.
  it.each([
    ['business school', (t: ReturnType<typeof setup>) => t.open((c, v) => new BusinessSchoolScreen(c, v)), 500],
    ['encyclopaedia', (t: ReturnType<typeof setup>) => t.open((c, v) => new WikipediaScreen(c, v)), 0],
  ])('the %s raises the count %d ms after the tap', async (_list, open, delay) => {
    const t = setup()
    t.transport.answer('/oss/text', '<p>x</p>')
    const s = open(t)
    await t.clock.advance(0)
    s.open(s.shangList[0])
    expect(t.nav.last?.url).toBe('/pages/bschool/detail?id=1')
    if (delay > 0) {
      // One millisecond short of the delay, 499 of 500, must leave the count at 10. With a delay
      // of 0 the clock is not moved at all, so the count has to rise inside `open` itself.
      await t.clock.advance(delay - 1)
      expect(s.shangList[0].browseNum).toBe(10)
      await t.clock.advance(1)
    }
    expect(s.shangList[0].browseNum).toBe(11)
  })

  it('asks the encyclopaedia as nobody, fetches no document and toasts a refusal as text', async () => {
    const t = setup()
    // Takes the place of the list answer given in `setup`, so it must come after that call and
    // before the screen opens.
    t.transport.reply('/zhongcao/getContent', fail('暂无文章'))
    const s = t.open((c, v) => new WikipediaScreen(c, v))
    await t.clock.advance(0)
    expect(t.transport.sentTo('/zhongcao/getContent')[0].params).toMatchObject({ userId: '0', type: '1' })
    expect([t.ui.toasts, documentsAsked(t), s.showsExcerpt]).toEqual([
      [{ text: '暂无文章', duration: 2000 }],
      [],
      false,
    ])
  })

  // Null and undefined become 0 before the conversion, and "abc" converts to NaN, which also
  // counts as 0. The string "12" must be added to as a number, giving 13 and not "121".
  it.each([
    [null, 1],
    [undefined, 1],
    ['12', 13],
    [12, 13],
    ['abc', 1],
  ])('counts %j as %i after one more reading', (count, shown) => {
    expect(oneMoreReading(count)).toBe(shown)
  })
})

describe('the article detail', () => {
  it('shows a banner’s note from the session without asking anything', () => {
    const t = makeContext({ bannerNote: '<p><img src="/a.png"></p>' })
    const s = t.open((c, v) => new ArticleDetailScreen(c, v), { type: 'banner' })
    expect([s.state.html, s.state.title, t.transport.sent]).toEqual(['<p><img src="/a.png"></p>', '', []])
    // The width rule is applied by `rules` when the text is rendered; `state.html` keeps the note
    // as it was stored.
    expect(s.rules('<img src="/a.png"><s>x</s>')).toBe(`<img style='max-width:100%' src="/a.png"><s>x</s>`)
  })

  it('counts a reading at once, then shows title, video and document', async () => {
    const t = makeContext()
    t.transport.hold('/baike/getContentById')
    t.transport.answer('/baike/addNum', null)
    t.transport.answer('/oss/text', '<p><u>线</u></p>')
    const s = t.open((c, v) => new ArticleDetailScreen(c, v), { id: '3' })
    // Checked without moving the clock and while the article is still held, so the reading cannot
    // depend on the article having arrived.
    expect(t.transport.sentTo('/baike/addNum')[0].params).toEqual({ id: '3', type: '1' })
    const detail = {
      title: '标题',
      videoLink: '/static/media/course-intro.webm',
      videoCover: '/c.svg',
      note: '/docs/a.html',
    }
    t.transport.release('/baike/getContentById', detail)
    await t.clock.advance(0)
    expect(s.state).toEqual({
      title: '标题',
      videoLink: detail.videoLink,
      videoCover: '/c.svg',
      html: '<p><u>线</u></p>',
    })
    // Underlining is rewritten here only; the state above still holds the original `<u>`.
    expect(s.rules(s.state.html)).toBe('<p><span style="text-decoration:underline">线</span></p>')
  })

  it('toasts a refused article for 2000 ms', async () => {
    const t = makeContext()
    t.transport.reply('/baike/getContentById', fail('文章不存在'))
    t.open((c, v) => new ArticleDetailScreen(c, v), { id: '999' })
    await t.clock.advance(0)
    expect(t.ui.toasts).toEqual([{ text: '文章不存在', duration: 2000 }])
  })
})
