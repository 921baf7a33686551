// Contract rows of the account's own writes: feedback and the sign-in password.
import { expect } from 'vitest'
import { passwordDigest, verifyPassword } from '../auth/passwords'
import { userQueries } from '../db/queries/users'
import { contractCase, type ContractCase } from './contract'

const newPassword = passwordDigest('heLan2027')

export const accountContractCases: ContractCase[] = [
  contractCase(
    '/reseller/feedback',
    (f) => ({ userId: f.reseller, content: '希望多上新款', image: '', state: 0 }),
    (_, f) =>
      expect(f.db.prepare('SELECT content, images FROM feedback WHERE user_id = ?').all(f.reseller)).toEqual([
        { content: '希望多上新款', images: '' },
      ]),
  ),
  // The account without a phone: no later row signs in with a password.
  contractCase(
    '/login/changePassword',
    (f) => ({ adminUserId: f.memberWithoutPhone, password: newPassword }),
    async (_, f) => {
      const hash = userQueries(f.db).byId(f.memberWithoutPhone)?.password_hash ?? null
      expect(await verifyPassword(newPassword, hash)).toBe(true)
    },
  ),
]
