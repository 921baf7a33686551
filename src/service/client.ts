import type { HttpPort, HttpRequest } from '../platform/ports'
import { isSuccessCode, refused, served, unanswered, type Answer, type ServiceEnvelope } from './answer'
import type { SessionLink } from '../session/expiry'
import type { EarlyAnswers } from './earlyAnswers'
import { operations, type OperationEntry, type Params, type ParamsOf, type Path, type PayloadOf } from './operations'

export interface CallOptions {
  /** Send the form-encoded operation with a JSON body (only operations that allow it). */
  json?: boolean
}

export type UploadResult = { ok: true; address: string } | { ok: false }

const FORM_TYPE = 'application/x-www-form-urlencoded'

function encodeParams(params: Params): string {
  const search = new URLSearchParams()
  for (const [name, value] of Object.entries(params)) {
    // An undefined parameter is left out, while null, 0 and '' are sent as text: { a: 0, b:
    // undefined } becomes "a=0".
    if (value !== undefined) search.append(name, String(value))
  }
  return search.toString()
}

/** No header at all while no token is stored. */
const withToken = (token: string): Pick<HttpRequest, 'token'> => (token === '' ? {} : { token })

/**
 * Undefined marks text that does not parse. JSON has no undefined, so it cannot be mistaken for a
 * parsed value, as null could.
 */
function parseJson(text: string): unknown {
  try {
    return JSON.parse(text) as unknown
  } catch {
    return undefined
  }
}

/** A served payload the entry's shape check refuses counts as no answer. */
function checked<T>(operation: OperationEntry, payload: unknown, resultMsg: string): Answer<T> {
  if (operation.check && !operation.check(payload)) return unanswered
  return served(payload as T, resultMsg)
}

/**
 * Only the presence of `resultCode` is tested; the type of `data` stays unknown and is left to the
 * operation's check.
 */
function isEnvelope(body: unknown): body is ServiceEnvelope {
  return typeof body === 'object' && body !== null && 'resultCode' in body
}

/** HTTP 401 says the service did not accept the session the request carried. */
const SESSION_REFUSED = 401

const noSession: SessionLink = { token: () => '', refused: () => undefined }

/**
 * Reaches the back-end service: one path per operation, sent as the operation table says, with
 * the session's token when the service issued one.
 */
export class ServiceClient {
  constructor(
    private readonly http: Pick<HttpPort, 'send'>,
    private readonly baseUrl: string,
    private readonly timeoutMs: number,
    /** Answers the page asked for before the app ran, taken instead of sending the same GET again. */
    private readonly early?: EarlyAnswers,
    private readonly session: SessionLink = noSession,
  ) {}

  async call<K extends Path>(path: K, params: ParamsOf<K>, options: CallOptions = {}): Promise<Answer<PayloadOf<K>>> {
    const operation = operations[path]
    if (operation.encoding === 'multipart') throw new Error(`${path} is an upload: use upload()`)
    if (options.json && !operation.jsonVariant) throw new Error(`${path} has no JSON variant`)
    const token = this.session.token()
    const early = operation.method === 'GET' ? this.early?.take(path, params as Params) : undefined
    const response = await (early ?? this.http.send(this.request(path, params as Params, options.json === true, token)))
    if (response === null) return unanswered
    if (response.status === SESSION_REFUSED) this.session.refused(token)
    const body = parseJson(response.text)
    if (operation.answer === 'bare') {
      if (response.status !== 200 || body === undefined) return refused(String(response.status), '')
      return checked(operation, body, '')
    }
    if (!isEnvelope(body)) return unanswered
    if (!isSuccessCode(body.resultCode)) return refused(String(body.resultCode), body.resultMsg ?? '')
    const data = body.data
    const payload = operation.answer === 'direct' ? data : (data as { data?: unknown } | null | undefined)?.data
    return checked(operation, payload, body.resultMsg ?? '')
  }

  /**
   * Sends a GET now, for a call expected soon with the same parameters: that call takes this
   * answer instead of asking again. Gives back what drops the answer if no call took it.
   */
  prefetch<K extends Path>(path: K, params: ParamsOf<K>): () => void {
    if (!this.early || operations[path].method !== 'GET') return () => undefined
    const request = this.request(path, params as Params, false, this.session.token())
    return this.early.ask(path, encodeParams(params as Params), () => this.http.send(request))
  }

  /** Stores one picture; succeeds only on HTTP 200 with a parsable body whose `data` is the address. */
  async upload(file: Blob, fileName = 'image.png'): Promise<UploadResult> {
    const form = new FormData()
    form.append('file', file, fileName)
    const token = this.session.token()
    const response = await this.http.send({
      method: 'POST',
      url: this.baseUrl + '/oss/file',
      body: form,
      ...withToken(token),
      timeoutMs: this.timeoutMs,
    })
    if (response?.status === SESSION_REFUSED) this.session.refused(token)
    if (response === null || response.status !== 200) return { ok: false }
    const body = parseJson(response.text)
    const address = isEnvelope(body) ? body.data : undefined
    const accepted = operations['/oss/file'].check?.(address) === true
    return accepted && typeof address === 'string' && address !== '' ? { ok: true, address } : { ok: false }
  }

  private request(path: Path, params: Params, json: boolean, token: string): HttpRequest {
    const operation = operations[path]
    const url = this.baseUrl + path
    const common = { ...withToken(token), timeoutMs: this.timeoutMs }
    if (operation.method === 'GET') {
      const query = encodeParams(params)
      return { method: 'GET', url: query === '' ? url : `${url}?${query}`, ...common }
    }
    if (json) {
      return { method: operation.method, url, body: JSON.stringify(params), contentType: 'application/json', ...common }
    }
    return { method: operation.method, url, body: encodeParams(params), contentType: FORM_TYPE, ...common }
  }
}
