// How an income or expense record reads in the funds list and its detail.
import { recordType, type PaymentRecord } from '../../../service/operations/funds'

/** The record types in picker order; the index is the `incomeType` sent. */
export const recordTypes = ['分销收入', '订单支付', '余额提现', '分销支出（退款）'] as const

export const typeText = (type: number): string => recordTypes[type] ?? '其他'

export const isIncome = (record: { type: number }): boolean => record.type === recordType.commission

export const amountText = (record: PaymentRecord): string => `${isIncome(record) ? '+' : '-'}${record.money}`

export const stateText = (record: PaymentRecord): string => (isIncome(record) ? '已到账' : '已处理')

/** "(直接佣金)", or an empty line when the record has none. */
export const commissionLine = (record: PaymentRecord): string =>
  record.commission === undefined || record.commission === null ? '' : `(${record.commission})`

/** "2026-03-05" → "2026年03月"; the day is not shown. */
export function monthText(day: string): string {
  const [year, month] = day.split('-')
  return `${year}年${month.padStart(2, '0')}月`
}

/** A picked calendar day as the picker hands it over; anything else is no pick. */
export const isDay = (text: string): boolean => /^\d{4}-\d{2}-\d{2}$/.test(text)

export const FIRST_DAY = '2019-01-01'
export const LAST_DAY = '2050-01-01'
