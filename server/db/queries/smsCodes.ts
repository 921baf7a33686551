// SMS codes, kept as salted hashes: the latest of a phone, a new one replacing the older, checks.
import type { Db } from '../open'
import { preparedOnce } from './prepared'

export interface CodeRow {
  id: number
  code_salt: string
  code_hash: string
  expires_at: number
  failed_checks: number
}

export interface NewCode {
  phone: string
  salt: string
  hash: string
  sentAt: number
  expiresAt: number
}

export const smsCodeQueries = preparedOnce((db: Db) => {
  const lastSent = db.prepare<[string], { sent_at: number }>(
    'SELECT sent_at FROM sms_codes WHERE phone = ? ORDER BY sent_at DESC LIMIT 1',
  )
  const retireAll = db.prepare<[string]>('UPDATE sms_codes SET used = 1 WHERE phone = ? AND used = 0')
  const add = db.prepare<[string, string, string, number, number]>(
    'INSERT INTO sms_codes (phone, code_salt, code_hash, sent_at, expires_at) VALUES (?, ?, ?, ?, ?)',
  )
  const current = db.prepare<[string], CodeRow>(
    `SELECT id, code_salt, code_hash, expires_at, failed_checks FROM sms_codes
     WHERE phone = ? AND used = 0 ORDER BY sent_at DESC LIMIT 1`,
  )
  const failCheck = db.prepare<[number, number]>(
    'UPDATE sms_codes SET failed_checks = failed_checks + 1, used = (failed_checks + 1 >= ?) WHERE id = ?',
  )
  const useUp = db.prepare<[number]>('UPDATE sms_codes SET used = 1 WHERE id = ?')

  return {
    lastSentAt: (phone: string) => lastSent.get(phone)?.sent_at,
    /** A new code replaces the ones sent before it. */
    replace: db.transaction((code: NewCode) => {
      retireAll.run(code.phone)
      add.run(code.phone, code.salt, code.hash, code.sentAt, code.expiresAt)
    }),
    current: (phone: string) => current.get(phone),
    /** Counts a wrong guess; enough of them void the code. */
    failCheck: (id: number, maxFailedChecks: number) => void failCheck.run(maxFailedChecks, id),
    useUp: (id: number) => void useUp.run(id),
  }
})
