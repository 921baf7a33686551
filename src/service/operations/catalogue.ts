// Operations of the catalogue: the home feed's sections, the product query, the categories and
// the shelving of a product.
import type { PageSlice } from '../answer'
import type { PageParams, UserParams } from './common'
import { form, get } from './entry'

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

export interface CopywritingItem {
  id?: number
  image: string
  content: string
}

export interface ArticleItem {
  id: number
  title: string
  image: string
  /** Address of the article's stored document. */
  note: string
  browseNum?: number | null
}

export interface PosterItem {
  id?: number
  image: string
  /** 1 opens `link`; anything else opens the product `spuId`. */
  types: number
  link?: string | null
  spuId?: number | null
}

export interface BrandRecommendation {
  goodsBrand: { id: number; brandName: string; image: string; backgroundImage: string }
  goodsDtos: ProductCardItem[]
}

export interface ProductType {
  id: number
  typeName: string
}

export interface BrandItem {
  id: number
  brandLogo: string
  brandName: string
  brandDetails?: string | null
}

export interface TypeProductItem {
  goodsSpu: { id: number; goodsSimpleImage: string; goodsName: string }
  leastPrice: Yuan
  mostPrice: Yuan
}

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

export const catalogueOperations = {
  '/search/search': get<CatalogueQuery, PageSlice<ProductCardItem>>(),
  /** `isShow` 1 shows the sales figures. */
  '/hidden/isHidden': get<Record<string, never>, { isShow?: number | null }>(),
  /** `num`: the section codes as one text, separated by commas. */
  '/models/getModelForApp': get<UserParams, { num: string }>(),
  '/banner/getBanners': get<UserParams & { type: 0; bannerSize: number }, PageSlice<BannerItem>>(),
  '/models/getCopyWriter': get<PageParams, PageSlice<CopywritingItem>>(),
  '/shangxin/getContent': get<UserParams, { image: string; spuId: number }>(),
  '/baokuan/getCover': get<Record<string, never>, { image: string }>(),
  '/xinren/getCover': get<Record<string, never>, { image: string }>(),
  /** `content`: the address of the new-product preview document. */
  '/Xinpin/getContent': get<Record<string, never>, { image: string; content: string }>(),
  /** `type`: 2 business-school courses, 1 encyclopaedia articles. */
  '/zhongcao/getContent': get<UserParams & PageParams & { type: 1 | 2 }, PageSlice<ArticleItem>>(),
  '/models/goodsPosterList': get<{ posterSize: number }, PageSlice<PosterItem>>(),
  '/brandRecommend/getRecommend': get<UserParams & { type: 1 }, BrandRecommendation>(),
  '/type/getType': get<{ isPage: 0 }, { content: ProductType[] }>(),
  '/brand/getBrand': get<UserParams & PageParams, PageSlice<BrandItem>>(),
  '/goodsManage/getGoodsTotal': get<PageParams & { state: 0; typeId: number }, PageSlice<TypeProductItem>>(),
  '/goodsDetail/getShelve': get<UserParams & { spuId: number }, ShelvingData>(),
  /** `skuPriceJson`: JSON text from SKU id to shop price; `resellerTypeId` 0 = no class. */
  '/goodsDetail/shelve': form<UserParams & { spuId: number; resellerTypeId: number; skuPriceJson: string }, unknown>(),
}
