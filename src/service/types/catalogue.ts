// Operations of the catalogue: the home feed's sections, the product query, the categories and
// the shelving of a product.
import type { PageSlice } from '../answer'
import type { Op } from '../operations'

type UserParams = { userId: string | number }
type PageParams = { pageNum: number; pageSize: number }

/** A price as the service delivers it: yuan, a number or a numeric text. */
export type Yuan = number | string

/** The catalogue item that every product list shows. */
export interface ProductCardItem {
  goodsSpu: {
    id: number
    goodsName: string
    spuTitle?: string | null
    goodsSimpleImage: string
    /** 1 when the reseller may add a mark-up. */
    isPremium?: number | null
  }
  commission?: Yuan | null
  goodsUnit?: { unitName: string } | null
  leastPrice?: Yuan | null
  price?: Yuan | null
  /** 1 when the product is on this reseller's shelf. */
  isShelves?: number | null
  buyerNum?: number | null
  resellerNum?: number | null
}

export interface CatalogueQuery extends UserParams, PageParams {
  keyWord?: string
  brandId?: number | string
  resellerTypeId?: number | string
  isXinRenTuiJian?: 1
  isBaoKuanTuiJian?: 1
}

export type SearchOp = Op<CatalogueQuery, PageSlice<ProductCardItem>>
/** `isShow` 1 shows the sales figures. */
export type HiddenOp = Op<Record<string, never>, { isShow?: number | null }>

/** `num`: the section codes as one text, separated by commas. */
export type FeedModelOp = Op<UserParams, { num: string }>

export interface BannerItem {
  id?: number
  bannerImage: string
  /** A set of bits: a banner is shown when the bit 2 or the bit 4 is set. */
  bannerType: number
  /** What a tap does: 0 product, 1 outside page, 2 product list, 3 rich text. */
  types: number
  spuId?: number | null
  link?: string | null
  spuIds?: string | null
  note?: string | null
}
export type BannersOp = Op<UserParams & { type: 0; bannerSize: number }, PageSlice<BannerItem>>

export interface CopywritingItem {
  id?: number
  image: string
  content: string
}
export type CopyWriterOp = Op<PageParams, PageSlice<CopywritingItem>>

export type NewArrivalOp = Op<UserParams, { image: string; spuId: number }>
export type CoverOp = Op<Record<string, never>, { image: string }>
/** `content`: the address of the new-product preview document. */
export type PreviewCoverOp = Op<Record<string, never>, { image: string; content: string }>

export interface ArticleItem {
  id: number
  title: string
  image: string
  /** Address of the article's stored document. */
  note: string
  browseNum?: number | null
}
/** `type`: 2 business-school courses, 1 encyclopaedia articles. */
export type ArticlesOp = Op<UserParams & PageParams & { type: 1 | 2 }, PageSlice<ArticleItem>>

export interface PosterItem {
  id?: number
  image: string
  /** 1 opens `link`; anything else opens the product `spuId`. */
  types: number
  link?: string | null
  spuId?: number | null
}
export type PostersOp = Op<{ posterSize: number }, PageSlice<PosterItem>>

export interface BrandRecommendation {
  goodsBrand: { id: number; brandName: string; image: string; backgroundImage: string }
  goodsDtos: ProductCardItem[]
}
export type BrandRecommendOp = Op<UserParams & { type: 1 }, BrandRecommendation>

export interface ProductType {
  id: number
  typeName: string
}
export type TypesOp = Op<{ isPage: 0 }, { content: ProductType[] }>

export interface BrandItem {
  id: number
  brandLogo: string
  brandName: string
  brandDetails?: string | null
}
export type BrandsOp = Op<UserParams & PageParams, PageSlice<BrandItem>>

export interface TypeProductItem {
  goodsSpu: { id: number; goodsSimpleImage: string; goodsName: string }
  leastPrice: Yuan
  mostPrice: Yuan
}
export type TypeProductsOp = Op<PageParams & { state: 0; typeId: number }, PageSlice<TypeProductItem>>

export interface ShelvingSku {
  goodsSku: { id: number; skuName: string; salePrice: Yuan; stock: number }
  advicePrice?: Yuan | null
  /** The largest mark-up allowed, in yuan; empty, null or 0: the price may not change. */
  profits?: Yuan | null
}
export interface ShelvingData {
  goodsName: string
  simpleImage: string
  resellerNum: number
  resellerGoodsTypes: Array<{ id: number; typeName: string }>
  skuDtos: ShelvingSku[]
}
export type GetShelveOp = Op<UserParams & { spuId: number }, ShelvingData>
/** `skuPriceJson`: JSON text from SKU id to shop price; `resellerTypeId` 0 = no class. */
export type ShelveOp = Op<UserParams & { spuId: number; resellerTypeId: number; skuPriceJson: string }, unknown>
