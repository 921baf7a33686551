/*
 * Opens the comments and outfits screens on scripted answers and checks how they page, what they
 * toast and what they preview. Each test sets the answers first, opens the screen, then lets
 * pending work settle after the opening and after each reached bottom. The page numbers actually
 * sent are compared as strings, which shows both repeated and needless requests.
 */
import { describe, expect, it } from 'vitest'
import { page } from '../../../test/support/catalogue'
import { settle } from '../../../test/support/clock'
import { makeContext } from '../../../test/support/context'
import { fail } from '../../../test/support/transport'
import type { CommentRecord } from '../../service/operations/product'
import CommentsScreen from './comments'
import WearimgScreen from './wearimg'

const comment = (id: number, imageList: string[] = []): CommentRecord => ({
  id,
  comment: { id, content: `评价${id}` },
  imageList,
})

describe('the comments', () => {
  it('pages by 5 and shows "没有更多" after the last page', async () => {
    const t = makeContext({ userId: 7 })
    const pages = [
      [1, 2, 3, 4, 5],
      [6, 7, 8, 9, 10],
      [11, 12],
    ]
    // The answer depends on the page asked for: pageNum 1 picks the first list, and 3 is the page
    // count reported every time.
    t.transport.answer('/goodsDetail/getComment', (params) =>
      page(
        pages[Number(params.pageNum) - 1].map((id) => comment(id)),
        3,
      ),
    )
    const screen = t.open((c, v) => new CommentsScreen(c, v), { id: '1' })
    await settle()
    // Three bottoms for two remaining pages: the first two load pages 2 and 3, the third must send
    // nothing.
    for (let k = 0; k < 3; k++) {
      screen.onReachBottom()
      await settle()
    }
    expect(screen.list.state.items).toHaveLength(12)
    expect(screen.list.footer).toBe('没有更多')
    expect(t.transport.sentTo('/goodsDetail/getComment').map((sent) => sent.params.pageNum)).toEqual(['1', '2', '3'])
  })

  it('asks a failed page again instead of skipping it', async () => {
    const t = makeContext({ userId: 7 })
    t.transport.answer('/goodsDetail/getComment', page([comment(1)], 3))
    const screen = t.open((c, v) => new CommentsScreen(c, v), { id: '1' })
    await settle()
    t.transport.reply('/goodsDetail/getComment', fail('繁忙'))
    screen.onReachBottom()
    await settle()
    expect(t.ui.toasts).toEqual([{ text: '繁忙', duration: 2000 }])
    t.transport.answer('/goodsDetail/getComment', page([comment(2)], 3))
    screen.onReachBottom()
    await settle()
    // Page 2 appears twice because the failure must not advance the page number; page 3 here would
    // mean the second comment was lost.
    expect(t.transport.sentTo('/goodsDetail/getComment').map((sent) => sent.params.pageNum)).toEqual(['1', '2', '2'])
  })

  it('previews every loaded picture from the first occurrence of the tapped one', async () => {
    const t = makeContext({ userId: 7 })
    t.transport.answer(
      '/goodsDetail/getComment',
      page([comment(1, ['/a', '/b']), comment(2), comment(3, ['/c', '/a'])]),
    )
    const screen = t.open((c, v) => new CommentsScreen(c, v), { id: '1' })
    await settle()
    screen.preview('/a')
    // The comment without pictures adds nothing, the repeated '/a' stays in the list, and the
    // start is 0 rather than 3.
    expect(t.ui.previews[0]).toMatchObject({ images: ['/a', '/b', '/c', '/a'], start: 0 })
  })
})

describe('the outfits', () => {
  // Either side of the page size: 20 pictures fill one page exactly, while the 21st needs a second
  // page.
  it.each([
    [20, 1, ['1']],
    [21, 2, ['1', '2']],
  ])('with %i pictures: the last bottom toasts "数据加载完了" without a request', async (count, pages, asked) => {
    const t = makeContext({ userId: 7 })
    const images = Array.from({ length: count }, (_, k) => ({ image: `/o/${k}.svg` }))
    t.transport.answer('/goodsManageImage/getBanner', (params) =>
      page(images.slice((Number(params.pageNum) - 1) * 20, Number(params.pageNum) * 20), pages),
    )
    const screen = t.open((c, v) => new WearimgScreen(c, v), { id: '2' })
    await settle()
    // One bottom per page: with 2 pages the first bottom loads page 2 and the last one only
    // toasts.
    for (let k = 0; k < pages; k++) {
      screen.onReachBottom()
      await settle()
    }
    expect(screen.imgList).toHaveLength(count)
    expect(t.transport.sentTo('/goodsManageImage/getBanner').map((sent) => sent.params.pageNum)).toEqual(asked)
    expect(t.ui.toasts).toEqual([{ text: '数据加载完了', duration: 1000 }])
  })
})
