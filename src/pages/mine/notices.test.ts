/*
 * Covers the notice list, a single notice and the conversation list, each with its own scripted
 * answers. The tests compare what the getters return with the requests sent, the toasts and the
 * page opened.
 */
import { describe, expect, it } from 'vitest'
import { page } from '../../../test/support/catalogue'
import { settle } from '../../../test/support/clock'
import { makeContext } from '../../../test/support/context'
import { fail } from '../../../test/support/transport'
import type { Conversation, Notice } from '../../service/operations/mine'
import MsgIndexScreen from './msgindex'
import NoticeScreen from './notice'
import NoticeDetailScreen from './noticeDetail'

const notice = (id: number, read: number): Notice => ({ id, title: `通知${id}`, updateTime: '', content: '正文', read })
/**
 * The nickname contains spaces and an ampersand, which would break the chat's query string if it
 * were not encoded.
 */
const conversation = (id: number, countRead: number): Conversation => ({
  user: { id, headImg: '', nickName: '林小暖 & 朋友' },
  message: { content: '你好', createTime: '' },
  countRead,
})

describe('notices', () => {
  it('reads "未读" while read is 0, reloads on every show, and toasts a refusal for 2000 ms', async () => {
    const t = makeContext({ userId: 7 })
    t.transport.answer('/reseller/systemInforms', page([notice(1, 0), notice(2, 1)]))
    const screen = t.open((c, v) => new NoticeScreen(c, v))
    await settle()
    expect(screen.notices.map((n) => [screen.readText(n), screen.isUnread(n)])).toEqual([
      ['未读', true],
      ['已读', false],
    ])
    // The transport records parameters as text, hence '1' and '10' for numeric values.
    expect(t.transport.sentTo('/reseller/systemInforms')[0].params).toMatchObject({ pageNumber: '1', pageSize: '10' })
    t.transport.reply('/reseller/systemInforms', fail('系统繁忙'))
    screen.show()
    await settle()
    expect(t.ui.toasts.at(-1)).toEqual({ text: '系统繁忙', duration: 2000 })
  })

  it('opens a notice whose read mark goes out with it; a refused notice leaves the screen untitled', async () => {
    const t = makeContext({ userId: 7 })
    t.transport.reply('/reseller/getSystemInformsById', fail('通知不存在', '404'))
    t.transport.answer('/reseller/systemInfoRead', null)
    // The view is created separately here, so that the title the screen sets on it can be read
    // afterwards.
    const view = t.view('')
    const screen = new NoticeDetailScreen(t.context, view)
    screen.load({ id: '3' })
    await settle()
    // The read mark is sent although the notice itself is refused, because the two requests do not
    // wait for each other.
    expect(t.transport.sentTo('/reseller/systemInfoRead')[0].params).toEqual({ userId: '7', systemInformsId: '3' })
    expect([view.title, screen.state.Info.content]).toEqual(['', ''])
  })
})

describe('conversations', () => {
  it('pages on to "没有更多啦~", shows no count at 0, and opens a chat with the nickname encoded', async () => {
    const t = makeContext({ userId: 7 })
    // The count is the page number minus one, so page 1 brings an unread count of 0 and page 2 a
    // count of 1, covering both the hidden and the shown case.
    t.transport.answer('/message/messageList', (params) =>
      page([conversation(Number(params.pageNum), Number(params.pageNum) - 1)], 2),
    )
    const screen = t.open((c, v) => new MsgIndexScreen(c, v))
    await settle()
    screen.onReachBottom()
    await settle()
    // No settling is needed after this scroll: both pages are loaded, so the toast comes at once
    // without a request.
    screen.onReachBottom()
    expect(t.ui.lastToast).toBe('没有更多啦~')
    expect(screen.conversations.map((c) => screen.unreadText(c))).toEqual(['', '1'])
    await screen.open(screen.conversations[0])
    expect(t.nav.calls.at(-1)?.url).toBe(`/pages/mine/chat?id=1&title=${encodeURIComponent('林小暖 & 朋友')}`)
    expect(t.transport.sentTo('/message/messageList')[0].params).toMatchObject({ role: '1', pageSize: '10' })
  })
})
