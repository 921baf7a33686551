// Whether a reseller may rise one level: the next row of the level table, all four demands met.
import type { UserRow } from '../auth/users'
import type { Db } from '../db/open'
import { fundQueries } from '../db/queries/funds'
import { mineQueries } from '../db/queries/mine'

export function canUpgrade(db: Db, reseller: UserRow): boolean {
  const funds = fundQueries(db)
  const next = funds.levels().find((row) => row.level === reseller.reseller_level + 1)
  if (next === undefined) return false
  return (
    reseller.activity >= next.active_least &&
    funds.salesCents(reseller.id) >= next.sales_least * 100 &&
    mineQueries(db).teamSalesCents(reseller.id) >= next.team_sales_least * 100 &&
    funds.juniorCount(reseller.id) >= next.junior_least
  )
}
