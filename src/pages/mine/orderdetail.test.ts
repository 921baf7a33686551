/*
 * Tests one order's page: its two opening requests, who may delete the reply, and the sending and
 * deleting of that reply. openDetail scripts every answer and opens order 5, and options change
 * the signed-in user, the order's owner and the existing replies. Writing goes through a
 * confirming dialog, so those tests start the action without awaiting it, answer the dialog and
 * only then await the result.
 */
import { describe, expect, it } from 'vitest'
import { page } from '../../../test/support/catalogue'
import { settle } from '../../../test/support/clock'
import { makeContext } from '../../../test/support/context'
import { fail } from '../../../test/support/transport'
import type { OrderRecord } from '../../service/operations/orders'
import type { CommentRecord } from '../../service/operations/product'
import OrderDetailScreen from './orderdetail'

/**
 * The amounts agree with each other: 19.9 × 3 = 59.7, and 8 of postage makes the total of 67.7.
 * The owner may be a number or a text, since the screen has to accept both.
 */
const record = (userId: number | string, orderStatus = 5): OrderRecord => ({
  userOrder: {
    id: 5,
    createTime: '2026-12-20 10:00:00',
    orderNo: 'HL1',
    name: '小禾',
    phone: '13800138000',
    address: '杭州',
    orderStatus,
    params: { price: 19.9, piece: 3 },
    postage: 8,
    totalMoney: 67.7,
    sellerMemo: '',
    userId,
  },
  goodsSpu: { goodsSimpleImage: '', goodsName: '商品', spuTitle: '' },
})

/**
 * Without replies the replyList field is left out altogether instead of being empty, so the screen
 * also has to cope with its absence.
 */
const comment = (replies: Array<{ id: number; content: string }> = []): CommentRecord => ({
  id: 31,
  comment: { id: 31, content: '很好' },
  imageList: ['/a.svg', '/b.svg'],
  ...(replies.length > 0 ? { replyList: replies } : {}),
})

function openDetail(
  options: { signedIn?: number; owner?: number | string; replies?: Array<{ id: number; content: string }> } = {},
) {
  const t = makeContext({ userId: options.signedIn ?? 7 })
  t.transport.answer('/order/getOrderInfo', record(options.owner ?? 7))
  t.transport.answer('/goodsDetail/getComment', page([comment(options.replies)], 1))
  t.transport.answer('/reply/add', null)
  t.transport.answer('/reply/del', null)
  const screen = t.open((c, v) => new OrderDetailScreen(c, v), { id: '5' })
  return { t, screen }
}

describe('order detail', () => {
  it('asks for the record and the comment side by side and draws nothing before the record', async () => {
    const t = makeContext({ userId: 7 })
    // Only the order is held back, so the comment can arrive first and the screen is observed in
    // between.
    t.transport.hold('/order/getOrderInfo').answer('/goodsDetail/getComment', page([comment()], 1))
    const screen = t.open((c, v) => new OrderDetailScreen(c, v), { id: '5' })
    await settle()
    expect(t.transport.sentTo('/goodsDetail/getComment')[0].params).toEqual({ orderId: '5' })
    expect(t.transport.sentTo('/order/getOrderInfo')[0].params).toEqual({ orderId: '5', userId: '7' })
    // The comment has been answered by now, yet the order is still null.
    expect(screen.state.orderdetail).toBeNull()
    t.transport.release('/order/getOrderInfo', record(7))
    await settle()
    // 19.9 × 3 in cents, not 59.699999…
    expect(screen.state.prodetail).toBe('59.70')
  })

  // Session ids are sent as text while the record may carry a number, so ownership has to hold
  // across 7 and "7" and fail for 8.
  it.each([
    ['the same number', 7, true],
    ['the same id as text', '7', true],
    ['another buyer', 8, false],
  ])('offers "删除" of the reply to %s: %s', async (_, owner, offered) => {
    const { screen } = openDetail({ owner, replies: [{ id: 2, content: '谢谢' }] })
    await settle()
    expect(screen.reply).toEqual({ id: 2, content: '谢谢' })
    expect(screen.mayDelete).toBe(offered)
  })

  it('shows "未评论" when the comment is refused, and no state text for an unknown state', async () => {
    const t = makeContext({ userId: 7 })
    // 11 stands for a state without a text, which must give an empty string.
    t.transport.answer('/order/getOrderInfo', record(7, 11))
    t.transport.reply('/goodsDetail/getComment', fail('系统繁忙'))
    const screen = t.open((c, v) => new OrderDetailScreen(c, v), { id: '5' })
    await settle()
    expect([screen.state.commit, screen.stateText, screen.hasPictures]).toEqual([null, '', false])
  })

  it('refuses an empty reply with a toast and no dialog', async () => {
    const { t, screen } = openDetail()
    await settle()
    // Blanks only: the check trims the text, so this counts as empty, and the dialog is never
    // reached.
    screen.state.replayInfo = '  '
    await screen.sendReply()
    expect(t.ui.toasts).toEqual([{ text: '请输入回复内容' }])
    expect(t.ui.dialogs).toHaveLength(0)
  })

  it.each([
    {
      action: 'reply',
      replies: [],
      message: '确认提交回复内容吗?',
      // The app's swapped dialog: "确定" sits in the cancel position, at the left.
      buttons: { cancelText: '确定', confirmText: '取消' },
      goes: 'cancel',
      path: '/reply/add',
      params: { userId: '7', commentId: '31', content: '感谢支持' },
      toast: '回复成功',
    },
    {
      action: 'delete',
      replies: [{ id: 2, content: '谢谢' }],
      message: '确认删除回复吗?',
      buttons: { cancelText: '取消', confirmText: '确定' },
      goes: 'confirm',
      path: '/reply/del',
      params: { userId: '7', replyId: '2' },
      toast: '删除成功',
    },
  ] as const)('$action: "$message" sends only on "确定", then toasts and reloads the comment', async (row) => {
    const { t, screen } = openDetail({ replies: [...row.replies] })
    await settle()
    // Starts the action and returns its promise unawaited, because it cannot finish before the
    // dialog is answered. The text is typed on each run; the delete case ignores it.
    const run = () => {
      screen.state.replayInfo = '感谢支持'
      return row.action === 'reply' ? screen.sendReply() : screen.deleteReply()
    }
    // "取消" first: nothing is sent.
    const cancelled = run()
    // Gives the dialog time to open before it is inspected and answered.
    await settle()
    expect(t.ui.dialogs[0]).toMatchObject({ title: '', message: row.message, ...row.buttons })
    // Presses the opposite of the button that sends. For a reply that is the confirm position,
    // because "取消" sits there.
    t.ui.answerDialog(row.goes === 'cancel' ? 'confirm' : 'cancel')
    await cancelled
    expect(t.transport.sentTo(row.path)).toHaveLength(0)

    const sent = run()
    await settle()
    t.ui.answerDialog(row.goes)
    await sent
    // Exactly one request after two runs, so the cancelled run sent nothing late either.
    expect(t.transport.sentTo(row.path).map((s) => s.params)).toEqual([row.params])
    expect(t.ui.lastToast).toBe(row.toast)
    // One request from opening and one after the success; the cancelled run caused no reload.
    expect(t.transport.sentTo('/goodsDetail/getComment')).toHaveLength(2)
  })

  it('keeps the block as it was, without a word, when a reply is refused', async () => {
    const { t, screen } = openDetail()
    // Replaces the successful answer set by openDetail before any reply is sent.
    t.transport.reply('/reply/add', fail('无权回复该评论', '403'))
    await settle()
    screen.state.replayInfo = '感谢支持'
    const sent = screen.sendReply()
    await settle()
    t.ui.tapConfirmOk()
    await sent
    expect(t.ui.toasts).toEqual([])
    // The typed text survives the refusal, so the user can send it again without retyping.
    expect(screen.state.replayInfo).toBe('感谢支持')
    expect(t.transport.sentTo('/goodsDetail/getComment')).toHaveLength(1)
  })

  it('previews every picture from the tapped one', async () => {
    const { t, screen } = openDetail()
    await settle()
    expect(screen.hasPictures).toBe(true)
    // The index counts from 0, so 1 starts at the second picture while the whole list is still
    // passed on.
    screen.preview(1)
    expect(t.ui.previews[0]).toMatchObject({ images: ['/a.svg', '/b.svg'], start: 1 })
  })
})
