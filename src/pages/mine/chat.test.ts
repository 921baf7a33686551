/*
 * Drives the chat screen over a simulated conversation, with a fake clock standing in for real
 * time. The helper serves numbered messages in pages, so a list of ids shows at once which pages
 * are loaded and whether there is a gap or a repeat. Held answers and exact clock steps expose the
 * overlaps between polling, history loads and sending. A test lets the first load settle before it
 * counts requests or scrolls.
 */
import { describe, expect, it } from 'vitest'
import { settle } from '../../../test/support/clock'
import { makeContext } from '../../../test/support/context'
import { servedReply } from '../../../test/support/transport'
import type { ChatMessage } from '../../service/operations/mine'
import ChatScreen from './chat'

const party = 42
const me = 7

/** Message n of a conversation numbered from the oldest; odd ones from the buyer. */
const message = (n: number): ChatMessage => {
  // The receiver's id is a number on the buyer's messages and a string on own ones, while the
  // screen holds it as a string, so the comparison has to work across both types.
  const fromBuyer = n % 2 === 1
  return {
    message: { id: n, receiveId: fromBuyer ? me : String(party), content: `第${n}条`, createTime: '' },
    senderInfo: { id: fromBuyer ? party : me, headImg: fromBuyer ? 'buyer.png' : 'me.png' },
    receiveInfo: { id: fromBuyer ? me : party, headImg: fromBuyer ? 'me.png' : 'buyer.png' },
  }
}

/** A stand-in conversation of `total` messages, pages of 50 newest first. */
function openChat(total = 120) {
  const t = makeContext({ userId: me, Name: '小禾' })
  let count = total
  t.transport.answer('/message/getList', (params) => {
    const page = Number(params.pageNum)
    // With 120 messages, page 1 starts at 120 and page 3 at 20, which leaves 20 entries; page 4
    // would start at -30 and is clamped to an empty page.
    const newest = count - (page - 1) * 50
    const content = Array.from({ length: Math.max(0, Math.min(50, newest)) }, (_, k) => message(newest - k))
    return { content, totalPages: Math.ceil(count / 50), totalElements: count }
  })
  t.transport.reply('/message/send', () => {
    // A sent message becomes the newest, so the next page 1 moves up by one.
    count++
    return servedReply('/message/send', null)
  })
  const screen = t.open((c, v) => new ChatScreen(c, v), { id: String(party), title: '买家' })
  const shown = () => screen.state.msgList.map((m) => m.message.id)
  const loads = () => t.transport.sentTo('/message/getList').length
  return { t, screen, shown, loads }
}
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, k) => from + k)

describe('chat: history and polling', () => {
  it('opens on 71–120, puts 21–70 above them at the top, and after the next poll pages on from 71 without a gap', async () => {
    const { t, screen, shown } = openChat()
    await settle()
    expect(shown()).toEqual(range(71, 120))
    screen.onPageScroll(10)
    await settle()
    expect(shown()).toEqual(range(21, 120))
    // The 5000 ms pause only restarts the interval; the first poll comes 2000 ms after that. It
    // resets the page to 1, so the next scroll asks for page 2 again rather than skipping to page
    // 3.
    await t.clock.advance(5000)
    await t.clock.advance(2000)
    expect(shown()).toEqual(range(71, 120))
    screen.onPageScroll(0)
    await settle()
    expect(shown()).toEqual(range(21, 120))
  })

  it('loads one history page at a time for many near-top scrolls', async () => {
    const { t, screen } = openChat()
    await settle()
    // Holding the answer keeps the history load unfinished while all four scrolls, each within 50
    // px of the top, arrive.
    t.transport.hold('/message/getList')
    for (const top of [40, 30, 20, 10]) screen.onPageScroll(top)
    expect(t.transport.sentTo('/message/getList').map((s) => s.params.pageNum)).toEqual(['1', '2'])
  })

  it('keeps one poller through hide, show, show: one load every 2 s, none while hidden, none after closing', async () => {
    const { t, screen, loads } = openChat()
    await settle()
    const base = loads()
    screen.hide()
    await t.clock.advance(10_000)
    expect(loads()).toBe(base)
    screen.show()
    // A second show must replace the running interval; two intervals would give more than the 5
    // loads expected in 10 seconds.
    screen.show()
    await t.clock.advance(10_000)
    expect(loads()).toBe(base + 5)
    screen.unload()
    await t.clock.advance(10_000)
    expect(loads()).toBe(base + 5)
  })

  it('starts nothing at the end of the 5000 ms pause while hidden', async () => {
    const { t, screen, loads } = openChat()
    await settle()
    screen.onPageScroll(0)
    await settle()
    // The history load has already set its resume timer, so hiding has to clear that timer as well
    // as the poller.
    screen.hide()
    const base = loads()
    await t.clock.advance(20_000)
    expect(loads()).toBe(base)
  })

  it('waits for a slow poll instead of piling up requests', async () => {
    const { t, loads } = openChat(3)
    await settle()
    t.transport.hold('/message/getList')
    await t.clock.advance(2000)
    const held = loads()
    // Three more ticks pass here, and each is skipped because the poll sent at 2000 ms is still
    // pending.
    await t.clock.advance(6000)
    expect(loads()).toBe(held)
    t.transport.release('/message/getList', { content: [message(1)], totalPages: 1, totalElements: 1 })
    t.transport.answer('/message/getList', { content: [message(1)], totalPages: 1, totalElements: 1 })
    await t.clock.advance(2000)
    expect(loads()).toBe(held + 1)
  })
})

describe('chat: messages and sending', () => {
  it('puts own messages, addressed to the party as 42 or "42", at the right', async () => {
    const { screen } = openChat(2)
    await settle()
    expect(screen.state.msgList.map((m) => screen.isOwn(m))).toEqual([false, true])
    // The pictures come from the oldest message shown, here the buyer's: its receiver is 7, not
    // 42, so the sender's picture goes left.
    expect([screen.state.leftImg, screen.state.rightImg]).toEqual(['buyer.png', 'me.png'])
  })

  it('refuses an empty text, and after a send empties the box and shows the newest page alone', async () => {
    const { t, screen, shown } = openChat()
    await screen.send()
    expect(t.ui.lastToast).toBe('请输入内容')
    await settle()
    // Loading history first widens the list to 21–120 and rests polling for 5000 ms, so the later
    // return to one page can come only from the send.
    screen.onPageScroll(0)
    await settle()
    screen.edit('textMsg', '在的')
    void screen.send()
    void screen.send()
    // The text stays in the box through the 500 ms wait after the answer; clearing and reloading
    // follow on the last millisecond.
    await t.clock.advance(499)
    expect(screen.state.textMsg).toBe('在的')
    await t.clock.advance(1)
    expect(t.transport.sentTo('/message/send')).toHaveLength(1)
    expect(t.transport.sentTo('/message/send')[0].params).toMatchObject({
      sendId: '7',
      createUserId: '7',
      createUserName: '小禾',
      receiveId: '42',
      content: '在的',
    })
    expect([screen.state.textMsg, shown()]).toEqual(['', range(72, 121)])
  })
})
