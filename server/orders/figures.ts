// Figures read from the orders and income records: the shop's per-state counts, unread orders,
// a user's money, a buyer's spending and the dashboard's totals by period. Screens of the shop, the funds and the personal centre
// read these, so every figure has one definition.
import { recordType as r } from '../../src/service/operations/funds'
import type { Db } from '../db/open'
import { preparedOnce } from '../db/queries/prepared'
import { paidUnrefunded, shopOrderGroups, shopOrderTypes, statesParam, type ShopOrderType } from './groups'
import { localTime } from './time'

export interface MoneyTotals {
  withdrawableCents: number
  frozenCents: number
}

/** A figure in total, since today's start and since the month's first day. */
export interface PeriodSums {
  total: number
  today: number
  month: number
}

/** The day texts the periods start on, in local time. */
function periodStarts(now: Date): { today: string; month: string } {
  const today = localTime(now).slice(0, 10)
  return { today, month: `${today.slice(0, 7)}-01` }
}

const periodColumns = (value: string, at: string) => `COALESCE(SUM(${value}), 0) AS total,
       COALESCE(SUM(CASE WHEN ${at} >= @today THEN ${value} END), 0) AS today,
       COALESCE(SUM(CASE WHEN ${at} >= @month THEN ${value} END), 0) AS month`

export const orderFigures = preparedOnce((db: Db) => {
  const inStates = db.prepare<[number, string], { n: number }>(
    `SELECT COALESCE(SUM(orders), 0) AS n FROM shop_order_counts
     WHERE seller_id = ? AND state IN (SELECT value FROM json_each(?))`,
  )
  const unread = db.prepare<[number], { n: number }>(
    'SELECT COUNT(*) AS n FROM orders WHERE seller_id = ? AND seller_read = 0',
  )
  const account = db.prepare<[number], MoneyTotals>(
    'SELECT withdrawable_cents AS withdrawableCents, frozen_cents AS frozenCents FROM accounts WHERE user_id = ?',
  )
  // What the records add up to; the account must always agree with it.
  const fromRecords = db.prepare<[number], MoneyTotals>(
    `SELECT
       COALESCE(SUM(CASE WHEN type IN (${r.commission}, ${r.balanceRefund}) AND state = 'settled' THEN cents
                         WHEN type = ${r.balancePayment} AND state = 'settled' THEN -cents
                         WHEN type = ${r.withdrawal} AND state IN ('pending', 'paid') THEN -cents
                         ELSE 0 END), 0) AS withdrawableCents,
       COALESCE(SUM(CASE WHEN type = ${r.commission} AND state = 'frozen' THEN cents ELSE 0 END), 0) AS frozenCents
     FROM income_records WHERE owner_id = ?`,
  )
  const spending = db.prepare<[number, string], { cents: number | null }>(
    'SELECT SUM(total_cents) AS cents FROM orders WHERE buyer_id = ? AND state IN (SELECT value FROM json_each(?))',
  )
  const paidStates = statesParam(paidUnrefunded)
  type PeriodParams = { owner: number; today: string; month: string }
  // Kept per day with every record and order written: commissions once earned and until a refund
  // takes them back, and orders paid and not refunded, by the day they were paid.
  const income = db.prepare<PeriodParams, PeriodSums>(
    `SELECT ${periodColumns('income_cents', 'day')} FROM account_days WHERE user_id = @owner`,
  )
  const sold = db.prepare<PeriodParams, PeriodSums>(
    `SELECT ${periodColumns('paid_orders', 'day')} FROM account_days WHERE user_id = @owner`,
  )
  const visits = db.prepare<PeriodParams, PeriodSums>(
    `SELECT ${periodColumns('visitors', 'day')} FROM shop_visits WHERE shop_user_id = @owner`,
  )

  return {
    /** Orders of the shop in one list group. */
    shopCount: (sellerId: number, type: ShopOrderType) =>
      inStates.get(sellerId, statesParam(shopOrderGroups[type]))?.n ?? 0,
    /** Every group's count, by `orderType`. */
    shopCounts: (sellerId: number) =>
      Object.fromEntries(
        shopOrderTypes.map((type) => [type, inStates.get(sellerId, statesParam(shopOrderGroups[type]))?.n ?? 0]),
      ),
    /** Orders placed, paid or with a new request since the seller last opened the list. */
    unreadCount: (sellerId: number) => unread.get(sellerId)?.n ?? 0,
    /** The account as kept. */
    money: (userId: number): MoneyTotals => account.get(userId) ?? { withdrawableCents: 0, frozenCents: 0 },
    /** The account as the records add up; equal to `money` after every change. */
    moneyFromRecords: (userId: number): MoneyTotals =>
      fromRecords.get(userId) ?? { withdrawableCents: 0, frozenCents: 0 },
    /** What a buyer paid and kept, over every shop; null when they never paid for anything. */
    spendingCents: (buyerId: number) => spending.get(buyerId, paidStates)?.cents ?? null,
    /** The dashboard's sums: income in cents, orders paid and not refunded, shop visitors. */
    shopPeriods: (sellerId: number, now: Date) => {
      const params = { owner: sellerId, ...periodStarts(now) }
      return {
        incomeCents: income.get(params)!,
        orders: sold.get(params)!,
        visitors: visits.get(params)!,
      }
    },
  }
})
