// Development only: the demo reseller's own unpaid orders topped up to three inside their 15
// minutes of payment, as every start does; a long session, or a long test run, outlasts them.
import type { FastifyInstance } from 'fastify'
import type { ServiceContext } from '../context'
import { seedPayableOrders } from '../db/seed/payableOrders'

export function devOwnOrderRoutes(app: FastifyInstance, context: ServiceContext): void {
  // Development builds bound to this machine only (the loopback rule).
  if (!context.settings.devTools) return
  app.post('/dev/own/orders', () => {
    seedPayableOrders(context)
    return { resultCode: '200', resultMsg: '成功', data: null }
  })
}
