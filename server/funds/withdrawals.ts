// Withdrawals to a bank card: the service's rules in their order, then one transaction that takes
// the amount off the withdrawable part, writes the pending record and keeps the bank details.
import type { Db } from '../db/open'
import { fundQueries } from '../db/queries/funds'
import { orderRows } from '../db/queries/orderRows'
import { requireReseller } from '../auth/users'
import { refuse } from '../http/envelope'
import { recordType } from '../orders/transitions'
import { localTime } from '../orders/time'
import { toCents } from '../../src/service/money'

export const WITHDRAWAL_MIN_CENTS = 5000
export const WITHDRAWAL_MAX_CENTS = 2000000

export interface WithdrawalAsk {
  userId: string | number
  withdrawMoney: string
  withdrawType: number
  withdrawStatus: number
  bankType: string
  withdrawName: string
  bankAccount: string
  at?: Date
}

/** How a withdrawal's record describes it; the card only by its last four digits. */
export function withdrawalDetails(last4: string, state: string): string {
  return `提现至银行卡（尾号${last4}），${state === 'paid' ? '已打款' : '审核中'}`
}

const isUniqueViolation = (error: unknown) =>
  error instanceof Error && 'code' in error && error.code === 'SQLITE_CONSTRAINT_UNIQUE'

export function withdrawalModel(db: Db) {
  const funds = fundQueries(db)
  const rows = orderRows(db)

  /** Every rule after the identity, and the writes; the seed replays past withdrawals through it. */
  const take = db.transaction((resellerId: number, ask: WithdrawalAsk): number => {
    const at = localTime(ask.at ?? new Date())
    if (ask.withdrawType !== 1 || ask.withdrawStatus !== 0) refuse('400', '仅支持提现至银行卡')
    const cents = /^\d+(\.\d{1,2})?$/.test(ask.withdrawMoney) ? toCents(ask.withdrawMoney) : null
    if (cents === null || cents < WITHDRAWAL_MIN_CENTS || cents > WITHDRAWAL_MAX_CENTS)
      refuse('400', '每次提现金额不少于50元，上限20000元')
    if (funds.pendingWithdrawal(resellerId) !== undefined) refuse('400', '您有一笔提现正在审核中')
    if (funds.withdrawalsSince(resellerId, at.slice(0, 10)) > 0) refuse('400', '单日只能提现一次')
    if (cents > rows.withdrawable(resellerId)) refuse('400', '提现金额超出可提现余额')
    const bank = ask.bankType.trim()
    const holder = ask.withdrawName.trim()
    const card = ask.bankAccount.replace(/\s/g, '')
    if (bank.length < 1 || bank.length > 50) refuse('400', '请输入正确的开户行')
    if (holder.length < 2 || holder.length > 30) refuse('400', '请输入正确的姓名')
    if (!/^\d{12,19}$/.test(card)) refuse('400', '请输入正确的银行卡号')

    rows.moveMoney(resellerId, -cents, 0)
    rows.insertRecord({
      owner_id: resellerId,
      type: recordType.withdrawal,
      cents,
      order_id: null,
      reseller_id: null,
      details: withdrawalDetails(card.slice(-4), 'pending'),
      state: 'pending',
      created_at: at,
    })
    const record = funds.lastInsertedId()
    funds.insertWithdrawal({ user: resellerId, record, cents, bank, holder, card, at })
    return record
  })

  const request = db.transaction((ask: WithdrawalAsk): number => {
    const reseller = requireReseller(db, ask.userId)
    if (funds.verifiedName(reseller.id) === undefined) refuse('400', '请先完成实名认证')
    return take(reseller.id, ask)
  })

  return {
    take,
    /** Answers the new record's id; refuses by the first rule that fails, with nothing written. */
    request: (ask: WithdrawalAsk): number => {
      try {
        return request(ask)
      } catch (error) {
        if (isUniqueViolation(error)) refuse('400', '您有一笔提现正在审核中')
        throw error
      }
    },

    /** The platform pays the pending withdrawal out; the money left the withdrawable part when it was asked. */
    payOut: db.transaction((userId: number, when?: Date): number => {
      const at = localTime(when ?? new Date())
      const pending = funds.pendingWithdrawal(userId) ?? refuse('400', '没有待打款的提现')
      funds.markPaid(pending.id, at)
      rows.setRecordState(pending.record_id, 'paid', at)
      return pending.record_id
    }),
  }
}

export type WithdrawalModel = ReturnType<typeof withdrawalModel>
