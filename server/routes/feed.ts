// What only the home feed's sections ask for: section codes, banners, copywriting, covers,
// articles, posters, and the generated pictures they show.
import type { FastifyInstance } from 'fastify'
import { z } from 'zod'
import { viewer } from '../auth/users'
import type { ServiceContext } from '../context'
import { feedQueries, type CoverName } from '../db/queries/feed'
import { refuse } from '../http/envelope'
import { pageOf, wholeList } from '../http/paging'
import { oneOf, paging, viewerId, wholeNumber } from '../http/params'
import { AnswerCache, dataVersion } from '../http/answerCache'
import { keptRoute, route } from '../http/route'
import { pictureAt } from '../pictures/store'

/**
 * Shared by the banner and poster routes; negative sizes are accepted, down to -100.
 */
const layoutSize = wholeNumber(-100, 100)

export function feedRoutes(app: FastifyInstance, { db }: ServiceContext): void {
  const feed = feedQueries(db)
  // refuse throws, so callers get a cover that is certainly there and can destructure it at once;
  // a cover that is not set ends the request with the 404 message.
  const cover = (name: CoverName) => feed.cover(name) ?? refuse('404', '封面未设置')

  // Asked on every start and every pull of the feed, and by the page before the app has run.
  keptRoute(
    app,
    '/models/getModelForApp',
    z.object({ userId: viewerId }),
    new AnswerCache(dataVersion(db)),
    ({ userId }) => ({
      num: feed.codesOf(viewer(db, userId)?.id ?? null) ?? '',
    }),
  )

  // type and userId are validated but not used: only bannerSize chooses the banners.
  route(
    app,
    '/banner/getBanners',
    z.object({ userId: viewerId, type: oneOf(0), bannerSize: layoutSize }),
    ({ bannerSize }) => wholeList(feed.banners(bannerSize)),
  )

  // feed.copywriting is passed without being called; pageOf calls it with the window of rows that
  // the requested page covers.
  route(app, '/models/getCopyWriter', z.object(paging), (q) => pageOf(q, feed.copywritingCount(), feed.copywriting))

  route(app, '/shangxin/getContent', z.object({ userId: viewerId }), () => {
    const { image, spuId } = cover('shangxin')
    // A cover without a product answers 0 instead of null, so the field is a number either way.
    return { image, spuId: spuId ?? 0 }
  })
  route(app, '/baokuan/getCover', z.object({}), () => ({ image: cover('baokuan').image }))
  route(app, '/xinren/getCover', z.object({}), () => ({ image: cover('xinren').image }))
  route(app, '/Xinpin/getContent', z.object({}), () => {
    const { image, content } = cover('xinpin')
    return { image, content: content ?? '' }
  })

  // The count and the rows take the same type, which keeps the total in step with the pages.
  // feed.articles(q.type) returns the function that pageOf then calls with the window.
  route(app, '/zhongcao/getContent', z.object({ userId: viewerId, ...paging, type: oneOf(1, 2) }), (q) =>
    pageOf(q, feed.articleCount(q.type), feed.articles(q.type)),
  )

  route(app, '/models/goodsPosterList', z.object({ posterSize: layoutSize }), ({ posterSize }) =>
    wholeList(feed.posters(posterSize)),
  )

  app.get('/pictures/*', (request, reply) => {
    // The query string is cut off before the lookup, so /pictures/a.svg?v=2 finds the same picture
    // as /pictures/a.svg.
    const svg = pictureAt(db, request.url.split('?')[0])
    if (svg === null) return refuse('404', '图片不存在', 404)
    // 86400 seconds let a client keep a picture for one day, so a change under the same path may
    // show up that much later. An SVG can be opened as a document of its own; the policy then bars
    // scripts and outside resources and leaves only inline styles.
    return reply
      .type('image/svg+xml; charset=utf-8')
      .header('cache-control', 'public, max-age=86400')
      .header('content-security-policy', "default-src 'none'; style-src 'unsafe-inline'")
      .send(svg)
  })
}
