// The reseller's money: balance, records by type and period, one record, withdrawal, the level
// table and the profile with its level figures.
import type { FastifyInstance } from 'fastify'
import { z } from 'zod'
import { requireCaller, requireReseller, requireUser } from '../auth/users'
import type { ServiceContext } from '../context'
import { allTime, fundQueries, type ListedRecord, type RecordInFull } from '../db/queries/funds'
import { yuan } from '../db/queries/yuan'
import { refuse } from '../http/envelope'
import { calendarDay, id, oneOf, pageNum, userId, wholeNumber, typedText } from '../http/params'
import { typedFields } from '../../src/service/typedFields'
import { pageOf } from '../http/paging'
import { route } from '../http/route'
import { orderFigures } from '../orders/figures'
import { recordType } from '../orders/transitions'
import { levelTable, resellerInfo } from '../funds/resellerInfo'
import { withdrawalDetails, withdrawalModel } from '../funds/withdrawals'

/**
 * The two days are optional separately, so a request with only one of them passes this schema and
 * is refused in the handler.
 */
const detailsParams = z.object({
  userId,
  incomeType: oneOf(0, 1, 2, 3),
  pageNumber: pageNum,
  pageSize: wholeNumber(1, 50),
  startTime: calendarDay('开始时间').optional(),
  endTime: calendarDay('结束时间').optional(),
})

/**
 * The amount stays text here, checked by the rule kept under src/service/typedFields. The two
 * coerced fields accept form strings, so '2' arrives as 2 while '1.5' is refused.
 */
const withdrawalParams = z.object({
  userId,
  withdrawMoney: typedText(typedFields.withdrawMoney),
  withdrawType: z.coerce.number().int(),
  withdrawStatus: z.coerce.number().int(),
  bankType: typedText(typedFields.bankName, { trim: false }),
  withdrawName: typedText(typedFields.holderName, { trim: false }),
  bankAccount: typedText(typedFields.bankAccount, { trim: false }),
})

/**
 * A commission whose direct is anything but 1 is labelled indirect. Types other than commission
 * and refund reversal give undefined, and JSON leaves such a property out.
 */
function commissionOf(record: ListedRecord): string | undefined {
  if (record.type === recordType.commission) return record.direct === 1 ? '直接佣金' : '间接佣金'
  return record.type === recordType.refundReversal ? '退款扣回' : undefined
}

/**
 * A record with card digits gets its text built from them and the state it has when read, so the
 * stored details are used only when card_last4 is null.
 */
function detailsOf(record: RecordInFull): string {
  return record.card_last4 === null ? record.details : withdrawalDetails(record.card_last4, record.state)
}

export function fundRoutes(app: FastifyInstance, { db }: ServiceContext): void {
  const funds = fundQueries(db)
  const figures = orderFigures(db)
  const withdrawals = withdrawalModel(db)

  route(app, '/money/getAccountBalance', z.object({ userId }), (q) => {
    const { withdrawableCents, frozenCents } = figures.money(requireReseller(db, q.userId).id)
    // The sum is taken in cents before formatting: 1050 withdrawable and 250 frozen give a total
    // of 1300 cents.
    return {
      balanceTotal: yuan(withdrawableCents + frozenCents),
      resellerAmountWithdraw: yuan(withdrawableCents),
      resellerAmountFreeze: yuan(frozenCents),
    }
  })

  route(app, '/money/getPaymentDetails', detailsParams, (q) => {
    const owner = requireReseller(db, q.userId).id
    // Comparing the two tests for undefined refuses exactly one missing day: a start alone gives
    // false !== true. Both or neither pass.
    if ((q.startTime === undefined) !== (q.endTime === undefined)) refuse('400', '请同时选择开始时间和结束时间')
    const period = q.startTime && q.endTime ? { from: q.startTime, until: q.endTime } : allTime
    // Equal bounds pass, so the same day may be both start and end.
    if (period.from > period.until) refuse('400', '开始时间不能晚于结束时间')
    // The count takes the same owner, type and period as the page query below, and must keep doing
    // so or the total would not match the rows listed.
    const total = funds.countRecords(owner, q.incomeType, period)
    return pageOf({ pageNum: q.pageNumber, pageSize: q.pageSize }, total, (window) =>
      funds.pageRecords(owner, q.incomeType, period, window).map((record) => ({
        id: record.id,
        type: record.type,
        money: yuan(record.cents),
        commission: commissionOf(record),
        updateTime: record.updated_at,
      })),
    )
  })

  // The session names the caller; an extra `userId` must name the same user.
  route(app, '/money/getRecordIncomeExpend', z.object({ userId: userId.optional(), id }), (q, request) => {
    // The owner comes from the session and not from the query, so the ownership check below does
    // not depend on a userId sent by the client.
    const owner = requireCaller(request).id
    const record = funds.recordInFull(q.id)
    // Another user's record is answered as if it did not exist.
    if (record === undefined || record.owner_id !== owner) refuse('404', '记录不存在')
    return {
      money: yuan(record.cents),
      type: record.type,
      orderNo: record.order_no ?? '',
      spuName: record.spu_name ?? '',
      nickname: record.buyer_name ?? '',
      resellerNickName: record.reseller_name ?? '',
      createTime: record.created_at,
      details: detailsOf(record),
    }
  })

  route(app, '/money/withdrawal', withdrawalParams, (q) => {
    // The result of the call is dropped and the answer is null, so a refusal has to be thrown to
    // reach the client.
    withdrawals.request(q)
    return null
  })

  route(app, '/distribution/getCommissionSetting', z.object({ userId }), (q) => {
    // Called for its check alone. It asks for a user where the balance asks for a reseller.
    requireUser(db, q.userId)
    return levelTable(db)
  })

  route(app, '/reseller/getResellerInfo', z.object({ userId }), (q) => resellerInfo(db, requireReseller(db, q.userId)))
}
