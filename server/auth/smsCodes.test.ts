/*
 * Runs the SMS code store on a migrated in-memory database with a clock the tests move by hand, so
 * expiry and resend limits are checked without waiting. Each test builds its own store, so no code
 * or failure count leaks between them.
 */
import { describe, expect, it } from 'vitest'
import { migrate } from '../db/migrate'
import { openDatabase } from '../db/open'
import { SmsCodes, maxFailedChecks } from './smsCodes'

function setup() {
  const db = openDatabase(':memory:')
  migrate(db)
  let now = 1_000_000
  const codes = new SmsCodes(db, () => now)
  return { db, codes, later: (ms: number) => (now += ms) }
}

const phone = '13800138000'

function issued(codes: SmsCodes): string {
  const result = codes.issue(phone, 300)
  if (!result.ok) throw new Error('no code issued')
  return result.code
}

describe('SMS codes', () => {
  it('issues six random digits and keeps only a salted hash', () => {
    const { db, codes } = setup()
    const code = issued(codes)
    expect(code).toMatch(/^\d{6}$/)
    const stored = db.prepare('SELECT * FROM sms_codes').all()
    expect(JSON.stringify(stored)).not.toContain(code)
  })

  it('accepts a code once', () => {
    const { codes } = setup()
    const code = issued(codes)
    expect(codes.check(phone, code)).toBe('ok')
    expect(codes.check(phone, code)).toBe('none')
  })

  it('refuses a code once its seconds have run out', () => {
    const { codes, later } = setup()
    const code = issued(codes)
    // Exactly 300 s later the expiry time equals now, which already counts as expired.
    later(300_000)
    expect(codes.check(phone, code)).toBe('expired')
  })

  it('refuses a wrong code, and voids the code after repeated wrong guesses', () => {
    const { codes } = setup()
    const code = issued(codes)
    // The real code is random and may itself be 000000, so the wrong guess has to be picked to
    // differ.
    const wrong = code === '000000' ? '000001' : '000000'
    expect(codes.check(phone, wrong)).toBe('wrong')
    expect(codes.check('13900139000', code)).toBe('none')
    // The loop adds four wrong guesses to the one above, reaching the limit of five; after that
    // even the right code finds nothing.
    for (let guess = 1; guess < maxFailedChecks; guess++) codes.check(phone, wrong)
    expect(codes.check(phone, code)).toBe('none')
  })

  it('sends at most one code per phone per 60 s, and a new code replaces the old one', () => {
    const { codes, later } = setup()
    const first = issued(codes)
    later(59_000)
    expect(codes.issue(phone, 300)).toEqual({ ok: false, waitSeconds: 1 })
    expect(codes.issue('13900139000', 300).ok).toBe(true)
    later(1_000)
    const second = issued(codes)
    // Two random codes can coincide, and then the first would rightly be accepted.
    if (first !== second) expect(codes.check(phone, first)).toBe('wrong')
    expect(codes.check(phone, second)).toBe('ok')
  })
})
