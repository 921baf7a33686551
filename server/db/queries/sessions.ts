// Session tokens by their hash: issued at sign-in, touched on use, ended by sign-out or a
// password change.
import type { Db } from '../open'
import { preparedOnce } from './prepared'

export interface SessionRow {
  token_hash: string
  user_id: number
  created_at: number
  last_used_at: number
}

export const sessionQueries = preparedOnce((db: Db) => {
  const add = db.prepare<[string, number, number, number]>(
    'INSERT INTO sessions (token_hash, user_id, created_at, last_used_at) VALUES (?, ?, ?, ?)',
  )
  // Lookup is by hash alone and applies no age limit; the row carries both times so that the
  // caller can judge them.
  const byHash = db.prepare<[string], SessionRow>('SELECT * FROM sessions WHERE token_hash = ?')
  const touch = db.prepare<[number, string]>('UPDATE sessions SET last_used_at = ? WHERE token_hash = ?')
  const end = db.prepare<[string]>('DELETE FROM sessions WHERE token_hash = ?')
  // Both conditions matter: the user id confines the delete to one user, and the hash spares the
  // session in use. If `keptHash` matches none of that user's sessions, all of them end.
  const endOthers = db.prepare<[number, string]>('DELETE FROM sessions WHERE user_id = ? AND token_hash <> ?')
  return {
    // `now` fills both times, so a session that was never touched has equal values.
    add: (hash: string, userId: number, now: number) => void add.run(hash, userId, now, now),
    byHash: (hash: string) => byHash.get(hash),
    touch: (hash: string, now: number) => void touch.run(now, hash),
    end: (hash: string) => void end.run(hash),
    endOthers: (userId: number, keptHash: string) => void endOthers.run(userId, keptHash),
  }
})
