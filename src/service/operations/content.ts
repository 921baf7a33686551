// Operations of the catalogue's list pages and documents: hot search words, a brand's detail, a
// banner's products, the explanation, shop models and the articles of the business school and
// the encyclopaedia.
import type { UserParams } from './common'
import { productCard, type ProductCardItem } from './catalogue'
import { form, get } from './entry'
import { list, number, optional, record, text, unread } from './shapes'

export interface HotWord {
  keyword: string
}

export interface BrandDetail {
  brandLogo: string
  brandName: string
  brandDetails?: string | null
}

export interface ShopModel {
  id: number
  /** The feed's section codes the model sets, separated by commas. */
  num: string
  /** Address of the model's preview document. */
  preview: string
}

export interface ArticleDetail {
  title: string
  /** Empty when the article has no video. */
  videoLink: string
  videoCover: string
  /** Address of the article's stored document. */
  note: string
}

const hotWord = record({ keyword: text })
const shopModel = record({ id: number, num: text, preview: text })

export const contentOperations = {
  '/search/getHotKeyWordApp': get<Record<string, never>, HotWord[] | null>({ check: optional(list(hotWord)) }),
  '/brand/getDetailById': get<{ brandId: number | string }, BrandDetail>({
    check: record({ brandLogo: text, brandName: text, brandDetails: optional(text) }),
  }),
  /** `spuIds`: product ids separated by commas; the cards come in that order. */
  '/goodsManage/getGoodsSpuList': get<{ resellerId: string | number; spuIds: string }, ProductCardItem[]>({
    check: list(productCard),
  }),
  /** `types`: 0 the explanation, 1 the about page. */
  '/explain/getContent': get<{ types: 0 | 1 }, { content: string }>({ check: record({ content: text }) }),
  '/models/getList': get<Record<string, never>, ShopModel[]>({ check: list(shopModel) }),
  '/models/salerModel': form<UserParams & { modelId: number }, unknown>({ check: unread }),
  '/baike/getContentById': get<{ id: number | string }, ArticleDetail>({
    check: record({ title: text, note: text, videoLink: optional(text), videoCover: optional(text) }),
  }),
  /** Counts one reading of the article. */
  '/baike/addNum': form<{ id: number | string; type: 1 }, unknown>({ check: unread }),
}
