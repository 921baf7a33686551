// Operations of signing in, binding a phone and becoming a reseller.
import type { Op } from '../operations'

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

/** The signed-in user's identifier as sent; empty text when nobody is signed in. */
type UserParams = { userId: string | number }

/** 1 Android, 2 iOS. */
export type RegistrationType = 1 | 2

export type PageAccessOp = Op<UserParams & { terminal: number }, unknown>
/** The payload 1 offers WeChat sign-in; anything else hides it. */
export type AppStoreOnOp = Op<Record<string, never>, number | string>
export type WechatSignInOp = Op<{ userInfo: string }, SignInRecord>
export type BindRegistrationOp = Op<
  UserParams & { registrationId: string; registrationType: RegistrationType },
  unknown
>
export type SendCodeOp = Op<{ phoneNumber: string; expiration: number }, unknown>
export type PasswordSignInOp = Op<{ phone: string; password: string }, SignInRecord>
export type CodeSignInOp = Op<{ phone: string; code: string }, SignInRecord>
export type CheckCodeOp = Op<{ phone: string; code: string } & UserParams, unknown>
export type InviteCodeOp = Op<{ inviteCode: string } & UserParams, unknown>
/** The application state: 1 waiting for review, 2 may be sent, 3 refused. */
export type ApplicationStateOp = Op<UserParams, number | string>
export type CreateManagerOp = Op<{ answerDesc: string } & UserParams, unknown>
