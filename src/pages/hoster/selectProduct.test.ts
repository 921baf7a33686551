/*
 * Exercises the screen where one product is picked and handed to the previous screen through the
 * session key `checkProduct`. The first case loads two pages, ticks and hands over; the second
 * starts with no products and checks that an empty choice changes nothing.
 */
import { describe, expect, it } from 'vitest'
import { settle } from '../../../test/support/clock'
import { makeContext } from '../../../test/support/context'

import type { PickableProduct } from '../../service/operations/coupons'
import SelectProductScreen from './selectProduct'

const product = (spuId: number, overrides: Partial<PickableProduct> = {}): PickableProduct => ({
  spuId,
  goodsName: `商品${spuId}`,
  spuTitle: '春夏新款',
  goodsSimpleImage: '/pictures/p.svg',
  salePrice: 129.9,
  inventory: 20,
  premiumRange: 30,
  goodsRealSale: 5,
  commission: 12.5,
  shopSale: null,
  resellerGoodsNum: 3,
  shareNum: null,
  viewNum: 4,
  orderCount: null,
  totalEarnings: null,
  ...overrides,
})
/**
 * `totalPages` is what the cases vary; the total of 8 is the same for each answer and doesn't
 * follow the items.
 */
const slice = (items: PickableProduct[], totalPages = 1) => ({ content: items, totalPages, totalElements: 8 })

/**
 * The key already holds product 77, so a hand-over that writes and one that doesn't can be told
 * apart.
 */
function openPicker(first = slice([product(1), product(2)], 2)) {
  const t = makeContext({ userId: 5, checkProduct: '{"spuId":77}' })
  t.transport.answer('/goodsManage/selectGoods', first)
  const screen = t.open((c, v) => new SelectProductScreen(c, v))
  return { t, screen }
}

describe('product picker', () => {
  it('pages by pageNumber and hands the one ticked record over whole', async () => {
    const { t, screen } = openPicker()
    // Before the first answer the list has no items, yet the screen must not call itself empty.
    expect([screen.isEmpty, screen.showsFooter]).toEqual([false, false])
    await settle()
    expect(screen.showsFooter).toBe(true)
    t.transport.answer('/goodsManage/selectGoods', slice([product(3, { totalEarnings: 88.5 })], 2))
    screen.onReachBottom()
    await settle()
    expect(t.transport.sentTo('/goodsManage/selectGoods').map((r) => [r.params.pageNumber, r.params.pageSize])).toEqual(
      [
        ['1', '6'],
        ['2', '6'],
      ],
    )
    const [first, , third] = screen.productList
    screen.tick(first)
    screen.tick(third)
    // Ticking product 3 replaces product 1, and ticking it again leaves it ticked.
    screen.tick(third)
    expect(screen.productList.filter((p) => screen.isChecked(p)).map((p) => p.spuId)).toEqual([3])
    expect([screen.earnings(first), screen.earnings(third), screen.figure(first.shopSale)]).toEqual([
      '¥0.00',
      '¥88.50',
      0,
    ])
    screen.handOver()
    // The whole record is compared, not just its number, since the receiving side reads the
    // product from this JSON.
    expect(JSON.parse(t.session.get('checkProduct')!)).toEqual(product(3, { totalEarnings: 88.5 }))
    expect(t.nav.last).toEqual({ op: 'navigateBack', delta: 1 })
    expect(t.transport.sentTo('/search/search')).toHaveLength(0)
  })

  it('leaves the key as it was with nothing ticked, and recommends two products when none can be picked', async () => {
    const { t, screen } = openPicker(slice([], 0))
    await settle()
    expect([screen.isEmpty, screen.showsFooter]).toEqual([true, false])
    expect(t.transport.sentTo('/search/search')[0].params).toMatchObject({ pageNum: '1', pageSize: '2' })
    // With nothing ticked the earlier choice, 77, survives.
    screen.handOver()
    expect(t.session.get('checkProduct')).toBe('{"spuId":77}')
  })
})
