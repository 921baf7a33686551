// SMS codes: six random digits, kept only as a salted hash, used up by one successful check,
// valid for the seconds the client asks for, at most one per phone per minute.
import { createHash, randomBytes, randomInt, timingSafeEqual } from 'node:crypto'
import type { Db } from '../db/open'
import { smsCodeQueries } from '../db/queries/smsCodes'

export const resendAfterMs = 60_000
/** Wrong guesses that void a code, so six digits cannot be tried through. */
export const maxFailedChecks = 5

export type IssueResult = { ok: true; code: string } | { ok: false; waitSeconds: number }
export type CheckResult = 'ok' | 'wrong' | 'expired' | 'none'

function hashOf(code: string, salt: string): string {
  return createHash('sha256').update(`${salt}:${code}`).digest('hex')
}

export class SmsCodes {
  private readonly codes: ReturnType<typeof smsCodeQueries>

  constructor(
    db: Db,
    private readonly now: () => number = Date.now,
  ) {
    this.codes = smsCodeQueries(db)
  }

  issue(phone: string, validSeconds: number): IssueResult {
    const now = this.now()
    const lastSentAt = this.codes.lastSentAt(phone)
    if (lastSentAt !== undefined && now - lastSentAt < resendAfterMs) {
      return { ok: false, waitSeconds: Math.ceil((resendAfterMs - (now - lastSentAt)) / 1000) }
    }
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0')
    const salt = randomBytes(16).toString('hex')
    this.codes.replace({ phone, salt, hash: hashOf(code, salt), sentAt: now, expiresAt: now + validSeconds * 1000 })
    return { ok: true, code }
  }

  /** Uses up the phone's code when `code` matches it. */
  check(phone: string, code: string): CheckResult {
    const row = this.codes.current(phone)
    if (!row) return 'none'
    if (row.expires_at <= this.now()) return 'expired'
    const given = Buffer.from(hashOf(code, row.code_salt), 'hex')
    if (!timingSafeEqual(given, Buffer.from(row.code_hash, 'hex'))) {
      this.codes.failCheck(row.id, maxFailedChecks)
      return 'wrong'
    }
    this.codes.useUp(row.id)
    return 'ok'
  }
}

/** Why a code was not accepted, in the words the user reads. */
export const checkRefusals: Record<Exclude<CheckResult, 'ok'>, string> = {
  wrong: '验证码错误',
  expired: '验证码已过期，请重新获取',
  none: '验证码无效，请重新获取',
}
