// Tests written before sessions call operations naming a user only: the test server plays that
// user's signed-in phone, adding the session token of the user a request names. A request that
// sets an `authorization` header of its own (even an empty one) is sent as it stands.
import type { FastifyInstance, InjectOptions } from 'fastify'
import { operations, type Path } from '../../src/service/operations'
import { issueSession, tokenHash } from '../auth/sessions'
import { callerParamsOf } from '../auth/users'
import type { Db } from '../db/open'
import { sessionQueries } from '../db/queries/sessions'

export interface TestSessions {
  /** A live token of the user, issued once and again only after it ended. */
  tokenOf: (userId: number) => string
  /** The header a request of the user carries. */
  headersOf: (userId: number) => { authorization: string }
  /** Whom a request naming nobody is signed in as (the record-id operations); nobody unless set. */
  signUnnamedAs: (userId: number | undefined) => void
  readonly unnamed: number | undefined
}

export function testSessions(db: Db): TestSessions {
  const tokens = new Map<number, string>()
  const tokenOf = (userId: number) => {
    const kept = tokens.get(userId)
    if (kept !== undefined && sessionQueries(db).byHash(tokenHash(kept)) !== undefined) return kept
    const token = issueSession(db, userId)
    tokens.set(userId, token)
    return token
  }
  // Issued before any test runs, so that a test counting the database's writes counts none of these.
  for (const { id } of db.prepare<[], { id: number }>('SELECT id FROM users').all()) tokenOf(id)
  let unnamed: number | undefined
  return {
    tokenOf,
    headersOf: (userId) => ({ authorization: `Bearer ${tokenOf(userId)}` }),
    signUnnamedAs: (userId) => void (unnamed = userId),
    get unnamed() {
      return unnamed
    },
  }
}

function fieldsOf(options: InjectOptions): Record<string, unknown> {
  const url = typeof options.url === 'string' ? options.url : ''
  const fields: Record<string, unknown> = Object.fromEntries(new URL(url, 'http://test').searchParams)
  const payload = options.payload
  if (typeof payload === 'string') {
    try {
      Object.assign(fields, JSON.parse(payload) as object)
    } catch {
      Object.assign(fields, Object.fromEntries(new URLSearchParams(payload)))
    }
  } else if (typeof payload === 'object' && payload !== null && !Buffer.isBuffer(payload)) {
    Object.assign(fields, payload)
  }
  return fields
}

/** The existing user the request names by a caller-naming parameter, if any. */
function namedUser(db: Db, options: InjectOptions): number | undefined {
  const path = (typeof options.url === 'string' ? options.url : '').split('?')[0]
  if (!Object.hasOwn(operations, path)) return undefined
  const fields = fieldsOf(options)
  for (const name of callerParamsOf(path as Path)) {
    const text = String(fields[name] ?? '').trim()
    if (!/^\d{1,15}$/.test(text)) continue
    const found = db.prepare<[number], { id: number }>('SELECT id FROM users WHERE id = ?').get(Number(text))
    if (found !== undefined) return found.id
  }
  return undefined
}

/** Makes `app.inject` sign each request in as the user it names. */
export function signNamedUsers(app: FastifyInstance, db: Db, sessions: TestSessions): void {
  const inject = app.inject.bind(app)
  const signed = (options: InjectOptions) => {
    const headers = { ...(options.headers ?? {}) }
    const user = 'authorization' in headers ? undefined : (namedUser(db, options) ?? sessions.unnamed)
    return inject(user === undefined ? options : { ...options, headers: { ...headers, ...sessions.headersOf(user) } })
  }
  app.inject = signed as typeof app.inject
}
