/*
 * Checks the product list of one class through a faked search: the class id from the route goes
 * into each request, and scrolling to the bottom asks for the next page. The empty list and a
 * refused request are covered as well.
 */
import { describe, expect, it } from 'vitest'
import { makeCard, page } from '../../../test/support/catalogue'
import { settle } from '../../../test/support/clock'
import { makeContext } from '../../../test/support/context'
import { fail } from '../../../test/support/transport'
import LookFenleiScreen from './lookfenlei'

function openClass(id: string) {
  const t = makeContext({ userId: 7 })
  // Each page holds one card whose id is the page number, and there are two pages, so the ids
  // listed tell which pages were loaded.
  t.transport.answer('/search/search', (params) => page([makeCard(Number(params.pageNum))], 2))
  const screen = t.open((c, v) => new LookFenleiScreen(c, v), { id })
  return { ...t, screen }
}

describe('class products', () => {
  it('asks every page for the class it opened with, eight a page, and nothing past the last', async () => {
    const { screen, transport } = openClass('31')
    await settle()
    screen.onReachBottom()
    await settle()
    // The second bottom comes after page 2 of 2 and must send nothing.
    screen.onReachBottom()
    await settle()
    expect(
      transport.sentTo('/search/search').map((s) => [s.params.resellerTypeId, s.params.pageNum, s.params.pageSize]),
    ).toEqual([
      ['31', '1', '8'],
      ['31', '2', '8'],
    ])
    expect(screen.productList2.map((card) => card.goodsSpu.id)).toEqual([1, 2])
    expect(screen.list.footer).toBe('没有更多')
    expect(screen.card.showShelve).toBe(false)
  })

  it('shows "暂无商品" for an empty class and toasts a refusal for 2000 ms', async () => {
    const t = makeContext({ userId: 7 })
    t.transport.answer('/search/search', page([]))
    const empty = t.open((c, v) => new LookFenleiScreen(c, v), { id: '5' })
    await settle()
    expect(empty.list.isEmpty).toBe(true)
    // Replaces the empty page for the second screen, which opens on the same context; its refusal
    // is the sole toast expected.
    t.transport.reply('/search/search', fail('分类不存在'))
    t.open((c, v) => new LookFenleiScreen(c, v), { id: '6' })
    await settle()
    expect(t.ui.toasts).toEqual([{ text: '分类不存在', duration: 2000 }])
  })
})
