// Operations of the reseller's own account: feedback to the platform and the sign-in password.
import type { UserParams } from './common'
import { form, get } from './entry'
import { unread } from './shapes'

export type FeedbackParams = UserParams & {
  content: string
  /** The uploaded pictures' addresses joined with ","; empty without pictures. */
  image: string
  state: 0
}

export interface ChangePasswordParams {
  adminUserId: string | number
  /** The new password's MD5 digest, 32 lower-case hex digits. */
  password: string
}

export const accountOperations = {
  '/reseller/feedback': get<FeedbackParams, unknown>({ check: unread }),
  '/login/changePassword': form<ChangePasswordParams, unknown>({ check: unread }),
}
