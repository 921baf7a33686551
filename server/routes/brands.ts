// A brand's detail over its products.
import type { FastifyInstance } from 'fastify'
import { z } from 'zod'
import type { ServiceContext } from '../context'
import { contentQueries } from '../db/queries/content'
import { refuse } from '../http/envelope'
import { id } from '../http/params'
import { route } from '../http/route'

/**
 * A brand the query does not find falls through ?? to the refusal, so the client gets a 404
 * message instead of a successful answer with empty data.
 */
export function brandRoutes(app: FastifyInstance, { db }: ServiceContext): void {
  const content = contentQueries(db)
  route(
    app,
    '/brand/getDetailById',
    z.object({ brandId: id }),
    ({ brandId }) => content.brand(brandId) ?? refuse('404', '品牌不存在'),
  )
}
