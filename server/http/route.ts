// Registers a service operation as the operation table declares it: method, body encoding and
// answer shape come from the table; the schema, typed against the table's parameters, checks
// what arrives, so a drift between the two is a type error.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import type { z } from 'zod'
import {
  operations,
  type Encoding,
  type OperationEntry,
  type ParamsOf,
  type Path,
  type PayloadOf,
} from '../../src/service/operations'
import { compressionThreshold, preferredEncoding, type AnswerCache, type CachedAnswer } from './answerCache'
import { requireNamedCaller } from '../auth/users'
import { answerBody, refuse, type Success } from './envelope'

declare module 'fastify' {
  interface FastifyContextConfig {
    /** The schema an operation's parameters are read with, for tools that walk the routes. */
    params?: z.ZodType
  }
}

/** A handler gets the parameters as its schema reads them (numbers coerced, texts trimmed). */
export type Handler<P extends Path, Read = ParamsOf<P>> = (
  params: Read,
  request: FastifyRequest,
) => Answered<PayloadOf<P>> | Promise<Answered<PayloadOf<P>>>

/** A read whose answer follows from its address and the database alone, worked out on the spot. */
export type ReadHandler<P extends Path, Read = ParamsOf<P>> = (
  params: Read,
  request: FastifyRequest,
) => Answered<PayloadOf<P>>

/** A handler answers its payload, or the payload with a message of its own. */
type Answered<T> = T | Success<T>

const bodyTypes: Record<Encoding, string[]> = {
  query: [],
  form: ['application/x-www-form-urlencoded'],
  json: ['application/json'],
  multipart: ['multipart/form-data'],
}

function acceptedBodyTypes(operation: OperationEntry): string[] {
  return operation.jsonVariant ? [...bodyTypes[operation.encoding], 'application/json'] : bodyTypes[operation.encoding]
}

function bodyTypeOf(request: FastifyRequest): string | undefined {
  return request.headers['content-type']?.split(';')[0].trim().toLowerCase()
}

/** The parameters as they arrived: the query string of a GET, the body otherwise. */
function rawParams(operation: OperationEntry, request: FastifyRequest): unknown {
  if (operation.method === 'GET') return request.query
  const type = bodyTypeOf(request)
  if (type === undefined) return {}
  if (!acceptedBodyTypes(operation).includes(type)) refuse('415', '不支持的请求格式', 415)
  // A multipart handler reads its parts itself.
  return operation.encoding === 'multipart' ? {} : (request.body ?? {})
}

/** What zod says of a value whose schema names no message of its own. */
const unworded = '\u0000unworded'

/**
 * A field the user types names itself in the user's words through its schema's messages
 * (`typedText`); any other field can only be wrong through the client, and is named as it is sent.
 */
function invalidParamsMessage(error: z.ZodError, raw: unknown): string {
  const issue = error.issues[0]
  if (issue !== undefined && issue.message !== unworded) return issue.message
  const field = issue?.path[0]
  if (typeof field !== 'string') return '请求参数无效'
  const given =
    typeof raw === 'object' && raw !== null && Object.hasOwn(raw, field) ? Reflect.get(raw, field) : undefined
  return given === undefined || given === '' ? `缺少参数 ${field}` : `参数 ${field} 无效`
}

function parsedParams<S extends z.ZodType>(
  path: Path,
  operation: OperationEntry,
  schema: S,
  request: FastifyRequest,
): z.output<S> {
  const raw = rawParams(operation, request)
  const parsed = schema.safeParse(raw, { error: () => unworded })
  if (!parsed.success) refuse('400', invalidParamsMessage(parsed.error, raw))
  // On the values the handler will use, before it reads or writes anything.
  requireNamedCaller(path, parsed.data, request)
  return parsed.data
}

export function route<P extends Path, S extends z.ZodType<ParamsOf<P>>>(
  app: FastifyInstance,
  path: P,
  schema: S,
  handler: Handler<P, z.output<S>>,
): void {
  const operation = operations[path]
  app.route({
    method: operation.method,
    url: path,
    config: { params: schema },
    handler: async (request) =>
      answerBody(operation.answer, await handler(parsedParams(path, operation, schema, request), request)),
  })
}

function sendKept(request: FastifyRequest, reply: FastifyReply, answer: CachedAnswer): FastifyReply {
  reply.type('application/json; charset=utf-8')
  const encoding =
    answer.plain.length >= compressionThreshold && request.headers['x-no-compression'] === undefined
      ? preferredEncoding(request.headers['accept-encoding'])
      : undefined
  if (!encoding) return reply.send(answer.plain)
  reply.header('vary', 'accept-encoding')
  reply.header('content-encoding', encoding)
  return reply.send(answer.bytes(encoding))
}

/**
 * A read asked again and again: the same address answers the kept bytes, compressed once, until
 * the database changes. Refusals are never kept.
 */
export function keptRoute<P extends Path, S extends z.ZodType<ParamsOf<P>>>(
  app: FastifyInstance,
  path: P,
  schema: S,
  cache: AnswerCache,
  handler: ReadHandler<P, z.output<S>>,
): void {
  const operation = operations[path]
  if (operation.method !== 'GET') throw new Error(`${path} is not a read: its answer cannot be kept`)
  app.route({
    method: 'GET',
    url: path,
    config: { params: schema },
    handler: (request, reply) => {
      // Read before the kept answers: one asked for a user goes to that user's session only.
      const params = parsedParams(path, operation, schema, request)
      const answer = cache.answer(request.url, () =>
        JSON.stringify(answerBody(operation.answer, handler(params, request))),
      )
      return sendKept(request, reply, answer)
    },
  })
}
