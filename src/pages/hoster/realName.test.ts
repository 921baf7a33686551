/*
 * Checks the identity form in two parts: taking the two card pictures, and submitting them with
 * the name and number. Uploads are answered by hand where their order matters, and the fake clock
 * steps through the wait before the screen goes back. Cases that stop early also check that
 * nothing was sent or changed.
 */
import { describe, expect, it } from 'vitest'
import { makeContext } from '../../../test/support/context'
import { settle } from '../../../test/support/clock'
import { fail, servedReply } from '../../../test/support/transport'
import RealNameScreen from './realName'

function openRealName() {
  const t = makeContext({ userId: 7, isReseller: 1 })
  const screen = t.open((c, v) => new RealNameScreen(c, v))
  return { t, screen }
}
const stored = (address: string) => servedReply('/oss/file', address)

describe('real name: pictures', () => {
  it('crops in the 316 × 200 frame and keeps a late front upload on the front', async () => {
    const { t, screen } = openRealName()
    // Collects one resolver per upload in the order of sending, so the test can answer the back
    // (1) before the front (0).
    const replies: Array<(address: string) => void> = []
    t.transport.reply('/oss/file', () => new Promise((resolve) => replies.push((a) => resolve(stored(a)))))
    const front = screen.take(0)
    // Lets the front's upload leave before the back is taken; otherwise the indexes in `replies`
    // wouldn't be certain.
    await settle()
    const back = screen.take(1)
    await settle()
    expect(t.device.crops.map((c) => c.frame)).toEqual([
      { width: 316, height: 200 },
      { width: 316, height: 200 },
    ])
    replies[1]('https://s/back.png')
    await back
    replies[0]('https://s/front.png')
    await front
    expect(screen.state.Info).toMatchObject({ positiveImg: 'https://s/front.png', reverseImg: 'https://s/back.png' })
  })

  it('changes nothing when the cropper is cancelled or the upload gets no answer', async () => {
    const { t, screen } = openRealName()
    t.device.cropped = null
    await screen.take(0)
    t.device.cropped = new Blob(['x'])
    t.transport.reply('/oss/file', null)
    await screen.take(1)
    expect(screen.state.Info).toMatchObject({ positiveImg: '', reverseImg: '' })
    // The one request belongs to the second picture: a cancelled crop ends before the upload.
    expect(t.transport.sentTo('/oss/file')).toHaveLength(1)
  })
})

describe('real name: submitting', () => {
  // The checks run in a fixed order and the first failure gives the message. The second row fills
  // everything but the front, and the last shows that a lower-case x is refused.
  it.each([
    [{}, '请提交身份证正面照'],
    [{ reverseImg: 'b', realName: '张三', idCard: '11010519491231002X' }, '请提交身份证正面照'],
    [{ positiveImg: 'a' }, '请提交身份证反面照'],
    [{ positiveImg: 'a', reverseImg: 'b' }, '请输入真实姓名'],
    [{ positiveImg: 'a', reverseImg: 'b', realName: '张三' }, '请输入身份证号码'],
    [{ positiveImg: 'a', reverseImg: 'b', realName: '张三', idCard: '11010519491231002x' }, '身份证号码不合法'],
  ])('%o stops at "%s", sending nothing', async (info, message) => {
    const { t, screen } = openRealName()
    Object.assign(screen.state.Info, info)
    await screen.submit()
    expect(t.ui.lastToast).toBe(message)
    expect(t.transport.sentTo('/money/realNameApprove')).toHaveLength(0)
  })

  it('sends once, shows "验证成功" blocking touches, sets approve and goes back 2000 ms later', async () => {
    const { t, screen } = openRealName()
    Object.assign(screen.state.Info, {
      positiveImg: 'a',
      reverseImg: 'b',
      realName: '张三',
      idCard: '11010519491231002X',
    })
    t.transport.answer('/money/realNameApprove', null)
    void screen.submit()
    // The second tap falls while the first is still busy and must add no request. Neither call is
    // awaited, as the first ends only after the clock has moved 2000 ms.
    void screen.submit()
    await settle()
    expect(t.transport.sentTo('/money/realNameApprove')).toHaveLength(1)
    expect(t.ui.toasts.at(-1)).toMatchObject({ text: '验证成功', duration: 2000, mask: true })
    expect(t.session.get('approve')).toBe(1)
    await t.clock.advance(1999)
    expect(t.nav.calls).toEqual([])
    await t.clock.advance(1)
    expect(t.nav.calls).toEqual([{ op: 'navigateBack', delta: 1 }])
  })

  it('keeps everything on a refusal', async () => {
    const { t, screen } = openRealName()
    const info = { positiveImg: 'a', reverseImg: 'b', realName: '张三', idCard: '11010519491231002X' }
    Object.assign(screen.state.Info, info)
    t.transport.reply('/money/realNameApprove', fail('身份证号码不合法', '400'))
    await screen.submit()
    expect(t.ui.lastToast).toBe('身份证号码不合法')
    expect(screen.state.Info).toEqual(info)
    // `approve` is set only after an accepted answer, so a refusal leaves the key absent and the
    // form ready for another try.
    expect(t.session.get('approve')).toBeUndefined()
  })
})
