// Session tokens: 256 random bits handed out once at sign-in and kept only as a SHA-256 hash, so
// a copy of the database names no usable token. A token ends on sign-out, when its user changes
// the password on another device, or after the configured idle time.
import { createHash, randomBytes } from 'node:crypto'
import type { Db } from '../db/open'
import { sessionQueries } from '../db/queries/sessions'

export interface Session {
  userId: number
  tokenHash: string
}

const dayMs = 24 * 60 * 60 * 1000
// Idle time is counted in days: recording every request's time would write on every read.
const touchEveryMs = 60 * 60 * 1000

export const tokenHash = (token: string): string => createHash('sha256').update(token).digest('hex')

/** A new token for the user; only its hash is stored. */
export function issueSession(db: Db, userId: number, now = Date.now()): string {
  const token = randomBytes(32).toString('base64url')
  sessionQueries(db).add(tokenHash(token), userId, now)
  return token
}

/** The live session a token opens, its last use moved on; none for an unknown, ended or idle one. */
export function openSession(db: Db, token: string, idleDays: number, now = Date.now()): Session | undefined {
  const sessions = sessionQueries(db)
  const hash = tokenHash(token)
  const row = sessions.byHash(hash)
  if (row === undefined) return undefined
  if (now - row.last_used_at > idleDays * dayMs) {
    sessions.end(hash)
    return undefined
  }
  if (now - row.last_used_at >= touchEveryMs) sessions.touch(hash, now)
  return { userId: row.user_id, tokenHash: hash }
}

export function endSession(db: Db, session: Session): void {
  sessionQueries(db).end(session.tokenHash)
}

/** Every other session of the user ends; the one given stays. */
export function endOtherSessions(db: Db, session: Session): void {
  sessionQueries(db).endOthers(session.userId, session.tokenHash)
}
