// Accounts as the sign-in operations answer them.
import type { SignInRecord } from '../../src/service/operations/login'
import type { Db } from '../db/open'
import { refuse } from '../http/envelope'

export interface UserRow {
  id: number
  union_id: string | null
  nick_name: string
  head_img: string
  phone: string | null
  password_hash: string | null
  is_reseller: number
}

export function signInRecord(user: UserRow): SignInRecord {
  return {
    id: user.id,
    unionId: user.union_id ?? '',
    nickName: user.nick_name,
    headImg: user.head_img,
    phone: user.phone ?? '',
    isReseller: user.is_reseller,
  }
}

export function findUser(db: Db, column: 'id' | 'phone' | 'union_id', value: string | number): UserRow | undefined {
  // The column is one of three fixed names, never outside input.
  return db.prepare<[string | number], UserRow>(`SELECT * FROM users WHERE ${column} = ?`).get(value)
}

/** The account a `userId` parameter names; refused when it names none. */
export function requireUser(db: Db, userId: string | number): UserRow {
  const id = Number(userId)
  const user = Number.isSafeInteger(id) && id > 0 ? findUser(db, 'id', id) : undefined
  return user ?? refuse('401', '用户不存在，请重新登录')
}
