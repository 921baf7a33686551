// Factories of shop orders and team members with partial overrides, for view-model tests.
import type { ShopOrder } from '../../src/service/operations/orders'
import type { TeamMember } from '../../src/service/operations/team'

/**
 * `overrides` merges into `userOrder`, while `extra` is spread last over the top level. Both are
 * shallow, so an `extra.userOrder` replaces the whole built one, `overrides` included.
 */
export function makeOrder(
  id: number,
  overrides: Partial<ShopOrder['userOrder']> = {},
  extra: Partial<ShopOrder> = {},
): ShopOrder {
  // The default amounts agree: one piece at 51.9 plus postage 8 gives 59.9. Nothing is recomputed,
  // so overriding one leaves the others as they are.
  return {
    userOrder: {
      id,
      orderNo: `HL${id}`,
      createTime: '2026-12-01 10:00:00',
      orderStatus: 1,
      totalMoney: 59.9,
      postage: 8,
      orderGoodsList: JSON.stringify({ goodsSkuName: 'M', skuId: 1, price: 51.9, piece: 1 }),
      ...overrides,
    },
    goodsSpu: { goodsSimpleImage: `/p/${id}.svg`, goodsName: `商品${id}`, spuTitle: `副标题${id}` },
    user: { id: 100 + id, headImg: '/a.svg', nickName: `买家 ${id}` },
    recordIncomeExpend: { money: 6.5 },
    ...extra,
  }
}

export function makeMember(id: number, overrides: Partial<TeamMember> = {}): TeamMember {
  return {
    id,
    headImg: '/a.svg',
    nickName: `会员${id}`,
    isReseller: 0,
    createTime: '2026-10-01 09:00:00',
    expenseTotal: 12.5,
    ...overrides,
  }
}
