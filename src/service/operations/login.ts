// Operations of signing in, binding a phone and becoming a reseller.
import type { UserParams } from './common'
import { form, get } from './entry'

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
}

/** 1 Android, 2 iOS. */
export type RegistrationType = 1 | 2

export const loginOperations = {
  /** `spuId`: the product whose detail was opened. */
  '/pageaccess/addRecord': form<UserParams & { terminal: number; spuId?: number }, unknown>(),
  /** The payload 1 offers WeChat sign-in; anything else hides it. */
  '/login/isAppStoreOn': get<Record<string, never>, number | string>(),
  '/login/weChat/app': form<{ userInfo: string }, SignInRecord>(),
  '/user/bandRegistrationId': form<
    UserParams & { registrationId: string; registrationType: RegistrationType },
    unknown
  >({ jsonVariant: true }),
  '/user/sendCode': form<{ phoneNumber: string; expiration: number }, unknown>(),
  '/login/loginByPhone': form<{ phone: string; password: string }, SignInRecord>(),
  '/login/loginByYzm': form<{ phone: string; code: string }, SignInRecord>(),
  '/login/checkCode': form<{ phone: string; code: string } & UserParams, unknown>(),
  '/login/inviteCode': form<{ inviteCode: string } & UserParams, unknown>(),
  /** The application state: 1 waiting for review, 2 may be sent, 3 refused. */
  '/manager/isSubmit': get<UserParams, number | string>(),
  '/manager/createManager': form<{ answerDesc: string } & UserParams, unknown>(),
}
