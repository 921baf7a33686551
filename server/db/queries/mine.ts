// The personal centre: a reseller's team sales, check-ins and the unread counters.
import type { Db } from '../open'
import { preparedOnce } from './prepared'

export const mineQueries = preparedOnce((db: Db) => {
  // The team's sales: what the shops of the resellers this reseller brought in sold, kept per day.
  const teamSales = db.prepare<[number], { cents: number }>(
    `SELECT COALESCE(SUM(d.paid_cents), 0) AS cents FROM users u JOIN account_days d ON d.user_id = u.id
     WHERE u.referrer_id = ? AND u.is_reseller = 1`,
  )
  const signed = db.prepare<[number, string], { n: number }>(
    'SELECT COUNT(*) AS n FROM check_ins WHERE user_id = ? AND day = ?',
  )
  const addCheckIn = db.prepare<[number, string, string]>(
    'INSERT INTO check_ins (user_id, day, created_at) VALUES (?, ?, ?) ON CONFLICT DO NOTHING',
  )
  const raiseActivity = db.prepare<[number]>('UPDATE users SET activity = activity + 1 WHERE id = ?')
  const raiseLevel = db.prepare<[number, number]>(
    'UPDATE users SET reseller_level = reseller_level + 1 WHERE id = ? AND reseller_level = ?',
  )
  const unreadNotices = db.prepare<[number], { n: number }>(
    'SELECT COUNT(*) AS n FROM notices WHERE id NOT IN (SELECT notice_id FROM notice_reads WHERE user_id = ?)',
  )
  const unreadMessages = db.prepare<[number], { n: number }>(
    'SELECT COUNT(*) AS n FROM messages WHERE receive_id = ? AND is_read = 0',
  )

  return {
    teamSalesCents: (id: number) => teamSales.get(id)?.cents ?? 0,
    hasSigned: (id: number, day: string) => (signed.get(id, day)?.n ?? 0) > 0,
    /** One check-in per day, with its activity point; false when the day had one already. */
    signIn: db.transaction((id: number, day: string, at: string): boolean => {
      if (addCheckIn.run(id, day, at).changes === 0) return false
      raiseActivity.run(id)
      return true
    }),
    /** Raises the level by one, unless it changed meanwhile. */
    raiseLevel: (id: number, from: number) => raiseLevel.run(id, from).changes === 1,
    unreadNotices: (id: number) => unreadNotices.get(id)?.n ?? 0,
    unreadMessages: (id: number) => unreadMessages.get(id)?.n ?? 0,
  }
})
