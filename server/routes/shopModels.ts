// The shop models a reseller may choose from, and the choice.
import type { FastifyInstance } from 'fastify'
import { z } from 'zod'
import { requireReseller } from '../auth/users'
import type { ServiceContext } from '../context'
import { contentQueries } from '../db/queries/content'
import { refuse, succeed } from '../http/envelope'
import { id, userId } from '../http/params'
import { route } from '../http/route'

export function shopModelRoutes(app: FastifyInstance, { db }: ServiceContext): void {
  const content = contentQueries(db)
  route(app, '/models/getList', z.object({}), () => content.models())

  route(app, '/models/salerModel', z.object({ userId, modelId: id }), (q) => {
    const reseller = requireReseller(db, q.userId)
    // Checked before the shop is opened, so a refusal leaves no new shop behind.
    const model = content.model(q.modelId) ?? refuse('404', '模板不存在')
    content.chooseModel(content.shopOf(reseller.id), model)
    return succeed(null, '修改成功')
  })
}
