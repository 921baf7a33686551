// Development only: the device simulator shows the last code "sent" to a phone.
import type { FastifyInstance } from 'fastify'
import type { SmsOutbox } from '../auth/smsOutbox'
import { refusal } from '../http/envelope'

export function devSmsRoutes(app: FastifyInstance, outbox: SmsOutbox): void {
  app.get<{ Querystring: { phone?: string } }>('/dev/lastCode', (request, reply) => {
    const phone = String(request.query.phone ?? '')
    const code = outbox.lastCode(phone)
    if (code === undefined) return reply.code(404).send(refusal('404', '没有发给该手机号的验证码'))
    return { phone, code }
  })
}
