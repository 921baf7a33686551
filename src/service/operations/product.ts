// Operations of a product's own screens: detail, comments, outfits, material, coupons, the
// collection, the posters and the invite code.
import type { PageSlice } from '../answer'
import type { ProductCardItem, Yuan } from './catalogue'
import type { UserParams } from './common'
import { del, form, get } from './entry'
import { list, number, numeric, optional, pageOf, record, text, unread, type Guard } from './shapes'

export interface ProductDetail {
  goodsSpu: { id: number; goodsName: string; spuTitle?: string | null; goodsSimpleImage: string; isPremium?: number }
  goodsSpuDetail: {
    /** Gallery pictures separated by ",". */
    goodsDetailImage: string
    /** The description, HTML. */
    goodsDetail: string
    goodsVideo?: string | null
    videoCover?: string | null
  }
  leastPrice: Yuan
  mostPrice: Yuan
  priceForLeast: Yuan
  priceForMost: Yuan
  /** The reseller's lowest shop price when shelved. */
  userPrice?: Yuan | null
  resellerNum: number
  goodsVirtualSaleNum: number
  goodsRealSaleNum: number
  commission: Yuan
  commissionTwo: Yuan
  goodsUnit: { unitName: string } | null
  goodsBrand: { image: string }
  collectionNum: number
  /** 1 when this user collected the product. */
  isCollection: number
  /** 1 when the product is on this reseller's shelf. */
  isShelves: number
}

export interface CommentRecord {
  /** The same as `comment.id`, kept for callers that read it here. */
  id: number
  user?: { headImg?: string | null; nickName?: string | null }
  /** `id` keys the replies to this comment. */
  comment: { id: number; content: string; createTime?: string }
  imageList: string[]
  replyList?: Array<{ id: number; content: string }>
}

export interface MaterialRecord {
  id: number
  explainText: string
  /** 0 pictures, otherwise a video. */
  explainIsImage: number
  /** Pictures separated by ","; for a video its one address. */
  explainImage: string
}

export interface OutfitPicture {
  image: string
}

/** A card of "更多推荐": `isCollection` 1 when this user collected it. */
export type MoreCard = ProductCardItem & { isCollection?: number | null }

export interface CollectedProduct {
  goodsSpu: {
    id: number
    goodsSimpleImage: string
    goodsName: string
    spuTitle?: string | null
    isPremium?: number | null
  }
  collectionNum?: number | null
  commission?: Yuan | null
  salesUnit?: string | null
  leastPrice?: Yuan | null
  price?: Yuan | null
  /** 1 when the product is on this reseller's shelf: the shelve button gives way to the shelved picture. */
  isCollection?: number | null
}

export interface CouponOffer {
  coupons: { couponsDesc: string }
}

export interface InviteCode {
  inviteCode: string
  nickName: string
}

type Product = { spuId: number }

const product: Guard = record({ id: numeric, goodsName: text })
const card = record({ goodsSpu: product })
const comment = record({ comment: record({ content: text }), imageList: list(text) })

export const productOperations = {
  '/goodsDetail/getDetail': get<UserParams & Product, ProductDetail>({
    check: record({
      goodsSpu: product,
      goodsSpuDetail: record({ goodsDetailImage: text, goodsDetail: text }),
      goodsBrand: record({ image: text }),
      collectionNum: number,
    }),
  }),
  /** By product with paging, or one order's comment by `orderId` alone. */
  '/goodsDetail/getComment': get<
    (UserParams & Product & { pageNum: number; pageSize: number }) | { orderId: number },
    PageSlice<CommentRecord>
  >({ check: pageOf(comment) }),
  /** `province`: the delivery region text, such as 浙江省杭州市; the answer is yuan. */
  '/goodsDetail/getFreightPrice': get<Product & { province: string }, number>({ check: number }),
  '/goodsDetail/getMoreApp': get<UserParams & Product, PageSlice<MoreCard>>({ check: pageOf(card) }),
  /** The product's new share count. */
  '/goodsDetail/countShareNum': get<UserParams & Product, number>({ check: number }),
  /** `skuId` is the product id. */
  '/goodsManageImage/getBanner': get<{ skuId: number; pageNum: number; pageSize: number }, PageSlice<OutfitPicture>>({
    check: pageOf(record({ image: text })),
  }),
  '/goodsManage/getGoodsSpuMaterialBySpuId': get<
    Product & { pageNumber: number; pageSize: number },
    PageSlice<MaterialRecord>
  >({ check: pageOf(record({ explainText: text, explainImage: text })) }),
  /** `type` 2: the coupons of one product; an empty payload means none. */
  '/coupons/findCoupon': get<UserParams & Product & { type: 2 }, CouponOffer[] | null>({
    check: optional(list(record({ coupons: record({ couponsDesc: text }) }))),
  }),
  '/collection/addGoods': form<UserParams & Product, unknown>({ check: unread }),
  '/collection/delGoods': del<UserParams & Product, unknown>({ check: unread }),
  /** Newest first, not paged. */
  '/collection/getDetail': get<UserParams, CollectedProduct[]>({ check: list(card) }),
  /** A QR code picture as a data: address. */
  '/posters/getQrCodeForDetail': get<UserParams & Product, string>({ check: text }),
  '/posters/getQrCodeForShop': get<UserParams, string>({ check: text }),
  /** `id`: the signed-in user. */
  '/reseller/getInviteCode': get<{ id: string | number }, InviteCode>({
    check: record({ inviteCode: text, nickName: text }),
  }),
}
