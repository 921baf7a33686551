// Development only: the platform pays out the signed-in reseller's pending withdrawal.
import type { FastifyInstance } from 'fastify'
import { z } from 'zod'
import { requireReseller } from '../auth/users'
import type { ServiceContext } from '../context'
import { refuse } from '../http/envelope'
import { userId } from '../http/params'
import { withdrawalModel } from '../funds/withdrawals'

export function devFundRoutes(app: FastifyInstance, { db, settings }: ServiceContext): void {
  // Development builds bound to this machine only (the loopback rule).
  if (!settings.devTools) return
  const withdrawals = withdrawalModel(db)
  const body = z.object({ userId })
  app.post('/dev/funds/payout', (request) => {
    const parsed = body.safeParse(request.body ?? {})
    if (!parsed.success) refuse('400', '请先登录主理人账号')
    const recordId = withdrawals.payOut(requireReseller(db, parsed.data.userId).id)
    return { resultCode: '200', resultMsg: '成功', data: { recordId } }
  })
}
