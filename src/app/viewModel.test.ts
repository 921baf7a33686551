/*
 * Checks the lock, the answer reader and the one-button dialog that view-models inherit, through a
 * small subclass that opens those protected methods to the tests. Each test builds a fresh
 * context, scripts the reply to one service path, acts, and then reads what the fake transport and
 * UI recorded: requests sent, indicator changes, toasts and dialogs. No state passes from one test
 * to the next.
 */
import { describe, expect, it } from 'vitest'
import { makeContext, type TestContext } from '../../test/support/context'
import { fail, servedReply } from '../../test/support/transport'
import type { ToastOptions } from '../platform/ports'
import type { Answer } from '../service/answer'
import type { ReadOptions } from './answerReader'
import type { BusyOptions } from './busy'
import type { AppContext } from './scope'
import { ViewModel } from './viewModel'

/** A view-model whose one action sends the invite code under `busy`. */
class Probe extends ViewModel {
  constructor(
    context: AppContext,
    private readonly options: BusyOptions = { label: '验证中' },
  ) {
    super(context)
  }

  send(action?: string): Promise<string | undefined> {
    // `action` is spread last, so an undefined one selects the lock shared by the whole
    // view-model, while label and mask still come from the options.
    return this.busy({ ...this.options, action }, async () => {
      const answer = this.read(await this.service.call('/login/inviteCode', { userId: '1', inviteCode: 'A' }))
      return answer?.resultMsg
    })
  }

  fail(): Promise<undefined> {
    // Rejects without sending a request, so it adds nothing to the count `sent` gives.
    return this.busy(this.options, () => Promise.reject(new Error('broken')))
  }

  readAnswer<T>(answer: Answer<T>, options?: ReadOptions) {
    return this.read(answer, options)
  }

  tellUser(message: string) {
    return this.notice(message, '提示')
  }
}

const sent = (t: TestContext) => t.transport.sentTo('/login/inviteCode').length

describe('busy', () => {
  it.each([
    ['the same action', undefined, undefined, 1],
    ['the same named action', 'send', 'send', 1],
    ['another named action', 'send', 'other', 2],
  ])(
    'a second tap on %s while the first runs is ignored unless the actions differ',
    async (_, first, second, requests) => {
      const t = makeContext()
      // The held reply keeps the first action running while the second tap comes; neither promise
      // is awaited, since the first cannot settle here.
      t.transport.hold('/login/inviteCode')
      const probe = new Probe(t.context)
      void probe.send(first)
      void probe.send(second)
      await t.clock.advance(0)
      expect(sent(t)).toBe(requests)
    },
  )

  it('takes taps again once the work has ended', async () => {
    const t = makeContext()
    t.transport.answer('/login/inviteCode', null)
    const probe = new Probe(t.context)
    expect(await probe.send()).toBe('成功')
    await probe.send()
    expect(sent(t)).toBe(2)
  })

  it.each([
    ['served', servedReply('/login/inviteCode', null)],
    ['refused', fail('邀请码无效')],
    ['unanswered', null],
  ])('closes the indicator when the answer is %s', async (_case, reply) => {
    const t = makeContext()
    t.transport.reply('/login/inviteCode', reply)
    await new Probe(t.context).send()
    // The options name no mask, so the first log entry also pins its default, false.
    expect(t.ui.loadingLog[0]).toEqual({ text: '验证中', mask: false })
    expect(t.ui.loading).toBeNull()
  })

  it('closes the indicator and frees the lock when the work throws', async () => {
    const t = makeContext()
    t.transport.answer('/login/inviteCode', null)
    const probe = new Probe(t.context)
    await expect(probe.fail()).rejects.toThrow('broken')
    expect(t.ui.loading).toBeNull()
    // Shows that the lock was freed: had it stayed taken, this call would be ignored and the count
    // would be 0, not 1.
    await probe.send()
    expect(sent(t)).toBe(1)
  })

  it('closes the indicator when the owner closes during the work, and the late answer changes nothing', async () => {
    const t = makeContext()
    t.transport.hold('/login/inviteCode')
    const probe = new Probe(t.context, { label: '验证中', mask: true })
    void probe.send()
    expect(t.ui.loading).toEqual({ text: '验证中', mask: true })
    // Ending the scope must close the indicator at once, while the request is still held.
    probe.destroy()
    expect(t.ui.loading).toBeNull()
    t.transport.releaseReply('/login/inviteCode', fail('邀请码无效'))
    await t.clock.advance(0)
    // The refusal would normally be toasted, but the guarded call never settles after the scope
    // ended. The two log entries are the opening and the closing; a third would mean the late
    // answer touched the indicator.
    expect([t.ui.toasts, t.ui.loadingLog.length]).toEqual([[], 2])
  })

  it('shows no indicator without a label', async () => {
    const t = makeContext()
    t.transport.answer('/login/inviteCode', null)
    await new Probe(t.context, {}).send()
    expect(t.ui.loadingLog).toEqual([])
  })
})

describe('the answer reader', () => {
  const served = { ok: true, refused: false, unanswered: false, payload: null, resultMsg: '成功' } as const
  const refusal = { ok: false, refused: true, unanswered: false, resultCode: '500', resultMsg: '服务繁忙' } as const
  const silence = { ok: false, refused: false, unanswered: true } as const
  // Columns: case name, answer, read options, whether the answer is handed back, and the toasts
  // expected.
  it.each<[string, Answer<null>, ReadOptions | undefined, boolean, Array<{ text: string } & ToastOptions>]>([
    ['a served answer, even with a null payload', served, { duration: 2000 }, true, []],
    ['a refusal with the default duration', refusal, undefined, false, [{ text: '服务繁忙' }]],
    ['a refusal with its duration', refusal, { duration: 2000 }, false, [{ text: '服务繁忙', duration: 2000 }]],
    ['a refusal with a fixed text', refusal, { message: '短信发送失败' }, false, [{ text: '短信发送失败' }]],
    ['a refusal that shows nothing', refusal, { silent: true }, false, []],
    ['no answer', silence, { duration: 2000 }, false, []],
  ])('hands back %s as it should and toasts what it must', (_case, answer, options, handedBack, toasts) => {
    const t = makeContext()
    const result = new Probe(t.context).readAnswer(answer, options)
    // Compares identity: a served answer must come back as the same object, not a copy.
    expect(result === answer).toBe(handedBack)
    if (!handedBack) expect(result).toBeUndefined()
    expect(t.ui.toasts).toEqual(toasts)
  })
})

describe('notice', () => {
  it('shows the one button "确定" and resolves however the dialog closes', async () => {
    const t = makeContext()
    // Not awaited yet, because the promise settles only once the dialog is answered below.
    const told = new Probe(t.context).tellUser('已保存')
    expect(t.ui.dialogs[0]).toMatchObject({ title: '提示', message: '已保存', confirmText: '确定' })
    expect(t.ui.dialogs[0].cancelText).toBeUndefined()
    t.ui.answerDialog('dismissed')
    await expect(told).resolves.toBeUndefined()
  })
})
