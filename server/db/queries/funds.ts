// The statements of the funds screens: income records by owner and period, withdrawals and the level table.
import type { Db } from '../open'
import { preparedOnce } from './prepared'

export interface ListedRecord {
  id: number
  type: number
  cents: number
  /**
   * 1 when the record's reseller is the owner, 0 when it is someone else.
   */
  direct: number
  updated_at: string
}

export interface RecordInFull {
  id: number
  owner_id: number
  type: number
  cents: number
  state: string
  details: string
  created_at: string
  /**
   * This and the names below are null for a record without an order, since they come through left
   * joins.
   */
  order_no: string | null
  spu_name: string | null
  buyer_name: string | null
  reseller_name: string | null
  card_last4: string | null
}

/**
 * Filled by `SELECT *`, so the field names have to stay equal to the column names of
 * `commission_levels`.
 */
export interface LevelRow {
  level: number
  active_least: number
  sales_least: number
  team_sales_least: number
  junior_least: number
}

export interface PendingWithdrawal {
  id: number
  record_id: number
}

/** Both bounds are day texts; the end day is included whole. */
export interface Period {
  from: string
  until: string
}

/**
 * The end stops a day short of SQLite's last date: the query adds one day, giving 9999-12-31,
 * while a day later would leave the date range, yield null and match no record.
 */
export const allTime: Period = { from: '0000-01-01', until: '9999-12-30' }

export const fundQueries = preparedOnce((db: Db) => {
  // Times are compared as text. With `until` 2024-05-31 the bound is `< '2024-06-01'`, so a record
  // of 2024-05-31 23:59:59 is in and midnight after it is out. A time on the `from` day sorts
  // after the bare day text, so that day counts too.
  const inPeriod = `owner_id = @owner AND type = @type AND updated_at >= @from AND updated_at < date(@until, '+1 day')`
  const count = db.prepare<{ owner: number; type: number } & Period, { n: number }>(
    `SELECT COUNT(*) AS n FROM income_records WHERE ${inPeriod}`,
  )
  // The id settles equal times, so that records updated in the same second keep one order from
  // page to page.
  const page = db.prepare<{ owner: number; type: number; limit: number; offset: number } & Period, ListedRecord>(
    `SELECT id, type, cents, reseller_id = owner_id AS direct, updated_at FROM income_records
     WHERE ${inPeriod} ORDER BY updated_at DESC, id DESC LIMIT @limit OFFSET @offset`,
  )
  // Left joins keep a record that has no order or no withdrawal. Only the last four characters of
  // the card number leave the database here.
  const inFull = db.prepare<[number], RecordInFull>(
    `SELECT r.id, r.owner_id, r.type, r.cents, r.state, r.details, r.created_at, o.order_no,
       p.goods_name AS spu_name, b.nick_name AS buyer_name, s.nick_name AS reseller_name,
       substr(w.card_number, -4) AS card_last4
     FROM income_records r
     LEFT JOIN orders o ON o.id = r.order_id
     LEFT JOIN products p ON p.id = o.product_id
     LEFT JOIN users b ON b.id = o.buyer_id
     LEFT JOIN users s ON s.id = r.reseller_id
     LEFT JOIN withdrawals w ON w.record_id = r.id
     WHERE r.id = ?`,
  )
  const levels = db.prepare<[], LevelRow>('SELECT * FROM commission_levels ORDER BY level')
  const verifiedName = db.prepare<[number], { real_name: string }>(
    'SELECT real_name FROM verifications WHERE user_id = ?',
  )
  const pending = db.prepare<[number], PendingWithdrawal>(
    "SELECT id, record_id FROM withdrawals WHERE user_id = ? AND status = 'pending'",
  )
  // There is no upper bound: everything from the start of the given day onwards counts, whatever
  // its status.
  const sinceDay = db.prepare<[number, string], { n: number }>(
    'SELECT COUNT(*) AS n FROM withdrawals WHERE user_id = ? AND created_at >= ?',
  )
  // `record` is the id of the income record this withdrawal belongs to, the link `recordInFull`
  // follows to the card, so that record has to exist first. Status is not named and takes the
  // column's default.
  const insertWithdrawal = db.prepare<{
    user: number
    record: number
    cents: number
    bank: string
    holder: string
    card: string
    at: string
  }>(
    `INSERT INTO withdrawals (user_id, record_id, cents, bank_type, holder_name, card_number, created_at)
     VALUES (@user, @record, @cents, @bank, @holder, @card, @at)`,
  )
  // The time comes first and the id second, the reverse of the `markPaid` function's arguments.
  const markPaid = db.prepare<[string, number]>("UPDATE withdrawals SET status = 'paid', paid_at = ? WHERE id = ?")
  // Must be read right after the insert it is meant for, because another insert on the same
  // connection replaces the value.
  const lastRecordId = db.prepare<[], { id: number }>('SELECT last_insert_rowid() AS id')
  // Orders paid and not refunded, kept per day with every order written.
  const sales = db.prepare<[number], { cents: number }>(
    'SELECT COALESCE(SUM(paid_cents), 0) AS cents FROM account_days WHERE user_id = ?',
  )
  // Counts direct referrals alone, whether or not they are resellers; those whom the juniors
  // brought in are not followed.
  const juniors = db.prepare<[number], { n: number }>('SELECT COUNT(*) AS n FROM users WHERE referrer_id = ?')

  return {
    countRecords: (owner: number, type: number, period: Period) => count.get({ owner, type, ...period })?.n ?? 0,
    pageRecords: (owner: number, type: number, period: Period, window: { limit: number; offset: number }) =>
      page.all({ owner, type, ...period, ...window }),
    recordInFull: (id: number) => inFull.get(id),
    levels: () => levels.all(),
    // Undefined when the user has no verification record.
    verifiedName: (user: number) => verifiedName.get(user)?.real_name,
    pendingWithdrawal: (user: number) => pending.get(user),
    withdrawalsSince: (user: number, day: string) => sinceDay.get(user, day)?.n ?? 0,
    insertWithdrawal: (row: Parameters<typeof insertWithdrawal.run>[0]) => void insertWithdrawal.run(row),
    markPaid: (id: number, at: string) => void markPaid.run(at, id),
    /** The id of the row the last insert on this connection made. */
    lastInsertedId: () => lastRecordId.get()!.id,
    /** What the seller's shop sold: orders paid and not refunded. */
    salesCents: (seller: number) => sales.get(seller)?.cents ?? 0,
    juniorCount: (user: number) => juniors.get(user)?.n ?? 0,
  }
})
