// Operations of the catalogue: the home feed's sections, the product query, the categories and
// the shelving of a product.
import type { PageSlice } from '../answer'
import type { PageParams, UserParams } from './common'
import { form, get } from './entry'
import { list, number, numeric, optional, pageOf, record, text, unread, type Guard } from './shapes'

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

// What each payload must hold for the screens that read it.
const yuan: Guard = (value) => number(value) || text(value)
export const productCard = record({
  goodsSpu: record({
    id: number,
    goodsName: text,
    spuTitle: optional(text),
    goodsSimpleImage: text,
    isPremium: optional(numeric),
  }),
  commission: optional(yuan),
  goodsUnit: optional(record({ unitName: text })),
  leastPrice: optional(yuan),
  price: optional(yuan),
  isShelves: optional(numeric),
  buyerNum: optional(number),
  resellerNum: optional(number),
})
const banner = record({
  bannerImage: text,
  bannerType: number,
  types: number,
  spuId: optional(number),
  link: optional(text),
  spuIds: optional(text),
  note: optional(text),
})
// A count may arrive as text; the list reads it as a number.
const article = record({ id: number, title: text, image: text, note: text, browseNum: optional(numeric) })
const poster = record({ image: text, types: number, link: optional(text), spuId: optional(number) })
const cover = record({ image: text })
const brandRecommendation = record({
  goodsBrand: record({ id: number, brandName: text, image: text, backgroundImage: text }),
  goodsDtos: list(productCard),
})
const brand = record({ id: number, brandLogo: text, brandName: text, brandDetails: optional(text) })
const typeProduct = record({
  goodsSpu: record({ id: number, goodsSimpleImage: text, goodsName: text }),
  leastPrice: yuan,
  mostPrice: yuan,
})
/** A shelving SKU's fields, which the shop's edit data carries too. */
export const shelvingSkuFields = {
  goodsSku: record({ id: number, skuName: text, salePrice: yuan, stock: number }),
  advicePrice: optional(yuan),
  profits: optional(yuan),
}
/** The shelving data's fields other than its SKUs. */
export const shelvingFields = {
  goodsName: text,
  simpleImage: text,
  resellerNum: number,
  resellerGoodsTypes: list(record({ id: number, typeName: text })),
}
const shelvingData = record({ ...shelvingFields, skuDtos: list(record(shelvingSkuFields)) })

export const catalogueOperations = {
  '/search/search': get<CatalogueQuery, PageSlice<ProductCardItem>>({ check: pageOf(productCard) }),
  /** `isShow` 1 shows the sales figures. */
  '/hidden/isHidden': get<Record<string, never>, { isShow?: number | null }>({
    check: record({ isShow: optional(numeric) }),
  }),
  /** `num`: the section codes as one text, separated by commas. */
  '/models/getModelForApp': get<UserParams, { num: string }>({ check: record({ num: text }) }),
  '/banner/getBanners': get<UserParams & { type: 0; bannerSize: number }, PageSlice<BannerItem>>({
    check: pageOf(banner),
  }),
  '/models/getCopyWriter': get<PageParams, PageSlice<CopywritingItem>>({
    check: pageOf(record({ image: text, content: text })),
  }),
  '/shangxin/getContent': get<UserParams, { image: string; spuId: number }>({
    check: record({ image: text, spuId: number }),
  }),
  '/baokuan/getCover': get<Record<string, never>, { image: string }>({ check: cover }),
  '/xinren/getCover': get<Record<string, never>, { image: string }>({ check: cover }),
  /** `content`: the address of the new-product preview document. */
  '/Xinpin/getContent': get<Record<string, never>, { image: string; content: string }>({
    check: record({ image: text, content: text }),
  }),
  /** `type`: 2 business-school courses, 1 encyclopaedia articles. */
  '/zhongcao/getContent': get<UserParams & PageParams & { type: 1 | 2 }, PageSlice<ArticleItem>>({
    check: pageOf(article),
  }),
  '/models/goodsPosterList': get<{ posterSize: number }, PageSlice<PosterItem>>({ check: pageOf(poster) }),
  '/brandRecommend/getRecommend': get<UserParams & { type: 1 }, BrandRecommendation>({
    check: brandRecommendation,
  }),
  '/type/getType': get<{ isPage: 0 }, { content: ProductType[] }>({
    check: record({ content: list(record({ id: number, typeName: text })) }),
  }),
  '/brand/getBrand': get<UserParams & PageParams, PageSlice<BrandItem>>({ check: pageOf(brand) }),
  '/goodsManage/getGoodsTotal': get<PageParams & { state: 0; typeId: number }, PageSlice<TypeProductItem>>({
    check: pageOf(typeProduct),
  }),
  '/goodsDetail/getShelve': get<UserParams & { spuId: number }, ShelvingData>({ check: shelvingData }),
  /** `skuPriceJson`: JSON text from SKU id to shop price; `resellerTypeId` 0 = no class. */
  '/goodsDetail/shelve': form<UserParams & { spuId: number; resellerTypeId: number; skuPriceJson: string }, unknown>({
    check: unread,
  }),
}
