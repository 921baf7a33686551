// Becoming a reseller: invite codes, their uses and the applications staff review.
import type { Db } from '../open'
import { preparedOnce } from './prepared'
import { orderRows } from './orderRows'
import { userQueries } from './users'

export const onboardingQueries = preparedOnce((db: Db) => {
  // Only a code of someone who is still a reseller counts.
  const resellerCode = db.prepare<[string], { code: string }>(
    `SELECT c.code FROM invite_codes c JOIN users u ON u.id = c.owner_id
     WHERE c.code = ? AND c.active = 1 AND u.is_reseller = 1`,
  )
  const codeUsedBy = db.prepare<[number], { code: string }>('SELECT code FROM invite_code_uses WHERE user_id = ?')
  const addCodeUse = db.prepare<[number, string]>('INSERT INTO invite_code_uses (user_id, code) VALUES (?, ?)')
  const latestApplication = db.prepare<[number], { state: number }>(
    'SELECT state FROM reseller_applications WHERE user_id = ? ORDER BY id DESC LIMIT 1',
  )
  const addApplication = db.prepare<[number, string]>(
    'INSERT INTO reseller_applications (user_id, answer_desc) VALUES (?, ?)',
  )
  const users = userQueries(db)
  const codeOwner = db.prepare<[string], { owner_id: number | null }>(
    'SELECT owner_id FROM invite_codes WHERE code = ?',
  )
  const referrers = orderRows(db)

  return {
    isResellerCode: (code: string) => resellerCode.get(code) !== undefined,
    hasUsedCode: (userId: number) => codeUsedBy.get(userId) !== undefined,
    /** Records the use and gives the role together; the code's owner becomes the referrer unless one is set. */
    useCode: db.transaction((userId: number, code: string) => {
      addCodeUse.run(userId, code)
      users.makeReseller(userId)
      const owner = codeOwner.get(code)?.owner_id
      if (owner != null) referrers.setReferrerOnce(userId, owner)
    }),
    latestApplicationState: (userId: number) => latestApplication.get(userId)?.state,
    addApplication: (userId: number, answerDesc: string) => void addApplication.run(userId, answerDesc),
  }
})
