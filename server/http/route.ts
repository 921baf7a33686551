// Registers a service operation as the operation table declares it: method, body encoding and
// answer shape come from the table; the schema, typed against the table's parameters, checks
// what arrives, so a drift between the two is a type error.
import type { FastifyInstance, FastifyRequest } from 'fastify'
import type { z } from 'zod'
import {
  operations,
  type Encoding,
  type OperationEntry,
  type ParamsOf,
  type Path,
  type PayloadOf,
} from '../../src/service/operations'
import { answerBody, refuse, type Success } from './envelope'

/** A handler gets the parameters as its schema reads them (numbers coerced, texts trimmed). */
export type Handler<P extends Path, Read = ParamsOf<P>> = (
  params: Read,
  request: FastifyRequest,
) => Answered<PayloadOf<P>> | Promise<Answered<PayloadOf<P>>>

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

function invalidParamsMessage(error: z.ZodError, raw: unknown): string {
  const field = error.issues[0]?.path[0]
  if (typeof field !== 'string') return '请求参数无效'
  const given =
    typeof raw === 'object' && raw !== null && Object.hasOwn(raw, field) ? Reflect.get(raw, field) : undefined
  return given === undefined || given === '' ? `缺少参数 ${field}` : `参数 ${field} 无效`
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
    handler: async (request) => {
      const raw = rawParams(operation, request)
      const parsed = schema.safeParse(raw)
      if (!parsed.success) refuse('400', invalidParamsMessage(parsed.error, raw))
      return answerBody(operation.answer, await handler(parsed.data, request))
    },
  })
}
