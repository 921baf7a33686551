// Operations of the catalogue's list pages and documents: hot search words, a brand's detail, a
// banner's products, the explanation, shop models and the articles of the business school and
// the encyclopaedia.
import type { UserParams } from './common'
import type { ProductCardItem } from './catalogue'
import { form, get } from './entry'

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

const isObject = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null
const hasTexts = (value: unknown, ...fields: string[]): boolean =>
  isObject(value) && fields.every((field) => typeof value[field] === 'string')
const listOf =
  (item: (value: unknown) => boolean) =>
  (payload: unknown): boolean =>
    Array.isArray(payload) && payload.every(item)

export const contentOperations = {
  '/search/getHotKeyWordApp': get<Record<string, never>, HotWord[] | null>({
    check: (payload) => payload === null || payload === undefined || listOf((w) => hasTexts(w, 'keyword'))(payload),
  }),
  '/brand/getDetailById': get<{ brandId: number | string }, BrandDetail>({
    check: (payload) => hasTexts(payload, 'brandLogo', 'brandName'),
  }),
  /** `spuIds`: product ids separated by commas; the cards come in that order. */
  '/goodsManage/getGoodsSpuList': get<{ resellerId: string | number; spuIds: string }, ProductCardItem[]>({
    check: listOf((card) => isObject(card) && isObject(card.goodsSpu)),
  }),
  /** `types`: 0 the explanation, 1 the about page. */
  '/explain/getContent': get<{ types: 0 | 1 }, { content: string }>({
    check: (payload) => hasTexts(payload, 'content'),
  }),
  '/models/getList': get<Record<string, never>, ShopModel[]>({
    check: listOf((model) => isObject(model) && typeof model.id === 'number' && hasTexts(model, 'num', 'preview')),
  }),
  '/models/salerModel': form<UserParams & { modelId: number }, unknown>(),
  '/baike/getContentById': get<{ id: number | string }, ArticleDetail>({
    check: (payload) => hasTexts(payload, 'title', 'note'),
  }),
  /** Counts one reading of the article. */
  '/baike/addNum': form<{ id: number | string; type: 1 }, unknown>(),
}
