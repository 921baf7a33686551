// The explanation documents (rules and help texts) by their type.
import type { FastifyInstance } from 'fastify'
import { z } from 'zod'
import type { ServiceContext } from '../context'
import { contentQueries } from '../db/queries/content'
import { refuse } from '../http/envelope'
import { oneOf } from '../http/params'
import { route } from '../http/route'

export function explanationRoutes(app: FastifyInstance, { db }: ServiceContext): void {
  const content = contentQueries(db)
  // Only 0 and 1 pass as types; a permitted type whose document is absent ends in a 404 instead of
  // an empty answer, so the client can tell the two apart.
  route(
    app,
    '/explain/getContent',
    z.object({ types: oneOf(0, 1) }),
    ({ types }) => content.explanation(types) ?? refuse('404', '文档未设置'),
  )
}
