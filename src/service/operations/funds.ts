// Operations of the reseller's money: balance, records, withdrawal, real-name verification and commission levels.
import type { PageSlice } from '../answer'
import type { Yuan } from './catalogue'
import type { CallerParams, UserParams } from './common'
import { get } from './entry'
import { list, number, numeric, optional, pageOf, record, text, unread } from './shapes'

export interface RealNameApproval extends UserParams {
  realName: string
  idCard: string
  positiveImg: string
  reverseImg: string
}

export interface AccountBalance {
  balanceTotal: Yuan
  resellerAmountWithdraw: Yuan
  resellerAmountFreeze: Yuan
}

/** A money record's `type`; a filter by `incomeType` picks one of the first four. */
export const recordType = {
  commission: 0,
  balancePayment: 1,
  withdrawal: 2,
  refundReversal: 3,
  balanceRefund: 4,
} as const
export type IncomeType = Exclude<(typeof recordType)[keyof typeof recordType], typeof recordType.balanceRefund>

export interface PaymentQuery extends UserParams {
  incomeType: IncomeType
  pageNumber: number
  pageSize: number
  /** YYYY-MM-DD; sent with `endTime` or not at all. */
  startTime?: string
  endTime?: string
}

export interface PaymentRecord {
  id: number
  type: number
  money: Yuan
  commission?: string | null
  updateTime: string
}

export interface PaymentRecordInFull {
  money: Yuan
  type: number
  orderNo: string
  spuName: string
  nickname: string
  resellerNickName: string
  createTime: string
  details: string
}

export interface WithdrawalRequest extends UserParams {
  withdrawMoney: string
  /** Always 1, a bank card. */
  withdrawType: number
  bankType: string
  withdrawName: string
  bankAccount: string
  /** Always 0. */
  withdrawStatus: number
}

/** One level's requirements; entry 0 is VIP1. */
export interface LevelRequirement {
  activeNumLeast: number
  salesTotalLeast: Yuan
  teamSalesLeast: Yuan
  juniorLeast: number
}

const isBalance = record({ balanceTotal: numeric, resellerAmountWithdraw: numeric, resellerAmountFreeze: numeric })
const isRecord = record({ id: numeric, type: number, money: numeric, commission: optional(text), updateTime: text })
const isLevel = record({
  activeNumLeast: number,
  salesTotalLeast: numeric,
  teamSalesLeast: numeric,
  juniorLeast: number,
})

export const fundOperations = {
  '/money/getAccountBalance': get<UserParams, AccountBalance>({ check: isBalance }),
  '/money/getPaymentDetails': get<PaymentQuery, PageSlice<PaymentRecord>>({ check: pageOf(isRecord) }),
  /** The protocol names no user; the client adds `userId` so only the record's owner is answered. */
  '/money/getRecordIncomeExpend': get<CallerParams & { id: string | number }, PaymentRecordInFull>({
    check: record({ money: numeric, type: number, createTime: text, details: text }),
  }),
  '/money/withdrawal': get<WithdrawalRequest, unknown>({ check: unread }),
  '/money/realNameApprove': get<RealNameApproval, unknown>({ check: unread }),
  '/distribution/getCommissionSetting': get<UserParams, LevelRequirement[]>({ check: list(isLevel) }),
}
