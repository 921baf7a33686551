/*
 * Runs `QuickShelve` on a context from the test support, with both service paths answered in
 * advance, and compares what the reseller sees (dialogs, toasts, navigation, the card) with what
 * was sent. Where the variant asks first, a test keeps the promise in `done`, lets `settle` bring
 * the dialog up, answers it and only then awaits the result; awaiting at once would wait on a
 * dialog nobody answers. The variants differ only in their four settings, so each branch is
 * reached by choosing the variant and the premium flag.
 */
import { describe, expect, it } from 'vitest'
import { makeCard, makeShelving } from '../../../test/support/catalogue'
import { settle } from '../../../test/support/clock'
import { makeContext } from '../../../test/support/context'
import { fail } from '../../../test/support/transport'
import {
  brandDetailShelve,
  collectionShelve,
  QuickShelve,
  searchResultsShelve,
  standardShelve,
  type ShelveVariant,
} from './quickShelve'

function setup(variant: ShelveVariant = standardShelve) {
  const t = makeContext({ userId: 7 })
  t.transport.answer(
    '/goodsDetail/getShelve',
    makeShelving([
      [101, 59.9],
      [102, 69.9],
    ]),
  )
  // A null payload is still a success: the shelve tests what `read` returns, not the payload
  // inside it.
  t.transport.answer('/goodsDetail/shelve', null)
  return { ...t, shelve: new QuickShelve(t.context, variant) }
}

describe('quick shelve', () => {
  it('asks first, then posts the platform prices exactly as delivered and flips the card', async () => {
    const { shelve, ui, transport } = setup()
    const card = makeCard(5)
    const done = shelve.addToManageGoods(5, 0, card)
    await settle()
    // The labels are crossed: agreeing sits on the dialog's cancel side and declining on its
    // confirm side.
    expect(ui.dialogs[0]).toMatchObject({
      title: '',
      message: '确定上架到店铺？',
      cancelText: '确定',
      confirmText: '取消',
    })
    ui.tapConfirmOk()
    expect(await done).toBe(true)
    expect(transport.sentTo('/goodsDetail/getShelve')[0].params).toEqual({ userId: '7', spuId: '5' })
    const posted = transport.sentTo('/goodsDetail/shelve')[0]
    expect(posted.method).toBe('POST')
    // Numbers arrive as text, so `resellerTypeId: 0` is '0'; inside the JSON text the prices stay
    // numbers, 59.9 and not "59.9".
    expect(posted.params).toEqual({
      userId: '7',
      spuId: '5',
      resellerTypeId: '0',
      skuPriceJson: '{"101":59.9,"102":69.9}',
    })
    expect(ui.toasts).toEqual([{ text: '上架成功', duration: 2000 }])
    expect(card.isShelves).toBe(1)
  })

  it('asks once and sends once when the card is tapped twice', async () => {
    const { shelve, ui, transport } = setup()
    const card = makeCard(5)
    const first = shelve.addToManageGoods(5, 0, card)
    // Called before the first one settles, so `busy` runs nothing and the missing result becomes
    // false.
    const second = shelve.addToManageGoods(5, 0, card)
    await settle()
    expect(ui.dialogs).toHaveLength(1)
    ui.tapConfirmOk()
    expect(await first).toBe(true)
    expect(await second).toBe(false)
    expect(transport.sentTo('/goodsDetail/shelve')).toHaveLength(1)
  })

  it('posts "{}" for a product without SKUs', async () => {
    const { shelve, ui, transport } = setup(searchResultsShelve)
    // Takes the place of the answer given in `setup`. With no SKU the price loop adds nothing, yet
    // the product is still posted.
    transport.answer('/goodsDetail/getShelve', makeShelving([]))
    const done = shelve.addToManageGoods(5)
    await settle()
    ui.tapConfirmOk()
    await done
    expect(transport.sentTo('/goodsDetail/shelve')[0].params.skuPriceJson).toBe('{}')
  })

  it('sends nothing when "取消" (the right button) is tapped', async () => {
    const { shelve, ui, transport } = setup()
    const done = shelve.addToManageGoods(5, 0, makeCard(5))
    await settle()
    // `confirm` is the side labelled "取消", hence a refusal. The question comes before both calls,
    // so not even the prices have been fetched.
    ui.answerDialog('confirm')
    expect(await done).toBe(false)
    expect(transport.sent).toEqual([])
  })

  it.each([
    ['a standard list', standardShelve, true],
    ['the brand list', brandDetailShelve, false],
  ])('opens the shelving screen for a premium product in %s', async (_, variant, setsKey) => {
    const { shelve, ui, nav, session, transport } = setup(variant)
    // False although the screen opens: the result only tells whether the product was shelved here.
    // The premium branch returns before the dialog, so there is nothing to answer.
    expect(
      await shelve.addToManageGoods(8, 1, makeCard(8, { goodsSpu: { ...makeCard(8).goodsSpu, isPremium: 1 } })),
    ).toBe(false)
    expect(nav.calls).toEqual([{ op: 'navigateTo', url: '/pages/product/shelves?id=8' }])
    expect(session.get('isshelves')).toBe(setsKey ? true : undefined)
    expect(ui.dialogs).toEqual([])
    expect(transport.sent).toEqual([])
  })

  it.each([
    ['the search results', searchResultsShelve, ['上架成功']],
    ['the collection', collectionShelve, []],
  ])('shelves a premium product quickly in %s', async (_, variant, toasts) => {
    const { shelve, ui, nav } = setup(variant)
    // Premium is 1, but these variants ignore it and go on to the dialog. No card is passed, as it
    // is optional.
    const done = shelve.addToManageGoods(8, 1)
    await settle()
    ui.tapConfirmOk()
    expect(await done).toBe(true)
    expect(nav.calls).toEqual([])
    expect(ui.toasts.map((t) => t.text)).toEqual(toasts)
  })

  it('shelves at the first tap in the brand list and leaves the card as it was', async () => {
    const { shelve, ui } = setup(brandDetailShelve)
    const card = makeCard(5)
    // Can be awaited directly because this variant has no dialog to answer.
    expect(await shelve.addToManageGoods(5, 0, card)).toBe(true)
    expect(ui.dialogs).toEqual([])
    expect(ui.lastToast).toBe('上架成功')
    expect(card.isShelves).toBe(0)
  })

  it.each(['/goodsDetail/getShelve', '/goodsDetail/shelve'])(
    'toasts the message of a refused %s and keeps the card',
    async (path) => {
      const { shelve, ui, transport } = setup(brandDetailShelve)
      // Only the path under test is refused; the other keeps its answer from `setup`. A refusal at
      // either call ends the shelve before the success toast.
      transport.reply(path, fail('库存不足'))
      const card = makeCard(5)
      expect(await shelve.addToManageGoods(5, 0, card)).toBe(false)
      expect(ui.toasts).toEqual([{ text: '库存不足' }])
      expect(card.isShelves).toBe(0)
    },
  )

  it('stays silent when no answer arrives', async () => {
    const { shelve, ui, transport } = setup(brandDetailShelve)
    // `reply` with null means no answer at all, unlike `answer` with null, which is a success with
    // an empty payload.
    transport.reply('/goodsDetail/getShelve', null)
    expect(await shelve.addToManageGoods(5, 0, makeCard(5))).toBe(false)
    expect(ui.toasts).toEqual([])
  })

  it('offers nothing on a card already shelved', async () => {
    const { shelve, ui, transport } = setup()
    expect(await shelve.addToManageGoods(5, 0, makeCard(5, { isShelves: 1 }))).toBe(false)
    expect([ui.dialogs, transport.sent]).toEqual([[], []])
  })
})
