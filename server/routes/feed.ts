// What only the home feed's sections ask for: section codes, banners, copywriting, covers,
// articles, posters, and the generated pictures they show.
import type { FastifyInstance } from 'fastify'
import { z } from 'zod'
import type { ServiceContext } from '../context'
import { refuse } from '../http/envelope'
import { route } from '../http/route'
import { pictureAt } from '../pictures/store'
import type { ArticleItem, BannerItem, CopywritingItem, PosterItem } from '../../src/service/operations/catalogue'
import { knownUser, pageNumParam, pageSizeParam, slice, userIdParam } from './catalogueRecords'

const sizeParam = z.coerce.number().int().min(-100).max(100)

export function feedRoutes(app: FastifyInstance, context: ServiceContext): void {
  const { db } = context
  const count = (sql: string, ...params: unknown[]) => db.prepare<unknown[], { n: number }>(sql).get(...params)?.n ?? 0

  route(app, '/models/getModelForApp', z.object({ userId: userIdParam }), ({ userId }) => {
    const row = db
      .prepare<[number], { num: string }>(
        'SELECT num FROM feed_codes WHERE user_id IN (?, 0) ORDER BY user_id DESC LIMIT 1',
      )
      .get(knownUser(db, userId) ?? 0)
    return { num: row?.num ?? '' }
  })

  const bannerParams = z.object({
    userId: userIdParam,
    type: z.coerce.number().pipe(z.literal(0)),
    bannerSize: sizeParam,
  })
  route(app, '/banner/getBanners', bannerParams, ({ bannerSize }) => {
    const content = db
      .prepare<[number], BannerItem>(
        `SELECT id, image AS bannerImage, banner_type AS bannerType, types, spu_id AS spuId, link, spu_ids AS spuIds, note
         FROM banners WHERE banner_size = ? ORDER BY sort, id`,
      )
      .all(bannerSize)
    return slice(content, content.length, Math.max(1, content.length))
  })

  route(app, '/models/getCopyWriter', z.object({ pageNum: pageNumParam, pageSize: pageSizeParam }), (q) => {
    const content = db
      .prepare<[number, number], CopywritingItem>(
        'SELECT id, image, content FROM copywriting ORDER BY sort, id LIMIT ? OFFSET ?',
      )
      .all(q.pageSize, (q.pageNum - 1) * q.pageSize)
    return slice(content, count('SELECT COUNT(*) AS n FROM copywriting'), q.pageSize)
  })

  const cover = (name: string) =>
    db
      .prepare<[string], { image: string; spuId: number | null; content: string | null }>(
        'SELECT image, spu_id AS spuId, content FROM covers WHERE name = ?',
      )
      .get(name) ?? refuse('404', '封面未设置')

  route(app, '/shangxin/getContent', z.object({ userId: userIdParam }), () => {
    const { image, spuId } = cover('shangxin')
    return { image, spuId: spuId ?? 0 }
  })
  route(app, '/baokuan/getCover', z.object({}), () => ({ image: cover('baokuan').image }))
  route(app, '/xinren/getCover', z.object({}), () => ({ image: cover('xinren').image }))
  route(app, '/Xinpin/getContent', z.object({}), () => {
    const { image, content } = cover('xinpin')
    return { image, content: content ?? '' }
  })

  const articleParams = z.object({
    userId: userIdParam,
    pageNum: pageNumParam,
    pageSize: pageSizeParam,
    type: z.coerce.number().pipe(z.union([z.literal(1), z.literal(2)])),
  })
  route(app, '/zhongcao/getContent', articleParams, (q) => {
    const content = db
      .prepare<[number, number, number], ArticleItem>(
        `SELECT id, title, image, note, browse_num AS browseNum FROM articles WHERE type = ?
         ORDER BY published_at DESC, id LIMIT ? OFFSET ?`,
      )
      .all(q.type, q.pageSize, (q.pageNum - 1) * q.pageSize)
    return slice(content, count('SELECT COUNT(*) AS n FROM articles WHERE type = ?', q.type), q.pageSize)
  })

  route(app, '/models/goodsPosterList', z.object({ posterSize: sizeParam }), ({ posterSize }) => {
    const content = db
      .prepare<[number], PosterItem>(
        'SELECT id, image, types, link, spu_id AS spuId FROM posters WHERE poster_size = ? ORDER BY sort, id',
      )
      .all(posterSize)
    return slice(content, content.length, Math.max(1, content.length))
  })

  app.get('/pictures/*', (request, reply) => {
    const svg = pictureAt(db, request.url.split('?')[0])
    if (svg === null) return refuse('404', '图片不存在', 404)
    return reply
      .type('image/svg+xml; charset=utf-8')
      .header('cache-control', 'public, max-age=86400')
      .header('content-security-policy', "default-src 'none'; style-src 'unsafe-inline'")
      .send(svg)
  })
}
