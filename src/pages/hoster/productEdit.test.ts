/*
 * Drives the product edit screen against a fake service, clock and dialog layer, checking which
 * prices it accepts, how a class choice is sent and when it leaves. Each test calls `open` with
 * its price rows, which loads `editData` into a fresh context, then acts on the screen's sheet.
 * Tests that store something go through `save`, which confirms the dialog and returns the
 * parameters last sent, so they assert on the request itself.
 */
import { describe, expect, it } from 'vitest'
import { settle } from '../../../test/support/clock'
import { makeContext } from '../../../test/support/context'
import { fail } from '../../../test/support/transport'
import type { EditData } from '../../service/operations/shopGoods'
import ProductEditScreen from './productEdit'

/**
 * `salePrice` is the cost and lowest price allowed, `profits` the most that may be added to it,
 * and `shopPrice` what the shop charges now. A limit of 0 means the price can't be changed.
 */
type Sku = [id: number, salePrice: number, profits: number | null, shopPrice: number]

function editData(skus: Sku[], typeName = '上新'): EditData {
  return {
    goodsName: '法式碎花连衣裙',
    simpleImage: '/p/1.svg',
    resellerNum: 3,
    typeName,
    resellerGoodsTypes: [
      { id: 31, typeName: '裙装' },
      { id: 32, typeName: '上新' },
      { id: 33, typeName: '通勤' },
    ],
    skuDtos: skus.map(([id, salePrice, profits, resellerSalePrice]) => ({
      goodsSku: { id, skuName: `规格${id}`, salePrice, stock: 12 },
      advicePrice: 99,
      profits,
      resellerSalePrice,
    })),
  }
}

/**
 * The answers are registered before the screen opens because opening already sends two requests;
 * `settle` lets them land, so the sheet holds its rows when a test starts.
 */
async function open(skus: Sku[], { modifiable = true, typeName = '上新' } = {}) {
  const t = makeContext({ userId: 7 })
  t.transport.answer('/goodsDetail/getGoodsSkuDto', editData(skus, typeName))
  t.transport.answer('/goodsManage/modifyPremium', modifiable)
  t.transport.answer('/goodsDetail/shelve', null)
  const screen = t.open((c, v) => new ProductEditScreen(c, v), { id: '9' })
  await settle()
  return { ...t, screen, sheet: screen.sheet }
}

/**
 * The save stays pending until the dialog is answered, so `done` is awaited only after the
 * confirming tap; awaiting it earlier would hang.
 */
async function save(t: Awaited<ReturnType<typeof open>>) {
  const done = t.screen.save()
  await settle()
  expect(t.ui.dialogs.at(-1)).toMatchObject({ title: '', message: '确认修改吗?' })
  t.ui.tapConfirmOk()
  await done
  return t.transport.sentTo('/goodsDetail/shelve').at(-1)?.params
}

describe('product edit: opening', () => {
  it('starts from the shop prices with the current class picked, both asked at once', async () => {
    const t = await open([[1, 59.9, 20, 69.9]])
    expect(t.transport.sent.map((s) => s.path)).toEqual(['/goodsDetail/getGoodsSkuDto', '/goodsManage/modifyPremium'])
    expect(t.sheet.state.skuDtos[0].myprice).toBe(69.9)
    expect([t.sheet.state.index2, t.sheet.className]).toEqual([2, '上新'])
    expect(t.sheet.state.array).toEqual(['未设置', '裙装', '上新', '通勤'])
    expect(t.sheet.state.cansave).toBe(true)
  })

  it('locks the prices while a usable coupon is bound, and still saves a class change', async () => {
    const t = await open([[1, 59.9, 20, 69.9]], { modifiable: false })
    expect(t.ui.toasts.map((x) => x.text)).toEqual(['存在可用优惠券,无法修改溢价空间!'])
    expect(t.sheet.state.cansave).toBe(false)
    t.sheet.pickClass(3)
    // Entry 3 is "通勤", id 33. The locked price still travels, unchanged at 69.9.
    expect(await save(t)).toMatchObject({ resellerTypeId: '33', skuPriceJson: '{"1":69.9}' })
    expect(t.nav.last).toEqual({ op: 'navigateBack', delta: 1 })
  })
})

describe('product edit: a price leaving its field', () => {
  // Both bounds are inclusive: 59.9 + 20 = 79.9 passes and one cent more fails. An accepted price
  // stays the typed string, while a rejected one becomes the numeric cost.
  it.each([
    ['79.9', '79.9', []],
    ['79.91', 59.9, ['该商品最高利润为20元']],
    ['59.89', 59.9, ['该商品价格不得低于最低零售价']],
    ['', 59.9, ['该商品价格不得低于最低零售价']],
  ])('cost 59.9, limit 20: %j leaves %j', async (typed, kept, toasts) => {
    const t = await open([[1, 59.9, 20, 69.9]])
    t.sheet.state.skuDtos[0].myprice = typed
    t.sheet.checkPrice(0)
    expect(t.sheet.state.skuDtos[0].myprice).toBe(kept)
    expect(t.ui.toasts.map((x) => x.text)).toEqual(toasts)
  })

  it('puts a price back to the cost, not to the old shop price, without a limit', async () => {
    // Cost and shop price differ here so that the reset value shows which of them was used.
    const t = await open([[1, 59.9, 0, 64.9]])
    t.sheet.state.skuDtos[0].myprice = '61'
    t.sheet.checkPrice(0)
    expect(t.sheet.state.skuDtos[0].myprice).toBe(59.9)
    expect(t.ui.lastToast).toBe('该商品不支持修改价格')
  })
})

describe('product edit: the batch mark-up', () => {
  it('adds 5 to 59.9 and 69.9 exactly and sends them', async () => {
    const t = await open([
      [1, 59.9, 20, 59.9],
      [2, 69.9, 20, 69.9],
    ])
    t.sheet.openBatch()
    t.sheet.typeMarkUp('5')
    t.sheet.applyBatch()
    expect(t.sheet.state.skuDtos.map((row) => row.myprice)).toEqual([64.9, 74.9])
    expect(JSON.parse((await save(t))!.skuPriceJson as string)).toEqual({ 1: 64.9, 2: 74.9 })
  })

  it('closes on back before the screen leaves, keeping the shop prices, and saves them unchanged', async () => {
    const t = await open([[1, 59.9, 20, 66.6]])
    t.sheet.openBatch()
    t.sheet.typeMarkUp('0')
    // The entries run left to right: the first back press closes the popup and is consumed, the
    // second finds nothing open and returns false.
    expect([t.screen.backPress(), t.sheet.state.popupShown, t.screen.backPress()]).toEqual([true, false, false])
    expect(JSON.parse((await save(t))!.skuPriceJson as string)).toEqual({ 1: 66.6 })
  })

  // The middle row meets both conditions and shows that the zero limit is reported ahead of the
  // coupon lock.
  it.each([
    [0, true, '该商品不支持修改价格'],
    [0, false, '该商品不支持修改价格'],
    [20, false, '存在可用优惠券,无法修改溢价空间!'],
  ])('with a first limit %j and modifiable %j says "%s"', async (profits, modifiable, toast) => {
    const t = await open([[1, 59.9, profits, 59.9]], { modifiable })
    t.sheet.openBatch()
    expect(t.sheet.state.popupShown).toBe(false)
    expect(t.ui.lastToast).toBe(toast)
  })
})

describe('product edit: saving', () => {
  // Entry 0 is "未设置" and sends "0"; entry n above it sends the id of class n - 1 in the loaded
  // list, as text.
  it.each([
    [0, '0'],
    [1, '31'],
    [2, '32'],
    [3, '33'],
  ])('picker entry %i sends class %s', async (entry, resellerTypeId) => {
    const t = await open([[1, 59.9, 20, 59.9]])
    t.sheet.pickClass(entry)
    expect((await save(t))!.resellerTypeId).toBe(resellerTypeId)
  })

  it('shows "未设置" for a class name that matches none and saves 0', async () => {
    const t = await open([[1, 59.9, 20, 59.9]], { typeName: '已删除的分类' })
    expect(t.sheet.className).toBe('未设置')
    expect((await save(t))!.resellerTypeId).toBe('0')
  })

  it('stays with the typed prices after a refusal', async () => {
    const t = await open([[1, 59.9, 20, 59.9]])
    // Set after `open`, this refusal takes the place of the success registered there.
    t.transport.reply('/goodsDetail/shelve', fail('规格「M」的价格不能高于 79.90 元'))
    t.sheet.state.skuDtos[0].myprice = '70'
    await save(t)
    expect(t.ui.lastToast).toBe('规格「M」的价格不能高于 79.90 元')
    expect(t.sheet.state.skuDtos[0].myprice).toBe('70')
    expect(t.nav.calls).toEqual([])
  })
})
