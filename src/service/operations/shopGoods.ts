// Operations of the shop's products and own classes, and of editing one shop product.
import type { PageSlice } from '../answer'
import { shelvingFields, shelvingSkuFields, type ShelvingData, type ShelvingSku, type Yuan } from './catalogue'
import type { UserParams } from './common'
import { form, get } from './entry'
import { list, number, numeric, optional, pageOf, record, text, unread, type Guard } from './shapes'

/** 0 on sale, 1 in the warehouse, 3 sold out (on sale with no stock left). */
export type ShelfState = 0 | 1 | 3

/** `pageNumber`, not `pageNum`, in the shop's own listings. */
export type ShopPaging = { pageNumber: number; pageSize: number }

export interface ShopGoodsQuery extends UserParams, ShopPaging {
  state: ShelfState
  /** Only sent when not empty. */
  keyword?: string
}

/** A product on the shop's shelf. */
export interface ShopProduct {
  /** The shelf entry's own id. */
  resellerSpuId: number
  spuId: number
  goodsSimpleImage: string
  goodsName: string
  spuTitle?: string | null
  /** Set when the supplier stopped distributing the product. */
  message?: string | null
  /** The shop's sale price. */
  userPrice?: Yuan | null
  /** The reseller's cost. */
  salePrice: Yuan
  inventory: number
  goodsRealSale: number
  /** Shown as the shop's sales and as the share count. */
  shopSale?: number | null
  commissionDetail: Yuan
  commissionTwo: Yuan
  salesUnit: string
  resellerGoodsNum: number
  viewNum?: number | null
  orderCount?: number | null
  totalEarnings?: Yuan | null
}

/** One of the reseller's own classes; `index` is its display position. */
export interface OwnClass {
  id: number
  typeName: string
  userId: number
  index: number
}

export interface ShelfEntryParams extends UserParams {
  /** The shelf entry's `resellerSpuId`. */
  id: number
  spuId: number
}

export interface EditSku extends ShelvingSku {
  /** The current shop price. */
  resellerSalePrice: Yuan
}

/** The edit data of a shop product: the shelving data with its shop prices and current class. */
export interface EditData extends Omit<ShelvingData, 'skuDtos'> {
  /** The class the product is in now; may match none. */
  typeName?: string | null
  skuDtos: EditSku[]
}

const yuan: Guard = (value) => number(value) || text(value)
const shopProduct = record({
  resellerSpuId: number,
  spuId: number,
  goodsSimpleImage: text,
  goodsName: text,
  spuTitle: optional(text),
  message: optional(text),
  userPrice: optional(yuan),
  salePrice: yuan,
  inventory: numeric,
  goodsRealSale: numeric,
  shopSale: optional(numeric),
  commissionDetail: yuan,
  commissionTwo: yuan,
  salesUnit: text,
  resellerGoodsNum: numeric,
  viewNum: optional(numeric),
  orderCount: optional(numeric),
  totalEarnings: optional(yuan),
})
const ownClass = record({ id: number, typeName: text, userId: numeric, index: number })
const editData = record({
  ...shelvingFields,
  typeName: optional(text),
  skuDtos: list(record({ ...shelvingSkuFields, resellerSalePrice: yuan })),
})
const flag: Guard = (value) => typeof value === 'boolean'

export const shopGoodsOperations = {
  '/goodsManage/getAllGoodsByUserId': get<ShopGoodsQuery, PageSlice<ShopProduct>>({ check: pageOf(shopProduct) }),
  '/goodsManage/getAllGoodsType': get<UserParams & ShopPaging, PageSlice<OwnClass>>({ check: pageOf(ownClass) }),
  '/goodsManage/manageResellerGoods/delete': form<ShelfEntryParams & { action: 'delete' }, unknown>({
    check: unread,
  }),
  /** `state` 1 takes off, 0 puts back, the current one with `sort` 9 tops. */
  '/goodsManage/manageResellerGoods/edit': form<
    ShelfEntryParams & { action: 'edit'; state: ShelfState; sort?: 9 },
    unknown
  >({ check: unread }),
  '/goodsManage/manageResellerGoodsType/add': form<UserParams & { typeName: string; action: 'add'; sort: 9 }, unknown>({
    check: unread,
  }),
  '/goodsManage/manageResellerGoodsType/delete': form<UserParams & { id: number; action: 'delete' }, unknown>({
    check: unread,
  }),
  /** A rename sends `typeName`; a move to the top `sort` 9 with `action` "edit". */
  '/goodsManage/manageResellerGoodsType/edit': form<
    UserParams & { id: number; typeName?: string; sort?: 9; action?: 'edit' },
    unknown
  >({ check: unread }),
  /** True while no usable coupon is bound to the product. */
  '/goodsManage/modifyPremium': get<UserParams & { spuId: number }, boolean>({ check: flag }),
  '/goodsDetail/getGoodsSkuDto': get<UserParams & { spuId: number }, EditData>({ check: editData }),
}
