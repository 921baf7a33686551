// The reseller's dashboard: the owner record with the shop's figures, and the beginner tasks.
import type { FastifyInstance } from 'fastify'
import { z } from 'zod'
import { formatCents } from '../../src/service/money'
import { requireReseller } from '../auth/users'
import type { ServiceContext } from '../context'
import { contentQueries } from '../db/queries/content'
import { dashboardQueries } from '../db/queries/dashboard'
import { userId } from '../http/params'
import { route } from '../http/route'
import { orderFigures } from '../orders/figures'

/**
 * Each handler resolves the signed-in reseller first and keys its queries on that id, so an
 * account that is not a reseller is refused before a figure is read.
 */
export function dashboardRoutes(app: FastifyInstance, { db }: ServiceContext): void {
  const figures = orderFigures(db)
  const shops = contentQueries(db)
  const dashboard = dashboardQueries(db)

  route(app, '/reseller/getOwnerInfo', z.object({ userId }), (q) => {
    const owner = requireReseller(db, q.userId).id
    const shop = shops.shopOf(owner)
    // One call with one Date gives the income, order and visitor figures, so "today" and "month"
    // are cut at the same moment in all three groups.
    const { incomeCents, orders, visitors } = figures.shopPeriods(owner, new Date())
    // Money leaves here as formatted text made from cents, while order and visitor counts stay
    // plain numbers.
    return {
      headImg: shop.resellerImage,
      nickName: shop.resellerName,
      resellerAbstract: shop.resellerAbstract,
      level: dashboard.level(owner),
      incomeTotal: formatCents(incomeCents.total),
      incomeToday: formatCents(incomeCents.today),
      incomeMonth: formatCents(incomeCents.month),
      orderTotal: orders.total,
      orderToday: orders.today,
      orderMonth: orders.month,
      browseTotal: visitors.total,
      browseToday: visitors.today,
      browseMonth: visitors.month,
      daifahuoOrderNum: figures.shopCount(owner, 1),
      shouhouOrderNum: figures.shopCount(owner, 7),
    }
  })

  route(app, '/reseller/getResellerTask', z.object({ userId }), (q) => {
    const facts = dashboard.tasks(requireReseller(db, q.userId).id)
    // The answer carries statuses without names, so position is the only key: profile, product,
    // customer service. Reordering the array would show a task's status under another task.
    return [facts.profile, facts.product, facts.customerService].map((status) => ({ status }))
  })
}
