// The articles' detail and their reading count.
import type { FastifyInstance } from 'fastify'
import { z } from 'zod'
import type { ServiceContext } from '../context'
import { contentQueries } from '../db/queries/content'
import { refuse } from '../http/envelope'
import { id, oneOf } from '../http/params'
import { route } from '../http/route'

/**
 * The query object is built once, when the routes are registered, and both handlers share it.
 */
export function articleRoutes(app: FastifyInstance, { db }: ServiceContext): void {
  const content = contentQueries(db)
  route(app, '/baike/getContentById', z.object({ id }), (q) => content.article(q.id) ?? refuse('404', '文章不存在'))

  route(app, '/baike/addNum', z.object({ id, type: oneOf(1) }), (q) => {
    // The result of the count itself tells whether the article exists, so no separate lookup comes
    // before it.
    if (!content.countReading(q.id)) refuse('404', '文章不存在')
    return null
  })
}
