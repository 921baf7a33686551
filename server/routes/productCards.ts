// The product cards a banner or a feed block names by their ids.
import type { FastifyInstance } from 'fastify'
import { z } from 'zod'
import { viewer } from '../auth/users'
import type { ServiceContext } from '../context'
import { contentQueries } from '../db/queries/content'
import { refuse } from '../http/envelope'
import { viewerId } from '../http/params'
import { route } from '../http/route'

/** 1 to 50 positive ids separated by commas. */
const idList = /^[1-9]\d{0,9}(,[1-9]\d{0,9}){0,49}$/

export function productCardRoutes(app: FastifyInstance, { db }: ServiceContext): void {
  const content = contentQueries(db)
  route(app, '/goodsManage/getGoodsSpuList', z.object({ resellerId: viewerId, spuIds: z.string().trim() }), (q) => {
    if (!idList.test(q.spuIds)) refuse('400', '商品编号无效')
    return content.cards(q.spuIds.split(',').map(Number), viewer(db, q.resellerId)?.id ?? null)
  })
}
