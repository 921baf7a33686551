// Operations of signing in, binding a phone and becoming a reseller.
import type { UserParams } from './common'
import { form, get } from './entry'
import { numeric, optional, record, text, unread } from './shapes'

/** What every sign-in operation answers with. */
export interface SignInRecord {
  id: number | string
  unionId: string
  nickName: string
  headImg: string
  /** Empty or absent when no phone is bound. */
  phone?: string | null
  /** 1 when the account holds the reseller role. */
  isReseller?: number | string | null
  /** The session token sent back with every later request; a service that issues none leaves it out. */
  token?: string
}

/** The id must be a record id: stored as `userId`, it names the user in every later call. */
const signInRecord = record({
  id: (value) => numeric(value) && /^\d+$/.test(String(value).trim()),
  unionId: text,
  nickName: text,
  headImg: text,
  phone: optional(text),
  isReseller: optional(numeric),
  token: optional(text),
})
const done = { check: unread }

/** 1 Android, 2 iOS. */
export type RegistrationType = 1 | 2

export const loginOperations = {
  /** `spuId`: the product whose detail was opened. */
  '/pageaccess/addRecord': form<UserParams & { terminal: number; spuId?: number }, unknown>(done),
  /** The payload 1 offers WeChat sign-in; anything else hides it. */
  '/login/isAppStoreOn': get<Record<string, never>, number | string>({ check: numeric }),
  '/login/weChat/app': form<{ userInfo: string }, SignInRecord>({ check: signInRecord }),
  '/user/bandRegistrationId': form<
    UserParams & { registrationId: string; registrationType: RegistrationType },
    unknown
  >({ jsonVariant: true, check: unread }),
  '/user/sendCode': form<{ phoneNumber: string; expiration: number }, unknown>(done),
  '/login/loginByPhone': form<{ phone: string; password: string }, SignInRecord>({ check: signInRecord }),
  '/login/loginByYzm': form<{ phone: string; code: string }, SignInRecord>({ check: signInRecord }),
  /** Ends the session whose token the request carries. */
  '/login/signOut': form<Record<string, never>, unknown>(done),
  '/login/checkCode': form<{ phone: string; code: string } & UserParams, unknown>(done),
  '/login/inviteCode': form<{ inviteCode: string } & UserParams, unknown>(done),
  /** The application state: 1 waiting for review, 2 may be sent, 3 refused. */
  '/manager/isSubmit': get<UserParams, number | string>({ check: numeric }),
  '/manager/createManager': form<{ answerDesc: string } & UserParams, unknown>(done),
}
