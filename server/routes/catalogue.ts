// The catalogue: the product query with its filters, the display switch, types, brands, a type's
// products and the brand pick of the feed.
import type { FastifyInstance } from 'fastify'
import { z } from 'zod'
import type { ServiceContext } from '../context'
import { refuse } from '../http/envelope'
import { route } from '../http/route'
import type { CatalogueQuery } from '../../src/service/operations/catalogue'
import {
  cardsWhere,
  countWhere,
  knownUser,
  pageNumParam,
  pageSizeParam,
  slice,
  userIdParam,
  yuan,
} from './catalogueRecords'

const idParam = z.coerce.number().int().min(1)
const one = z.coerce.number().pipe(z.literal(1))

const searchParams = z.object({
  userId: userIdParam,
  pageNum: pageNumParam,
  pageSize: pageSizeParam,
  keyWord: z.string().max(50).optional(),
  brandId: idParam.optional(),
  resellerTypeId: idParam.optional(),
  isXinRenTuiJian: one.optional(),
  isBaoKuanTuiJian: one.optional(),
}) satisfies z.ZodType<CatalogueQuery>

/** `%`, `_` and `\` of a search word match themselves. */
function likePattern(word: string): string {
  return `%${word.replace(/[\\%_]/g, (c) => `\\${c}`)}%`
}

export function catalogueRoutes(app: FastifyInstance, context: ServiceContext): void {
  const { db } = context

  route(app, '/search/search', searchParams, (q) => {
    const viewer = knownUser(db, q.userId)
    const where = ['p.on_sale = 1']
    const params: unknown[] = []
    const word = q.keyWord?.trim()
    if (word) {
      where.push("(p.goods_name LIKE ? ESCAPE '\\' OR p.spu_title LIKE ? ESCAPE '\\')")
      params.push(likePattern(word), likePattern(word))
    }
    if (q.brandId !== undefined) {
      where.push('p.brand_id = ?')
      params.push(q.brandId)
    }
    if (q.resellerTypeId !== undefined) {
      where.push(
        'EXISTS (SELECT 1 FROM shelves s WHERE s.product_id = p.id AND s.user_id = ? AND s.reseller_class_id = ?)',
      )
      params.push(viewer ?? 0, q.resellerTypeId)
    }
    if (q.isXinRenTuiJian === 1) where.push('p.new_user_pick = 1')
    if (q.isBaoKuanTuiJian === 1) where.push('p.hot_pick = 1')
    const filter = where.join(' AND ')
    const page = { limit: q.pageSize, offset: (q.pageNum - 1) * q.pageSize }
    return slice(cardsWhere(context, filter, params, viewer, page), countWhere(context, filter, params), q.pageSize)
  })

  route(app, '/hidden/isHidden', z.object({}), () => {
    const row = db.prepare<[], { value: number }>("SELECT value FROM catalogue_switches WHERE name = 'isShow'").get()
    return { isShow: row?.value ?? 0 }
  })

  route(app, '/type/getType', z.object({ isPage: z.coerce.number().pipe(z.literal(0)) }), () => {
    const content = db
      .prepare<[], { id: number; typeName: string }>(
        'SELECT id, type_name AS typeName FROM product_types ORDER BY sort, id',
      )
      .all()
    return { content, totalPages: 1, totalElements: content.length }
  })

  route(
    app,
    '/brand/getBrand',
    z.object({ userId: userIdParam, pageNum: pageNumParam, pageSize: pageSizeParam }),
    (q) => {
      const total = db.prepare<[], { n: number }>('SELECT COUNT(*) AS n FROM brands').get()?.n ?? 0
      const content = db
        .prepare<[number, number], { id: number; brandLogo: string; brandName: string; brandDetails: string }>(
          `SELECT id, logo AS brandLogo, brand_name AS brandName, brand_details AS brandDetails
         FROM brands ORDER BY sort, id LIMIT ? OFFSET ?`,
        )
        .all(q.pageSize, (q.pageNum - 1) * q.pageSize)
      return slice(content, total, q.pageSize)
    },
  )

  const typeProductsParams = z.object({
    state: z.coerce.number().pipe(z.literal(0)),
    typeId: z.coerce.number().int().min(0),
    pageNum: pageNumParam,
    pageSize: pageSizeParam,
  })
  route(app, '/goodsManage/getGoodsTotal', typeProductsParams, (q) => {
    const total =
      db
        .prepare<[number], { n: number }>('SELECT COUNT(*) AS n FROM products WHERE type_id = ? AND on_sale = 1')
        .get(q.typeId)?.n ?? 0
    const rows = db
      .prepare<[number, number, number], { id: number; image: string; name: string; least: number; most: number }>(
        `SELECT p.id, p.image, p.goods_name AS name,
           (SELECT MIN(sale_price_cents) FROM skus WHERE product_id = p.id) AS least,
           (SELECT MAX(sale_price_cents) FROM skus WHERE product_id = p.id) AS most
         FROM products p WHERE p.type_id = ? AND p.on_sale = 1 ORDER BY p.sort, p.id LIMIT ? OFFSET ?`,
      )
      .all(q.typeId, q.pageSize, (q.pageNum - 1) * q.pageSize)
    const content = rows.map((r) => ({
      goodsSpu: { id: r.id, goodsSimpleImage: r.image, goodsName: r.name },
      leastPrice: yuan(r.least ?? 0),
      mostPrice: yuan(r.most ?? 0),
    }))
    return slice(content, total, q.pageSize)
  })

  route(
    app,
    '/brandRecommend/getRecommend',
    z.object({ userId: userIdParam, type: z.coerce.number().pipe(z.literal(1)) }),
    (q) => {
      const brand = db
        .prepare<[number], { id: number; brandName: string; image: string; backgroundImage: string }>(
          `SELECT b.id, b.brand_name AS brandName, b.image, b.background_image AS backgroundImage
         FROM brand_recommendations r JOIN brands b ON b.id = r.brand_id WHERE r.type = ?`,
        )
        .get(q.type)
      if (!brand) return refuse('404', '暂无推荐品牌')
      const goodsDtos = cardsWhere(
        context,
        'p.brand_id = ? AND p.on_sale = 1',
        [brand.id],
        knownUser(db, q.userId),
      ).slice(0, 8)
      return { goodsBrand: brand, goodsDtos }
    },
  )
}
