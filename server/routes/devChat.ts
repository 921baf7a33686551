// Development only: a buyer writes to the signed-in reseller, as the simulator's "买家发消息" does.
import type { FastifyInstance } from 'fastify'
import { z } from 'zod'
import { requireReseller, requireUser } from '../auth/users'
import type { ServiceContext } from '../context'
import { messageQueries } from '../db/queries/messages'
import { refuse } from '../http/envelope'
import { userId } from '../http/params'
import { localTime } from '../orders/time'

const body = z.object({ userId, buyerId: userId, text: z.string().trim().min(1).max(500) })

export function devChatRoutes(app: FastifyInstance, { db, settings }: ServiceContext): void {
  // Development builds bound to this machine only (the loopback rule).
  if (!settings.devTools) return
  const messages = messageQueries(db)

  app.post('/dev/chat/say', (request) => {
    const parsed = body.safeParse(request.body ?? {})
    if (!parsed.success) refuse('400', '消息无效')
    const reseller = requireReseller(db, parsed.data.userId)
    const buyer = requireUser(db, parsed.data.buyerId)
    messages.send(buyer.id, reseller.id, buyer.nick_name, parsed.data.text, localTime(new Date()))
    return { resultCode: '200', resultMsg: '成功', data: null }
  })
}
