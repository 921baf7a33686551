// Accounts: found by id, phone or WeChat union id, created by a first WeChat sign-in.
import type { Db } from '../open'
import { preparedOnce } from './prepared'

export interface UserRow {
  id: number
  union_id: string | null
  nick_name: string
  head_img: string
  phone: string | null
  password_hash: string | null
  is_reseller: number
  created_at: string
  /** Who brought the user in; set once. */
  referrer_id: number | null
  /** Raised by check-ins; sorts the team by "活跃度". */
  activity: number
  /** A reseller's level, VIP1–VIP5. */
  reseller_level: number
}

export const userQueries = preparedOnce((db: Db) => {
  const byId = db.prepare<[number], UserRow>('SELECT * FROM users WHERE id = ?')
  const byPhone = db.prepare<[string], UserRow>('SELECT * FROM users WHERE phone = ?')
  const byUnionId = db.prepare<[string], UserRow>('SELECT * FROM users WHERE union_id = ?')
  const addWechat = db.prepare<[string, string, string]>(
    'INSERT INTO users (union_id, nick_name, head_img) VALUES (?, ?, ?)',
  )
  const setPhone = db.prepare<[string, number]>('UPDATE users SET phone = ? WHERE id = ?')
  const makeReseller = db.prepare<[number]>('UPDATE users SET is_reseller = 1 WHERE id = ?')
  return {
    byId: (id: number) => byId.get(id),
    byPhone: (phone: string) => byPhone.get(phone),
    byUnionId: (unionId: string) => byUnionId.get(unionId),
    /** The new account's id. */
    addWechat: (unionId: string, nickName: string, headImg: string) =>
      Number(addWechat.run(unionId, nickName, headImg).lastInsertRowid),
    setPhone: (id: number, phone: string) => void setPhone.run(phone, id),
    makeReseller: (id: number) => void makeReseller.run(id),
  }
})
