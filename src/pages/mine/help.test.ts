/*
 * Exercises the feedback screen from typing through adding pictures to submitting, with uploads
 * and answers controlled by a fake transport. Uploads are held to look at the state in the middle
 * of one, and released to let the tap that started it finish. Several tests tap twice without
 * waiting, because one picture at a time and one submission at a time are rules the screen keeps
 * itself. Failures must leave it ready for another try.
 */
import { describe, expect, it } from 'vitest'
import { makeContext } from '../../../test/support/context'
import { settle } from '../../../test/support/clock'
import { fail, servedReply } from '../../../test/support/transport'
import HelpScreen from './help'

const stored = (address: string) => servedReply('/oss/file', address)

function openHelp() {
  const t = makeContext({ userId: 7, isReseller: 1 })
  const screen = t.open((c, v) => new HelpScreen(c, v))
  return { t, screen }
}

/** Answers uploads in turn with the addresses given. */
function uploadsAnswer(t: ReturnType<typeof makeContext>, ...addresses: string[]): void {
  const queue = [...addresses]
  // Each upload takes the next address in the queue; the fallback address shows up in the list if
  // a test uploads more than it planned.
  t.transport.reply('/oss/file', () => stored(queue.shift() ?? '/uploads/extra.png'))
}

describe('help: typing', () => {
  it.each([
    ['', 100],
    ['屏幕有划痕', 95],
    ['字'.repeat(100), 0],
  ])('"%s" leaves %i characters', (text, left) => {
    // Five characters typed leave 100 - 5 = 95.
    const { screen } = openHelp()
    screen.edit(text)
    expect(screen.state.wordlimit).toBe(left)
  })

  it('takes no more than 100 characters', () => {
    const { screen } = openHelp()
    // One character over the limit is cut off, so the counter stops at 0 and can't go negative.
    screen.edit('字'.repeat(101))
    expect([screen.state.msg.length, screen.state.wordlimit]).toEqual([100, 0])
  })
})

describe('help: pictures', () => {
  it('shows "图片上传中" without blocking, keeps pictures in the order added and drops the add tile at three', async () => {
    const { t, screen } = openHelp()
    t.transport.hold('/oss/file')
    // This call isn't awaited, as its promise settles only once the held upload is answered.
    const first = screen.add()
    await settle()
    expect(t.ui.loading).toEqual({ text: '图片上传中', mask: false })
    t.transport.releaseReply('/oss/file', stored('/uploads/a.png'))
    await first
    expect(t.ui.loading).toBeNull()
    uploadsAnswer(t, '/uploads/b.png', '/uploads/c.png')
    await screen.add()
    // Two kept pictures still leave room, so the tile goes only with the third.
    expect(screen.canAdd).toBe(true)
    await screen.add()
    expect([screen.state.imgList, screen.canAdd]).toEqual([
      ['/uploads/a.png', '/uploads/b.png', '/uploads/c.png'],
      false,
    ])
    // Removing the middle picture keeps the order of the others and brings the tile back.
    screen.remove(1)
    expect([screen.state.imgList, screen.canAdd]).toEqual([['/uploads/a.png', '/uploads/c.png'], true])
  })

  it('counts a picture still uploading towards three and refuses a fourth', async () => {
    const { t, screen } = openHelp()
    uploadsAnswer(t, '/uploads/a.png', '/uploads/b.png')
    await screen.add()
    await screen.add()
    t.transport.hold('/oss/file')
    const third = screen.add()
    await settle()
    // Two kept plus one uploading makes three, so the tile is gone before the third address is
    // known.
    expect(screen.canAdd).toBe(false)
    await screen.add()
    expect(t.transport.sentTo('/oss/file')).toHaveLength(3)
    t.transport.releaseReply('/oss/file', stored('/uploads/c.png'))
    await third
    // The earlier extra tap met the guard of an add still running. With that finished, this one is
    // stopped by the count alone.
    await screen.add()
    expect(t.transport.sentTo('/oss/file')).toHaveLength(3)
    expect(screen.state.imgList).toEqual(['/uploads/a.png', '/uploads/b.png', '/uploads/c.png'])
  })

  it('ignores a second tap while a picture is uploading', async () => {
    const { t, screen } = openHelp()
    t.transport.hold('/oss/file')
    const first = screen.add()
    await settle()
    // One picture on its way leaves room for two more, so it is the guard on adding, not the
    // limit, that drops this tap.
    await screen.add()
    t.transport.releaseReply('/oss/file', stored('/uploads/a.png'))
    await first
    expect(t.transport.sentTo('/oss/file')).toHaveLength(1)
  })

  it.each([
    ['a refused upload', fail('上传出错')],
    ['an HTTP 500', { status: 500, text: 'Internal Server Error' }],
    ['no answer', null],
  ])('after %s closes the indicator and toasts "上传失败，请重新上传"', async (_case, reply) => {
    const { t, screen } = openHelp()
    t.transport.reply('/oss/file', reply)
    await screen.add()
    expect(t.ui.loading).toBeNull()
    expect(t.ui.lastToast).toBe('上传失败，请重新上传')
    // The place held during the upload is given back on failure; otherwise each failed try would
    // use up one of the three.
    expect([screen.state.imgList, screen.canAdd]).toEqual([[], true])
  })

  it('uploads nothing when the picker is cancelled', async () => {
    const { t, screen } = openHelp()
    t.device.picked = []
    await screen.add()
    // A cancelled pick returns before the upload begins, so the indicator never even flashes up.
    expect([t.transport.sentTo('/oss/file'), t.ui.loadingLog]).toEqual([[], []])
  })
})

describe('help: submitting', () => {
  it('stops an empty text at "请输入内容", sending nothing', async () => {
    const { t, screen } = openHelp()
    await screen.submit()
    expect(t.ui.lastToast).toBe('请输入内容')
    expect(t.transport.sentTo('/reseller/feedback')).toEqual([])
  })

  it.each([
    [
      'with pictures, their addresses in the order added',
      ['/uploads/b.png', '/uploads/a.png'],
      '/uploads/b.png,/uploads/a.png',
    ],
    ['without pictures, an empty image', [], ''],
  ])('sends once %s, then goes back 1000 ms after "我们已收到您的反馈"', async (_case, pictures, image) => {
    const { t, screen } = openHelp()
    uploadsAnswer(t, ...pictures)
    // Each add is awaited, since a tap during a running one is ignored.
    for (let i = 0; i < pictures.length; i++) await screen.add()
    screen.edit('退款太慢')
    t.transport.answer('/reseller/feedback', null)
    void screen.submit()
    void screen.submit()
    await settle()
    expect(t.transport.sentTo('/reseller/feedback').map((r) => r.params)).toEqual([
      { userId: '7', content: '退款太慢', image, state: '0' },
    ])
    expect(t.ui.lastToast).toBe('我们已收到您的反馈')
    await t.clock.advance(999)
    // The text is still in the form, so a second request would go out if the 1000 ms wait were not
    // part of the guarded action.
    await screen.submit()
    expect(t.transport.sentTo('/reseller/feedback')).toHaveLength(1)
    expect(t.nav.calls).toEqual([])
    await t.clock.advance(1)
    expect(t.nav.calls).toEqual([{ op: 'navigateBack', delta: 1 }])
  })

  it.each([
    ['refused', fail('服务器繁忙')],
    ['unanswered', null],
  ])('toasts "提交失败" when %s, keeping the text and taking a new tap', async (_case, reply) => {
    const { t, screen } = openHelp()
    screen.edit('退款太慢')
    t.transport.reply('/reseller/feedback', reply)
    await screen.submit()
    expect([t.ui.lastToast, screen.state.msg]).toEqual(['提交失败', '退款太慢'])
    // A failure returns before the wait and frees the button, so this tap sends a second request.
    await screen.submit()
    expect(t.transport.sentTo('/reseller/feedback')).toHaveLength(2)
    // Twice the usual delay passes, showing that a failed submission never schedules the way back.
    await t.clock.advance(2000)
    expect(t.nav.calls).toEqual([])
  })
})
