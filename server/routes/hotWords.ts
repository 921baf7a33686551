// The hot words offered under the search box.
import type { FastifyInstance } from 'fastify'
import { z } from 'zod'
import type { ServiceContext } from '../context'
import { contentQueries } from '../db/queries/content'
import { route } from '../http/route'

export function hotWordRoutes(app: FastifyInstance, { db }: ServiceContext): void {
  const content = contentQueries(db)
  // The schema names no parameters and the handler looks up no user, so callers all get the result
  // of the same query.
  route(app, '/search/getHotKeyWordApp', z.object({}), () => content.hotWords())
}
