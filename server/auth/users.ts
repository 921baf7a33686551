// Who is asking: the caller a request's session token names, resolved here once per request, and
// the user a `userId` parameter names, resolved once per handler with the refusal each kind of
// operation gives. Every user-naming parameter must name the caller (see `requireNamedCaller`).
import type { FastifyInstance, FastifyRequest } from 'fastify'
import type { SignInRecord } from '../../src/service/operations/login'
import type { Path } from '../../src/service/operations'
import type { ServiceContext } from '../context'
import type { Db } from '../db/open'
import { userQueries, type UserRow } from '../db/queries/users'
import { refuse } from '../http/envelope'
import { issueSession, openSession, type Session } from './sessions'

export type { UserRow }

export const refusals = {
  noUser: ['401', '用户不存在，请重新登录'],
  notReseller: ['403', '请先登录主理人账号'],
} as const

/** The one answer to a request without a live session for the user it names; the client signs out on it. */
export const sessionRefusal = { code: '401', message: '登录已失效，请重新登录', status: 401 } as const

export function refuseSession(): never {
  return refuse(sessionRefusal.code, sessionRefusal.message, sessionRefusal.status)
}

export function signInRecord(user: UserRow): SignInRecord {
  return {
    id: user.id,
    unionId: user.union_id ?? '',
    nickName: user.nick_name,
    headImg: user.head_img,
    phone: user.phone ?? '',
    isReseller: user.is_reseller,
  }
}

/** A sign-in's answer: the account's record with a new session token beside it. */
export function signedIn(db: Db, user: UserRow): SignInRecord {
  return { ...signInRecord(user), token: issueSession(db, user.id) }
}

export interface Caller {
  user: UserRow
  session: Session
}

const resolvers = new WeakMap<FastifyRequest, () => Caller | undefined>()

function bearerToken(request: FastifyRequest): string | undefined {
  const match = /^Bearer ([A-Za-z0-9_-]{16,128})$/.exec(request.headers.authorization?.trim() ?? '')
  return match?.[1]
}

export type CallerResolver = (request: FastifyRequest) => Caller | undefined

/** Lets every request find its caller, looked up the first time a handler asks. */
export function installCallers(app: FastifyInstance, resolve: CallerResolver): void {
  app.addHook('onRequest', (request, _reply, done) => {
    let resolved: { caller: Caller | undefined } | undefined
    resolvers.set(request, () => {
      resolved ??= { caller: resolve(request) }
      return resolved.caller
    })
    done()
  })
}

/** The caller of the live session whose token the request carries as `Authorization: Bearer …`. */
export function sessionCallers({ db, settings }: ServiceContext): CallerResolver {
  return (request) => {
    const token = bearerToken(request)
    const session = token === undefined ? undefined : openSession(db, token, settings.sessionIdleDays)
    const user = session === undefined ? undefined : userQueries(db).byId(session.userId)
    return user === undefined || session === undefined ? undefined : { user, session }
  }
}

/** The user whose live session the request carries, if any. */
export function callerOf(request: FastifyRequest): Caller | undefined {
  return resolvers.get(request)?.()
}

/** The caller; refused when the request carries no live session. */
export function requireCaller(request: FastifyRequest): UserRow {
  return callerOf(request)?.user ?? refuseSession()
}

/** Parameters that name the user a request acts for. */
const callerNaming = ['userId', 'adminUserId', 'resellerId', 'sellerId', 'buyerId', 'sendId', 'createUserId']

/** Operations whose parameters name the caller otherwise: another user named beside them is checked by the handler. */
const callerNamingOf: Partial<Record<Path, readonly string[]>> = {
  // `userId` names a member of the caller's team.
  '/team/getJuniorUserDetails': ['resellerId'],
  '/reseller/getInviteCode': ['id'],
}

/** The parameters of an operation that must name its caller. */
export function callerParamsOf(path: Path): readonly string[] {
  return callerNamingOf[path] ?? callerNaming
}

/** No user named: absent, empty, or the 0 of a visitor's public read. */
const namesNobody = (text: string) => text === '' || /^0+$/.test(text)

/**
 * Refuses a request whose user-naming parameter names anyone but the caller of its session. Given
 * the parameters as the handler reads them, before it reads or writes anything.
 */
export function requireNamedCaller(path: Path, params: unknown, request: FastifyRequest): void {
  if (typeof params !== 'object' || params === null) return
  for (const name of callerParamsOf(path)) {
    const given: unknown = Object.hasOwn(params, name) ? Reflect.get(params, name) : undefined
    for (const value of Array.isArray(given) ? given : [given]) {
      const text = typeof value === 'string' || typeof value === 'number' ? String(value).trim() : undefined
      if (value === undefined || (text !== undefined && namesNobody(text))) continue
      const caller = callerOf(request)
      if (caller === undefined || text === undefined || !/^\d+$/.test(text) || Number(text) !== caller.user.id) {
        refuseSession()
      }
    }
  }
}

/** The account a `userId` names, or none for an empty, malformed or unknown one. */
export function viewer(db: Db, userId: string | number): UserRow | undefined {
  const text = String(userId)
  if (!/^\d+$/.test(text)) return undefined
  return userQueries(db).byId(Number(text))
}

/** The account a `userId` names; refused when it names none. */
export function requireUser(db: Db, userId: string | number): UserRow {
  return viewer(db, userId) ?? refuse(...refusals.noUser)
}

/** The reseller a `userId` names; refused alike when it names nobody or a member without the role. */
export function requireReseller(db: Db, userId: string | number): UserRow {
  const user = viewer(db, userId)
  return user?.is_reseller === 1 ? user : refuse(...refusals.notReseller)
}
