/*
 * Drives the collection tab through loading, removing and shelving. `open` scripts the endpoints
 * these flows touch and opens the screen, which already sends one list request, so later counts of
 * 2 mean one further load. Actions that ask for confirmation are started without awaiting them:
 * the test settles, answers the dialog, and only then awaits the result, as awaiting first would
 * wait on a dialog nobody answers.
 */
import { describe, expect, it } from 'vitest'
import { makeShelving } from '../../../test/support/catalogue'
import { settle } from '../../../test/support/clock'
import { makeContext } from '../../../test/support/context'
import { fail } from '../../../test/support/transport'
import type { CollectedProduct } from '../../service/operations/product'
import CollectionScreen from './index'

/**
 * Overrides are merged one level deep, so a test that changes one field of `goodsSpu` has to
 * spread the rest of it back in.
 */
const entry = (id: number, overrides: Partial<CollectedProduct> = {}): CollectedProduct => ({
  goodsSpu: { id, goodsSimpleImage: `/p/${id}.svg`, goodsName: `商品${id}`, spuTitle: '副', isPremium: 1 },
  collectionNum: null,
  commission: 5,
  salesUnit: '件',
  leastPrice: 59.9,
  price: 99,
  ...overrides,
})

async function open() {
  const t = makeContext({ userId: 7 })
  // Entry 3 has no `isCollection` and can be shelved; entry 4 has it set and cannot.
  t.transport.answer('/collection/getDetail', [entry(3), entry(4, { isCollection: 1 })])
  // Written as a whole response because `remove` shows the `resultMsg` of the service, not a text
  // of its own.
  t.transport.reply('/collection/delGoods', {
    status: 200,
    text: JSON.stringify({ resultCode: '200', resultMsg: '删除成功', data: { data: null } }),
  })
  t.transport.answer('/goodsDetail/getShelve', makeShelving([[101, 59.9]]))
  t.transport.answer('/goodsDetail/shelve', null)
  const screen = t.open((c, v) => new CollectionScreen(c, v))
  await settle()
  return { ...t, screen }
}

describe('the collection tab', () => {
  it('shows 0 for a missing count, the skeleton for 1000 ms, and reloads on every show', async () => {
    const { screen, clock, transport } = await open()
    expect(screen.heartCount(screen.state.productList2[0])).toBe('0')
    expect([screen.canShelve(screen.state.productList2[0]), screen.canShelve(screen.state.productList2[1])]).toEqual([
      true,
      false,
    ])
    expect(screen.isEmpty).toBe(false)
    expect(
      [entry(1), entry(2, { goodsSpu: { ...entry(2).goodsSpu, isPremium: 0 } })].map((e) => screen.isPremium(e)),
    ).toEqual([true, false])
    expect(screen.state.skeletonShow).toBe(true)
    await clock.advance(1000)
    expect(screen.state.skeletonShow).toBe(false)
    screen.show()
    await settle()
    expect(transport.sentTo('/collection/getDetail')).toHaveLength(2)
  })

  it('shows the newer list when a show asked again while an earlier request was out', async () => {
    const { screen, transport } = await open()
    transport.hold('/collection/getDetail')
    screen.show()
    // Only requests sent from here on get this answer; the first show's request stays held. Its
    // late release with entry 3 must be dropped, since a newer request has started.
    transport.answer('/collection/getDetail', [entry(5)])
    screen.show()
    await settle()
    transport.release('/collection/getDetail', [entry(3)])
    await settle()
    expect(screen.state.productList2.map((item) => item.goodsSpu.id)).toEqual([5])
  })

  it('removes an entry only after "确定", with the service message', async () => {
    const { screen, ui, transport } = await open()
    const cancelled = screen.remove(screen.state.productList2[0])
    await settle()
    expect(ui.dialogs[0]).toMatchObject({ title: '提示', message: '确认删除该收藏吗？' })
    // Despite its name, this answer does not accept the removal, as the empty request list below
    // shows. `tapConfirmOk` is the one that accepts.
    ui.answerDialog('confirm')
    await cancelled
    expect(transport.sentTo('/collection/delGoods')).toHaveLength(0)
    const removed = screen.remove(screen.state.productList2[0])
    await settle()
    ui.tapConfirmOk()
    await removed
    expect(transport.sentTo('/collection/delGoods')[0].params).toEqual({ userId: '7', spuId: '3' })
    expect(ui.lastToast).toBe('删除成功')
    expect(transport.sentTo('/collection/getDetail')).toHaveLength(2)
  })

  it('shelves a premium product at platform prices, then removes it and tells the feed', async () => {
    const { screen, ui, transport, events } = await open()
    let told = 0
    events.listen('getYouxuan', () => told++)
    const shelving = screen.shelve(screen.state.productList2[0])
    await settle()
    ui.tapConfirmOk()
    await shelving
    // Sku 101 goes out at the 59.9 from `makeShelving`, even though entry 3 is marked premium.
    expect(transport.sentTo('/goodsDetail/shelve')[0].params.skuPriceJson).toBe('{"101":59.9}')
    expect(ui.toasts.at(-1)).toEqual({ text: '上架成功', duration: 2000 })
    expect(told).toBe(1)
  })

  // By the time the removal is refused, the product has already been shelved. The appended "1"
  // belongs to this path alone, where `shelve` builds the toast itself; `remove` leaves a refusal
  // to `read`.
  it('shows the removal refusal followed by "1"', async () => {
    const { screen, ui, transport } = await open()
    transport.reply('/collection/delGoods', fail('网络繁忙'))
    const shelving = screen.shelve(screen.state.productList2[0])
    await settle()
    ui.tapConfirmOk()
    await shelving
    expect(ui.toasts.at(-1)).toEqual({ text: '网络繁忙1', duration: 2000 })
  })
})
