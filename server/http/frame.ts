// What every answer of the service shares: the body parsers, refusals as envelopes for faults
// and malformed requests, the 404 envelope, and the caching rule.
import formbody from '@fastify/formbody'
import multipart from '@fastify/multipart'
import type { FastifyInstance, FastifyReply } from 'fastify'
import { uploadLimitBytes } from '../store/uploads'
import { Refusal, refusal } from './envelope'

const busyMessage = '服务器繁忙，请稍后再试'

function statusOf(error: unknown): number {
  const status = typeof error === 'object' && error !== null && 'statusCode' in error ? error.statusCode : undefined
  return typeof status === 'number' && status >= 400 && status < 600 ? status : 500
}

/** Messages for requests the parsers could not read. */
function clientErrorMessage(status: number): string {
  if (status === 413) return '请求内容过大'
  if (status === 415 || status === 406) return '不支持的请求格式'
  return '请求格式无效'
}

function sendRefusal(reply: FastifyReply, status: number, code: string, message: string): FastifyReply {
  return reply.code(status).send(refusal(code, message))
}

export function installServiceFrame(app: FastifyInstance): void {
  app.register(formbody)
  // One picture and a few small fields; anything more is refused rather than read through.
  app.register(multipart, {
    limits: { fileSize: uploadLimitBytes, files: 1, fields: 10, parts: 11, fieldSize: 16 * 1024, headerPairs: 20 },
  })

  app.setErrorHandler((error, request, reply) => {
    if (error instanceof Refusal) return sendRefusal(reply, error.status, error.code, error.message)
    const status = statusOf(error)
    if (status >= 500) {
      request.log.error({ err: error }, 'request failed')
      return sendRefusal(reply, 500, '500', busyMessage)
    }
    return sendRefusal(reply, status, String(status), clientErrorMessage(status))
  })

  app.setNotFoundHandler((request, reply) => {
    // Only the path, not the query, is named; JSON encoding keeps it inert.
    const path = request.url.split('?')[0]
    return sendRefusal(reply, 404, '404', `接口不存在：${path}`)
  })

  app.addHook('onSend', (_request, reply, payload, done) => {
    // Files served from disk set their own caching; every service answer is fresh.
    if (!reply.hasHeader('cache-control')) reply.header('cache-control', 'no-store')
    reply.header('x-content-type-options', 'nosniff')
    // Addresses carry user ids and order numbers: no other site learns them from a link.
    reply.header('referrer-policy', 'same-origin')
    done(null, payload)
  })
}
