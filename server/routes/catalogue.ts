// The catalogue: the product query with its filters, the display switch, types, brands, a type's
// products and the brand pick of the feed.
import type { FastifyInstance } from 'fastify'
import { z } from 'zod'
import type { CatalogueQuery } from '../../src/service/operations/catalogue'
import { viewer } from '../auth/users'
import type { ServiceContext } from '../context'
import { catalogueQueries } from '../db/queries/catalogue'
import { AnswerCache, dataVersion } from '../http/answerCache'
import { refuse } from '../http/envelope'
import { pageOf, wholeList } from '../http/paging'
import { id, idOrNone, oneOf, onlyOn, paging, viewerId, typedText } from '../http/params'
import { typedFields } from '../../src/service/typedFields'
import { keptRoute, route } from '../http/route'

/**
 * The satisfies clause makes the compiler compare the parsed result with the query type the client
 * uses, while q keeps the schema's own inferred type. Search words are not trimmed, so spaces at
 * their ends reach the query.
 */
const searchParams = z.object({
  userId: viewerId,
  ...paging,
  keyWord: typedText(typedFields.searchWords, { trim: false }).optional(),
  brandId: id.optional(),
  resellerTypeId: id.optional(),
  isXinRenTuiJian: onlyOn,
  isBaoKuanTuiJian: onlyOn,
}) satisfies z.ZodType<CatalogueQuery>

/** A brand pick shows this many of the brand's products. */
const brandPickSize = 8

export function catalogueRoutes(app: FastifyInstance, { db }: ServiceContext): void {
  const catalogue = catalogueQueries(db)
  // The feed's product list is asked for on every start and every scroll, page by page.
  const searchAnswers = new AnswerCache(dataVersion(db))

  keptRoute(app, '/search/search', searchParams, searchAnswers, (q) => {
    const filter = {
      viewer: viewer(db, q.userId)?.id ?? null,
      keyWord: q.keyWord,
      brandId: q.brandId,
      resellerClassId: q.resellerTypeId,
      newUserPick: q.isXinRenTuiJian === 1,
      hotPick: q.isBaoKuanTuiJian === 1,
    }
    // The count and the rows take the same filter object. If they differed, totalPages would no
    // longer fit the list.
    return pageOf(q, catalogue.productCount(filter), catalogue.products(filter))
  })

  // A switch with no stored value counts as 0.
  route(app, '/hidden/isHidden', z.object({}), () => ({ isShow: catalogue.switchValue('isShow') ?? 0 }))

  route(app, '/type/getType', z.object({ isPage: oneOf(0) }), () => wholeList(catalogue.types()))

  // catalogue.brands is handed over uncalled, so that pageOf can ask for just the page in q.
  route(app, '/brand/getBrand', z.object({ userId: viewerId, ...paging }), (q) =>
    pageOf(q, catalogue.brandCount(), catalogue.brands),
  )

  route(app, '/goodsManage/getGoodsTotal', z.object({ state: oneOf(0), typeId: idOrNone, ...paging }), (q) =>
    pageOf(q, catalogue.typeProductCount(q.typeId), catalogue.typeProducts(q.typeId)),
  )

  route(app, '/brandRecommend/getRecommend', z.object({ userId: viewerId, type: oneOf(1) }), (q) => {
    // The refusal ends the handler, so brand is certain to be set below, where its id selects the
    // cards.
    const brand = catalogue.recommendedBrand(q.type) ?? refuse('404', '暂无推荐品牌')
    const goodsDtos = catalogue.brandCards(brand.id, viewer(db, q.userId)?.id ?? null, brandPickSize)
    return { goodsBrand: brand, goodsDtos }
  })
}
