/*
 * Drives the shelving screen against test doubles: scripted transport replies take the service's
 * place, and toasts, dialogs and navigation are read back from the context. Each case builds its
 * own screen and lets the load settle first, so the sheet already has its rows when a price is
 * typed, the batch popup opened or the product shelved. Expected prices differ in type on purpose:
 * text is a price kept as typed, a number is one the sheet set itself.
 */
import { describe, expect, it } from 'vitest'
import { settle } from '../../../test/support/clock'
import { makeContext } from '../../../test/support/context'
import { fail } from '../../../test/support/transport'
import type { ShelvingData } from '../../service/operations/catalogue'
import ShelvesScreen from './shelves'

type Sku = [id: number, salePrice: number, profits: number | string | null]

function shelving(skus: Sku[]): ShelvingData {
  return {
    goodsName: '法式碎花连衣裙',
    simpleImage: '/p/1.svg',
    resellerNum: 3,
    resellerGoodsTypes: [
      { id: 31, typeName: '裙装' },
      { id: 32, typeName: '上新' },
    ],
    skuDtos: skus.map(([id, salePrice, profits]) => ({
      goodsSku: { id, skuName: `规格${id}`, salePrice, stock: 12 },
      advicePrice: salePrice * 1.5,
      profits,
    })),
  }
}

/**
 * The replies are set before the screen opens because loading needs the first one; without the
 * `settle` the sheet would still have no rows to type into.
 */
async function open(skus: Sku[]) {
  const t = makeContext({ userId: 7 })
  t.transport.answer('/goodsDetail/getShelve', shelving(skus))
  t.transport.answer('/goodsDetail/shelve', null)
  t.transport.answer('/collection/delGoods', null)
  const screen = t.open((c, v) => new ShelvesScreen(c, v), { id: '3' })
  await settle()
  return { ...t, screen }
}

/**
 * Sets the field and runs the check that follows leaving it, then returns what the check left
 * there: the typed text if accepted, the numeric cost if put back.
 */
async function typed(screen: ShelvesScreen, value: string, index = 0) {
  screen.sheet.state.skuDtos[index].myprice = value
  screen.sheet.checkPrice(index)
  return screen.sheet.state.skuDtos[index].myprice
}

describe('a price leaving its field', () => {
  // Both bounds are inclusive of the limit: 100 + 20 = 120 passes, 121 is over. Text that is no
  // number, such as "-" or an empty field, gets the same message as a price below cost.
  it.each([
    ['120', '120', []],
    ['121', 100, ['该商品最高利润为20元']],
    ['99', 100, ['该商品价格不得低于最低零售价']],
    ['', 100, ['该商品价格不得低于最低零售价']],
    ['-', 100, ['该商品价格不得低于最低零售价']],
    ['.', 100, ['该商品价格不得低于最低零售价']],
  ])('cost 100, limit 20: %j leaves %j', async (value, kept, toasts) => {
    const { screen, ui } = await open([[1, 100, 20]])
    expect(await typed(screen, value)).toBe(kept)
    expect(ui.toasts.map((toast) => toast.text)).toEqual(toasts)
  })

  // 110 would pass with a limit of 20, so the reset to 100 comes from the missing limit alone.
  it.each([null, 0, ''])('puts any price back to the cost without a limit (%j)', async (profits) => {
    const { screen, ui } = await open([[1, 100, profits]])
    expect(await typed(screen, '110')).toBe(100)
    expect(ui.toasts.map((toast) => toast.text)).toEqual(['该商品不支持修改价格'])
  })

  // In cents the bound is 5990 + 1797 = 7787, so 77.87 sits exactly on it and must not be refused
  // through float rounding.
  it('accepts exactly cost + limit in cents and shows the limit as the profit', async () => {
    const { screen, ui } = await open([[1, 59.9, 17.97]])
    expect(await typed(screen, '77.87')).toBe('77.87')
    expect(ui.toasts).toEqual([])
    expect(screen.sheet.profit(screen.sheet.state.skuDtos[0])).toBe('17.97')
  })
})

describe('the batch mark-up', () => {
  // The second SKU's own limit is 1, yet it gets 12 + 17.97 = 29.97, because only the first SKU's
  // limit of 20 bounds the batch.
  it('takes the first SKU limit for all and sets cost + mark-up without float noise', async () => {
    const { screen, ui } = await open([
      [1, 59.9, 20],
      [2, 12, 1],
    ])
    screen.openBatch()
    expect(screen.sheet.state.popupShown).toBe(true)
    screen.sheet.state.profits = '17.97'
    screen.sheet.applyBatch()
    expect(screen.sheet.state.skuDtos.map((row) => row.myprice)).toEqual([77.87, 29.97])
    expect(screen.sheet.state.popupShown).toBe(false)
    expect(ui.toasts).toEqual([])
  })

  // 21 is refused although the second SKU would allow 50: the first limit, 20, decides for both
  // rows.
  it.each(['-1', '21', '-', 'abc'])('refuses %j, keeps the popup and every price', async (value) => {
    const { screen, ui } = await open([
      [1, 10, 20],
      [2, 12, 50],
    ])
    screen.openBatch()
    screen.sheet.state.profits = value
    screen.sheet.applyBatch()
    expect(ui.lastToast).toBe('请设置利润在利润区间内')
    expect(screen.sheet.state.popupShown).toBe(true)
    expect(screen.sheet.state.skuDtos.map((row) => row.myprice)).toEqual([10, 12])
  })

  // The mark-up typed before each dismissal must not reach the rows: "110" stays as typed and the
  // untouched row stays the number 12. Back returns true while it closes the popup and false once
  // nothing is left to close.
  it('closes on the veil, the close control or back with every typed price kept, and back then leaves', async () => {
    const { screen } = await open([
      [1, 100, 20],
      [2, 12, 50],
    ])
    expect(await typed(screen, '110')).toBe('110')
    for (const dismiss of [() => screen.sheet.closeBatch(), () => expect(screen.backPress()).toBe(true)]) {
      screen.openBatch()
      screen.sheet.typeMarkUp('0')
      dismiss()
      expect(screen.sheet.state.popupShown).toBe(false)
      expect(screen.sheet.state.skuDtos.map((row) => row.myprice)).toEqual(['110', 12])
    }
    expect(screen.backPress()).toBe(false)
  })

  it('does not open without a first limit', async () => {
    const { screen, ui } = await open([
      [1, 10, 0],
      [2, 12, 50],
    ])
    screen.openBatch()
    expect(screen.sheet.state.popupShown).toBe(false)
    expect(ui.lastToast).toBe('该商品不支持修改价格')
  })
})

describe('shelving', () => {
  // Positions are one ahead of the class list: 0 and no pick at all both send "0", while 1 sends
  // the first class, id 31.
  it.each([
    [-1, '0'],
    [0, '0'],
    [1, '31'],
    [2, '32'],
  ])('picked position %i sends class %s', async (index2, resellerTypeId) => {
    const { screen, ui, transport } = await open([[1, 100, 20]])
    if (index2 >= 0) screen.sheet.pickClass(index2)
    const done = screen.shelve()
    // The confirm dialog has to be up before it can be tapped; awaiting `done` first would never
    // finish, since shelving waits for that tap.
    await settle()
    ui.tapConfirmOk()
    await done
    expect(transport.sentTo('/goodsDetail/shelve')[0].params.resellerTypeId).toBe(resellerTypeId)
  })

  it('sends typed prices as numbers, removes from the collection and replaces itself; a late refusal still shows', async () => {
    const { screen, ui, transport, nav } = await open([
      [101, 59.9, 20],
      [102, 69.9, 20],
    ])
    // Holding this reply proves that the redirect does not wait for the removal, and lets the
    // refusal arrive after the screen is unloaded.
    transport.hold('/collection/delGoods')
    await typed(screen, '77.87')
    const first = screen.shelve()
    // The second call overlaps the first and must add neither a dialog nor a request.
    const second = screen.shelve()
    await settle()
    expect(ui.dialogs).toHaveLength(1)
    ui.tapConfirmOk()
    await Promise.all([first, second])
    expect(transport.sentTo('/goodsDetail/shelve')).toHaveLength(1)
    expect(transport.sentTo('/goodsDetail/shelve')[0].params.skuPriceJson).toBe('{"101":77.87,"102":69.9}')
    expect(nav.last).toEqual({ op: 'redirectTo', url: '/pages/hoster/productManagement' })
    screen.unload()
    transport.releaseReply('/collection/delGoods', fail('移除失败'))
    await settle()
    expect(ui.toasts.map((toast) => toast.text)).toEqual(['成功', '移除失败'])
  })

  it('keeps prices and class after a refusal', async () => {
    const { screen, ui, transport, nav } = await open([[1, 100, 20]])
    transport.reply('/goodsDetail/shelve', fail('价格超出范围'))
    screen.sheet.pickClass(2)
    await typed(screen, '110')
    const done = screen.shelve()
    await settle()
    ui.tapConfirmOk()
    await done
    expect(ui.lastToast).toBe('价格超出范围')
    expect([screen.sheet.state.index2, screen.sheet.state.skuDtos[0].myprice]).toEqual([2, '110'])
    // The removal depends on a successful shelving, so a refusal leaves the collection and the
    // current page alone.
    expect(transport.sentTo('/collection/delGoods')).toHaveLength(0)
    expect(nav.calls).toEqual([])
  })
})
