// Operations of the reseller's money: balance, records, withdrawal, real-name verification and commission levels; the others stay untyped until their screens are built.
import type { UserParams } from './common'
import { get, untyped } from './entry'
import { unread } from './shapes'

export interface RealNameApproval extends UserParams {
  realName: string
  idCard: string
  positiveImg: string
  reverseImg: string
}

export const fundOperations = {
  '/money/getAccountBalance': untyped.get(),
  '/money/getPaymentDetails': untyped.get(),
  '/money/getRecordIncomeExpend': untyped.get(),
  '/money/withdrawal': untyped.get(),
  '/money/realNameApprove': get<RealNameApproval, unknown>({ check: unread }),
  '/distribution/getCommissionSetting': untyped.get(),
}
