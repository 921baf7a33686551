// Requests Fastify refuses before any route sees them (a path that is not valid percent-encoding,
// a request line or headers over the limit) still get the protocol's envelope, so the client
// reads a refusal rather than a body it cannot parse.
import type { FastifyError, FastifyReply, FastifyRequest } from 'fastify'
import type { Socket } from 'node:net'
import { refusal } from './envelope'

const badRequestMessage = '请求格式无效'

export function frameworkErrors(_error: FastifyError, _request: FastifyRequest, reply: FastifyReply): void {
  void reply.code(400).send(refusal('400', badRequestMessage))
}

const statusTexts: Record<number, string> = {
  400: 'Bad Request',
  408: 'Request Timeout',
  431: 'Request Header Fields Too Large',
}

function clientErrorStatus(error: { code?: string }): number {
  if (error.code === 'HPE_HEADER_OVERFLOW') return 431
  if (error.code === 'ERR_HTTP_REQUEST_TIMEOUT') return 408
  return 400
}

/** Answers on the raw socket: the request could not be parsed, so there is no reply object. */
export function clientErrorHandler(error: Error & { code?: string }, socket: Socket): void {
  if (!socket.writable || error.code === 'ECONNRESET') {
    socket.destroy()
    return
  }
  const status = clientErrorStatus(error)
  const message = status === 431 ? '请求头过大' : status === 408 ? '请求超时' : badRequestMessage
  const body = JSON.stringify(refusal(String(status), message))
  socket.end(
    [
      `HTTP/1.1 ${status} ${statusTexts[status]}`,
      'Content-Type: application/json; charset=utf-8',
      `Content-Length: ${Buffer.byteLength(body)}`,
      'X-Content-Type-Options: nosniff',
      'Connection: close',
      '',
      body,
    ].join('\r\n'),
  )
}
