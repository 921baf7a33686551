// The reseller's profile with the level figures: each measure against what the next level needs.
import type { ResellerInfo } from '../../src/service/operations/mine'
import type { LevelRequirement } from '../../src/service/operations/funds'
import type { UserRow } from '../auth/users'
import type { Db } from '../db/open'
import { fundQueries, type LevelRow } from '../db/queries/funds'
import { mineQueries } from '../db/queries/mine'
import { yuan } from '../db/queries/yuan'
import { localDay } from '../mine/day'

export const TOP_LEVEL = 5

/** The level table as the client reads it; sales in yuan. */
export function levelTable(db: Db): LevelRequirement[] {
  return fundQueries(db)
    .levels()
    .map((row) => ({
      activeNumLeast: row.active_least,
      salesTotalLeast: row.sales_least,
      teamSalesLeast: row.team_sales_least,
      juniorLeast: row.junior_least,
    }))
}

function measure(value: number, least: number | undefined) {
  const missing = least === undefined ? 0 : Math.max(0, least - value)
  return { reach: missing === 0, differ: missing }
}

export function resellerInfo(db: Db, user: UserRow): ResellerInfo {
  const funds = fundQueries(db)
  const level = user.reseller_level
  // A VIP L moves up by the requirements of level L + 1; the top level has reached everything.
  const next: LevelRow | undefined = level >= TOP_LEVEL ? undefined : funds.levels().find((r) => r.level === level + 1)
  const saleCents = funds.salesCents(user.id)
  const juniors = funds.juniorCount(user.id)
  const active = measure(user.activity, next?.active_least)
  const sales = measure(saleCents, next === undefined ? undefined : next.sales_least * 100)
  const team = measure(juniors, next?.junior_least)
  return {
    headImg: user.head_img,
    nickName: user.nick_name,
    resellerLevel: level,
    activeNum: user.activity,
    activeReach: active.reach,
    activeDiffer: active.differ,
    saleTotal: yuan(saleCents),
    saleTotalReach: sales.reach,
    saleTotalDiffer: yuan(sales.differ),
    nextNum: juniors,
    nextNumReach: team.reach,
    nextNumDiffer: team.differ,
    sign: mineQueries(db).hasSigned(user.id, localDay(new Date())),
    realName: funds.verifiedName(user.id) ?? '否',
  }
}
