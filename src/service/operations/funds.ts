// Operations of the reseller's money: balance, records, withdrawal, real-name verification and commission levels; declared untyped until those screens are built.
import { untyped } from './entry'

export const fundOperations = {
  '/money/getAccountBalance': untyped.get(),
  '/money/getPaymentDetails': untyped.get(),
  '/money/getRecordIncomeExpend': untyped.get(),
  '/money/withdrawal': untyped.get(),
  '/money/realNameApprove': untyped.get(),
  '/distribution/getCommissionSetting': untyped.get(),
}
