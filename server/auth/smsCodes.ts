// SMS codes: six random digits, kept only as a salted hash, used up by one successful check,
// valid for the seconds the client asks for, at most one per phone per minute.
import { createHash, randomBytes, randomInt, timingSafeEqual } from 'node:crypto'
import type { Db } from '../db/open'

export const resendAfterMs = 60_000
/** Wrong guesses that void a code, so six digits cannot be tried through. */
export const maxFailedChecks = 5

export type IssueResult = { ok: true; code: string } | { ok: false; waitSeconds: number }
export type CheckResult = 'ok' | 'wrong' | 'expired' | 'none'

interface CodeRow {
  id: number
  code_salt: string
  code_hash: string
  expires_at: number
  failed_checks: number
}

function hashOf(code: string, salt: string): string {
  return createHash('sha256').update(`${salt}:${code}`).digest('hex')
}

export class SmsCodes {
  constructor(
    private readonly db: Db,
    private readonly now: () => number = Date.now,
  ) {}

  issue(phone: string, validSeconds: number): IssueResult {
    const now = this.now()
    const last = this.db
      .prepare<[string], { sent_at: number }>(
        'SELECT sent_at FROM sms_codes WHERE phone = ? ORDER BY sent_at DESC LIMIT 1',
      )
      .get(phone)
    if (last && now - last.sent_at < resendAfterMs) {
      return { ok: false, waitSeconds: Math.ceil((resendAfterMs - (now - last.sent_at)) / 1000) }
    }
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0')
    const salt = randomBytes(16).toString('hex')
    this.db.transaction(() => {
      // A new code replaces the ones sent before it.
      this.db.prepare('UPDATE sms_codes SET used = 1 WHERE phone = ? AND used = 0').run(phone)
      this.db
        .prepare('INSERT INTO sms_codes (phone, code_salt, code_hash, sent_at, expires_at) VALUES (?, ?, ?, ?, ?)')
        .run(phone, salt, hashOf(code, salt), now, now + validSeconds * 1000)
    })()
    return { ok: true, code }
  }

  /** Uses up the phone's code when `code` matches it. */
  check(phone: string, code: string): CheckResult {
    const row = this.db
      .prepare<[string], CodeRow>(
        `SELECT id, code_salt, code_hash, expires_at, failed_checks FROM sms_codes
         WHERE phone = ? AND used = 0 ORDER BY sent_at DESC LIMIT 1`,
      )
      .get(phone)
    if (!row) return 'none'
    if (row.expires_at <= this.now()) return 'expired'
    const given = Buffer.from(hashOf(code, row.code_salt), 'hex')
    if (!timingSafeEqual(given, Buffer.from(row.code_hash, 'hex'))) {
      this.db
        .prepare('UPDATE sms_codes SET failed_checks = failed_checks + 1, used = (failed_checks + 1 >= ?) WHERE id = ?')
        .run(maxFailedChecks, row.id)
      return 'wrong'
    }
    this.db.prepare('UPDATE sms_codes SET used = 1 WHERE id = ?').run(row.id)
    return 'ok'
  }
}

/** Why a code was not accepted, in the words the user reads. */
export const checkRefusals: Record<Exclude<CheckResult, 'ok'>, string> = {
  wrong: '验证码错误',
  expired: '验证码已过期，请重新获取',
  none: '验证码无效，请重新获取',
}
