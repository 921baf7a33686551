/*
 * Exercises the after-sales decision screen against a fake transport, dialog, toast and navigation
 * layer. The first group covers how a loaded record is shown: type names, which proof pictures
 * survive filtering, and when the screen becomes read-only. The second group drives a decision
 * from the tap through the dialog to the requests, the toast and the way back. Dialog answers must
 * be given between starting a decision and awaiting it, because the decision waits on the dialog.
 */
import { describe, expect, it } from 'vitest'
import { makeContext } from '../../../test/support/context'
import { settle } from '../../../test/support/clock'
import { fail } from '../../../test/support/transport'
import type { AfterSaleRecord } from '../../service/operations/orders'
import AftersaledelScreen from './aftersaledel'
import { afterSaleTypeText, proofPictures } from './parts/afterSale'

const record = (overrides: Partial<AfterSaleRecord> = {}): AfterSaleRecord => ({
  id: 31,
  createTime: '2026-12-22 10:00:00',
  type: 0,
  refundMoney: 59.9,
  refundReason: '破损',
  proofImages: '/p/1.svg,https://cdn.example/2.png',
  refundState: 0,
  ...overrides,
})

/**
 * The reply is registered before the screen opens, because opening already asks for the record.
 * Settling then lets that answer land, so tests start with the record in state.
 */
async function openAfterSale(answer = record()) {
  const t = makeContext({ userId: 7, isReseller: 1 })
  t.transport.answer('/order/getAfterSalesByOrderId', answer)
  const screen = t.open((c, v) => new AftersaledelScreen(c, v), { id: '12' })
  await settle()
  return { t, screen }
}

describe('after-sales: the record', () => {
  it.each([
    [0, '退款(退款不退货)'],
    [1, '退款退货'],
    [2, '退款（未发货退款）'],
  ])('type %i reads "%s"', (type, text) => expect(afterSaleTypeText(type)).toBe(text))

  it('shows only web and own pictures, never others', () => {
    // Two of the six entries survive: the path with a single leading slash and the https address.
    // The blank entry, the script, the protocol-relative address and the inline data are dropped.
    expect(
      proofPictures(
        '/p/1.svg, ,https://x.example/a.png,javascript:alert(1),//evil.example/b.png,data:image/png;base64,AA',
      ),
    ).toEqual(['/p/1.svg', 'https://x.example/a.png'])
    expect(proofPictures('')).toEqual([])
  })

  it('asks with the order and the signed-in user, and is read-only from state 3 on', async () => {
    const { t, screen } = await openAfterSale(record({ refundState: 3, proofImages: '' }))
    expect(t.transport.sentTo('/order/getAfterSalesByOrderId')[0].params).toEqual({ orderId: '12', userId: '7' })
    expect([screen.isOpen, screen.hasProofs]).toEqual([false, false])
  })

  it('opens the preview at the tapped picture', async () => {
    // The default record holds two pictures, so index 1 is the second one, and the whole list goes
    // along with it for swiping.
    const { t, screen } = await openAfterSale()
    expect([screen.isOpen, screen.hasProofs]).toEqual([true, true])
    screen.preview(1)
    expect(t.ui.previews[0]).toMatchObject({ images: ['/p/1.svg', 'https://cdn.example/2.png'], start: 1 })
  })
})

describe('after-sales: the decision', () => {
  it('sends nothing on "取消"', async () => {
    const { t, screen } = await openAfterSale()
    const deciding = screen.decide(0)
    expect(t.ui.dialogs[0]).toMatchObject({ title: '提示', message: '确认通过吗？' })
    t.ui.answerDialog('confirm') // the right slot: "取消"
    await deciding
    expect(t.transport.sentTo('/order/handlingAfterSalesApp')).toHaveLength(0)
  })

  it('goes back at once on a pass and shows "已通过请求" when updateState answers, though the screen has closed', async () => {
    const { t, screen } = await openAfterSale()
    // Holding the second request keeps it pending, so the decision can finish only if it does not
    // wait for that answer.
    t.transport.answer('/order/handlingAfterSalesApp', null).hold('/order/updateState')
    screen.edit('message', '同意')
    const deciding = screen.decide(0)
    screen.decide(0) // a second tap while the first is out
    t.ui.answerDialog('cancel') // the left slot: "确定"
    await deciding
    // A single entry shows that the second tap sent nothing. Numbers go out as strings: id 31
    // becomes '31' and status 0 becomes '0'.
    expect(t.transport.sentTo('/order/handlingAfterSalesApp').map((s) => s.params)).toEqual([
      { id: '31', message: '同意', userId: '7', status: '0' },
    ])
    expect(t.nav.calls).toEqual([{ op: 'navigateBack', delta: 1 }])
    screen.unload()
    t.transport.release('/order/updateState', null)
    await settle()
    // The toast still appears after unload because the follow-up request goes through the
    // context's service instead of the screen's own.
    expect(t.ui.toasts.at(-1)).toMatchObject({ text: '已通过请求', success: true, duration: 2000 })
  })

  it('shows "已拒绝请求" on a refusal and "操作失败" on a refused decision, where the screen stays', async () => {
    const { t, screen } = await openAfterSale()
    t.transport.reply('/order/handlingAfterSalesApp', fail('该售后申请已处理', '400'))
    const failing = screen.decide(1)
    t.ui.answerDialog('cancel')
    await failing
    // The toast is the fixed text, not the service's own message, and the lack of navigation
    // leaves the note and buttons in place for another try.
    expect(t.ui.toasts.at(-1)).toMatchObject({ text: '操作失败', duration: 2000 })
    expect(t.nav.calls).toEqual([])
    t.transport.answer('/order/handlingAfterSalesApp', null)
    const refusing = screen.decide(1)
    expect(t.ui.dialogs.at(-1)?.message).toBe('确认拒绝吗？')
    t.ui.answerDialog('cancel')
    await refusing
    expect(t.ui.toasts.at(-1)).toMatchObject({ text: '已拒绝请求', success: true })
    // Both decisions here carried status 1, and the follow-up request belongs to a pass alone.
    expect(t.transport.sentTo('/order/updateState')).toHaveLength(0)
  })
})
