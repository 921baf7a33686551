// Who is asking: the user a `userId` parameter names, resolved once per handler with the refusal
// each kind of operation gives.
import type { SignInRecord } from '../../src/service/operations/login'
import type { Db } from '../db/open'
import { userQueries, type UserRow } from '../db/queries/users'
import { refuse } from '../http/envelope'

export type { UserRow }

export const refusals = {
  noUser: ['401', '用户不存在，请重新登录'],
  notReseller: ['403', '请先登录主理人账号'],
} as const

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

/** The account a `userId` names, or none for an empty, malformed or unknown one. */
export function viewer(db: Db, userId: string | number): UserRow | undefined {
  const text = String(userId)
  if (!/^\d+$/.test(text)) return undefined
  return userQueries(db).byId(Number(text))
}

/** The account a `userId` names; refused when it names none. */
export function requireUser(db: Db, userId: string | number): UserRow {
  return viewer(db, userId) ?? refuse(...refusals.noUser)
}

/** The reseller a `userId` names; refused alike when it names nobody or a member without the role. */
export function requireReseller(db: Db, userId: string | number): UserRow {
  const user = viewer(db, userId)
  return user?.is_reseller === 1 ? user : refuse(...refusals.notReseller)
}
