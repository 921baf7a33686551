import type { HttpPort, HttpRequest, HttpResponse } from '../../src/platform/ports'
import type { ServiceEnvelope } from '../../src/service/answer'
import { operations, type Path, type PayloadOf } from '../../src/service/operations'

export interface SentRequest {
  path: string
  method: string
  /** Parameters from the query string, the form body or the JSON body. */
  params: Record<string, unknown>
  request: HttpRequest
}

type Reply = HttpResponse | null | Promise<HttpResponse | null>
type Script = (params: Record<string, unknown>, request: HttpRequest) => Reply
/** Makes the payload of one request from what it sent. */
type PayloadScript<K extends Path> = (params: Record<string, unknown>, request: HttpRequest) => PayloadOf<K>

/** Envelope answers as the service writes them. */
export function ok(payload: unknown): HttpResponse {
  return { status: 200, text: JSON.stringify({ resultCode: '200', resultMsg: '成功', data: { data: payload } }) }
}
/** A stored document as `/oss/text` answers it: the text is `data` itself. */
export function documentAnswer(html: string): HttpResponse {
  return { status: 200, text: JSON.stringify({ resultCode: '200', resultMsg: '成功', data: html }) }
}
export function fail(resultMsg: string, resultCode = '500'): HttpResponse {
  return { status: 200, text: JSON.stringify({ resultCode, resultMsg, data: null }) }
}
export function body(envelope: ServiceEnvelope | unknown, status = 200): HttpResponse {
  return { status, text: JSON.stringify(envelope) }
}

/** Answers requests from a script per path and records everything sent. */
export class ScriptedTransport implements Pick<HttpPort, 'send'> {
  readonly sent: SentRequest[] = []
  private readonly scripts = new Map<string, Script>()
  private readonly held = new Map<string, Array<(reply: HttpResponse | null) => void>>()

  constructor(private readonly baseUrl = 'https://service.test') {}

  /**
   * Answers every later request to `path` with a payload of the operation's declared type (or the
   * payload the function makes), written in the answer shape the operation declares.
   */
  answer<K extends Path>(path: K, payload: PayloadOf<K> | PayloadScript<K>): this {
    const make = typeof payload === 'function' ? (payload as PayloadScript<K>) : () => payload
    return this.reply(path, (params, request) => served(path, make(params, request)))
  }

  /** Answers `path` with a payload the operation does not declare, to show how a screen bears it. */
  answerMalformed(path: Path, payload: unknown): this {
    return this.reply(path, () => served(path, payload))
  }

  /** Answers every later request to `path` with the raw reply (or the reply the function makes). */
  reply(path: string, reply: HttpResponse | null | Script): this {
    this.scripts.set(path, typeof reply === 'function' ? reply : () => reply)
    return this
  }

  /** Holds requests to `path` until `release(path, reply)`, so a test controls when they arrive. */
  hold(path: string): this {
    this.scripts.set(
      path,
      () => new Promise((resolve) => this.held.set(path, [...(this.held.get(path) ?? []), resolve])),
    )
    return this
  }

  /** Lets the first held request to `path` arrive with a payload of the operation's declared type. */
  release<K extends Path>(path: K, payload: PayloadOf<K>): void {
    this.releaseReply(path, served(path, payload))
  }

  /** Lets the first held request to `path` arrive with the raw reply. */
  releaseReply(path: string, reply: HttpResponse | null): void {
    const waiting = this.held.get(path) ?? []
    const first = waiting.shift()
    if (!first) throw new Error(`no request to ${path} is held`)
    first(reply)
  }

  sentTo(path: string): SentRequest[] {
    return this.sent.filter((request) => request.path === path)
  }

  send(request: HttpRequest): Promise<HttpResponse | null> {
    const url = new URL(request.url, this.baseUrl)
    const path = url.pathname
    const params = readParams(url, request)
    this.sent.push({ path, method: request.method, params, request })
    const script = this.scripts.get(path)
    return Promise.resolve(
      script ? script(params, request) : { status: 404, text: '{"resultCode":"404","resultMsg":"no script"}' },
    )
  }
}

/** A typed success reply, for scripts and tables that mix successes with failures. */
export function servedReply<K extends Path>(path: K, payload: PayloadOf<K>): HttpResponse {
  return served(path, payload)
}

/** A success written as the operation's answer shape says. */
function served(path: Path, payload: unknown): HttpResponse {
  const shape = operations[path].answer
  if (shape === 'bare') return body(payload)
  return shape === 'direct' ? body({ resultCode: '200', resultMsg: '成功', data: payload }) : ok(payload)
}

function readParams(url: URL, request: HttpRequest): Record<string, unknown> {
  if (request.method === 'GET') return Object.fromEntries(url.searchParams)
  if (typeof request.body !== 'string') return {}
  if (request.contentType === 'application/json') return JSON.parse(request.body) as Record<string, unknown>
  return Object.fromEntries(new URLSearchParams(request.body))
}
