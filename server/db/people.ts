// Creating accounts for the seed and the simulator's customers: a name, an avatar drawn from it,
// and the time the account was made.
import type { Db } from './open'
import { definePicture } from '../pictures/store'

const day = 24 * 3600_000
/** Accounts keep creation times in UTC, as the database's own default does. */
const utcText = (at: Date) => at.toISOString().slice(0, 19).replace('T', ' ')

/** A new account; answers its id. */
export function addPerson(
  db: Db,
  name: string,
  options: { reseller?: boolean; level?: number; daysAgo: number; activity?: number },
): number {
  const id = Number(
    db
      .prepare(
        'INSERT INTO users (nick_name, head_img, is_reseller, reseller_level, activity, created_at) VALUES (?, ?, ?, ?, ?, ?)',
      )
      .run(
        name,
        '',
        options.reseller ? 1 : 0,
        options.level ?? 1,
        options.activity ?? 0,
        utcText(new Date(Date.now() - options.daysAgo * day)),
      ).lastInsertRowid,
  )
  db.prepare('UPDATE users SET head_img = ? WHERE id = ?').run(
    definePicture(db, `avatar-${id}`, name.slice(0, 1), 120, 120),
    id,
  )
  return id
}

export function setReferrer(db: Db, userId: number, referrerId: number): void {
  db.prepare('UPDATE users SET referrer_id = ? WHERE id = ? AND referrer_id IS NULL').run(referrerId, userId)
}
