// A reseller's own invite code, made on first request.
import { randomInt } from 'node:crypto'
import type { Db } from '../open'
import { preparedOnce } from './prepared'

const letters = 'ABCDEFGHJKLMNPQRSTUVWXYZ'

export const inviteQueries = preparedOnce((db: Db) => {
  const own = db.prepare<[number], { code: string }>(
    'SELECT code FROM invite_codes WHERE owner_id = ? AND active = 1 ORDER BY created_at, code LIMIT 1',
  )
  const add = db.prepare<[string, number]>(
    'INSERT INTO invite_codes (code, owner_id) VALUES (?, ?) ON CONFLICT DO NOTHING',
  )
  // The upper bound of `randomInt` is exclusive, so the number runs from 1000 to 9999 and there
  // are 24 × 24 × 9000 = 5,184,000 possible codes.
  const fresh = () =>
    `${letters[randomInt(letters.length)]}${letters[randomInt(letters.length)]}${randomInt(1000, 10000)}`
  return {
    codeOf: db.transaction((owner: number): string => {
      const existing = own.get(owner)?.code
      if (existing) return existing
      for (;;) {
        const code = fresh()
        // No change means the code is already taken, so the loop draws another.
        if (add.run(code, owner).changes > 0) return code
      }
    }),
  }
})
