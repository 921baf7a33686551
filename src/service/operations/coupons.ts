// Operations of the shop's coupons and of the picker that binds a coupon to a shop product.
import type { PageSlice } from '../answer'
import type { Yuan } from './catalogue'
import type { PageParams, UserParams } from './common'
import { form, get } from './entry'
import { list, numeric, optional, pageOf, record, text, unread } from './shapes'

/** A coupon as the shop's list shows it. */
export interface ShopCoupon {
  coupons: {
    id: number
    couponsReduceValue: Yuan
    couponsLeastOrder: Yuan
    /** "YYYY-MM-DD HH:MM:SS" local times. */
    couponsStartTime: string
    couponsEndTime: string
    /** Coupons still left to take. */
    couponsUseNum: number
  }
  goodsSpu: { goodsName: string }
}

/** A coupon as its edit form loads it. */
export interface CouponRecord {
  id: number
  spuId: number
  goodsName: string
  couponsReduceValue: Yuan
  couponsLeastOrder: Yuan
  couponsNum: number
  couponsUseNum: number
  limitGet: number
  couponsStartTime: string
  couponsEndTime: string
}

/** Who took the shop's coupons and how many of them they used. */
export interface CouponUsage {
  user: { headImg: string; realName: string; isReseller: number }
  userNum: number
}

/** What both coupon forms send; every field travels as text, as it was typed. */
export interface CouponForm extends UserParams {
  spuId: string | number
  couponsType: number
  couponsNum: string
  couponsDesc: string
  couponsReduceValue: string
  couponsLeastOrder: string
  limitGet: string | number
  startTime: string
  endTime: string
  action: 'edit'
  couponsUseNum: number
  /** The edit form's: the coupon and its loaded product name. */
  id?: string | number
  goodsName?: string
}

/** A shop product that can carry a coupon: on sale, with a mark-up on every SKU. */
export interface PickableProduct {
  spuId: number
  goodsName: string
  spuTitle: string
  goodsSimpleImage: string
  salePrice: Yuan
  inventory: number
  /** The largest amount off a coupon may give: the smallest mark-up. */
  premiumRange: Yuan
  goodsRealSale: number
  commission: Yuan
  shopSale: number | null
  resellerGoodsNum: number
  shareNum: number | null
  viewNum: number | null
  orderCount: number | null
  totalEarnings: Yuan | null
}

type CouponId = UserParams & { id: string | number }

const isShopCoupon = record({
  coupons: record({
    id: numeric,
    couponsReduceValue: numeric,
    couponsLeastOrder: numeric,
    couponsStartTime: text,
    couponsEndTime: text,
    couponsUseNum: numeric,
  }),
  goodsSpu: record({ goodsName: text }),
})

const isCouponRecord = record({
  id: numeric,
  spuId: numeric,
  goodsName: text,
  couponsReduceValue: numeric,
  couponsLeastOrder: numeric,
  couponsNum: numeric,
  couponsUseNum: numeric,
  limitGet: numeric,
  couponsStartTime: text,
  couponsEndTime: text,
})

const isUsage = record({ user: record({ headImg: text, realName: text, isReseller: numeric }), userNum: numeric })

const isPickable = record({
  spuId: numeric,
  goodsName: text,
  goodsSimpleImage: text,
  salePrice: numeric,
  premiumRange: numeric,
  shopSale: optional(numeric),
  totalEarnings: optional(numeric),
})

export const couponOperations = {
  '/coupons/getAllCoupons': get<UserParams & PageParams, PageSlice<ShopCoupon>>({ check: pageOf(isShopCoupon) }),
  '/coupons/getCollectionDetails': get<CouponId, { content: CouponUsage[] }>({
    check: record({ content: list(isUsage) }),
  }),
  '/coupons/getCoupons': get<CouponId, CouponRecord>({ check: isCouponRecord }),
  '/coupons/manageCoupons/add': form<CouponForm, unknown>({ check: unread }),
  '/coupons/manageCoupons/edit': form<CouponForm, unknown>({ check: unread }),
  '/coupons/manageCoupons/delete': form<CouponId & { action: 'delete' }, unknown>({ check: unread }),
  /** The address of the coupon's share picture. */
  '/posters/getCouponsImg': get<UserParams & { couponsId: string | number }, string>({ check: text }),
  /** Note the page parameter's name: `pageNumber`. */
  '/goodsManage/selectGoods': get<UserParams & { pageNumber: number; pageSize: number }, PageSlice<PickableProduct>>({
    check: pageOf(isPickable),
  }),
}
