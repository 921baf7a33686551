// The personal centre: the reseller's profile and standing, the daily check-in, the upgrade
// request and the unread counters.
import type { FastifyInstance } from 'fastify'
import { z } from 'zod'
import { requireReseller, requireUser, type UserRow } from '../auth/users'
import type { ServiceContext } from '../context'
import { mineQueries } from '../db/queries/mine'
import { yuan } from '../db/queries/yuan'
import type { Db } from '../db/open'
import { refuse } from '../http/envelope'
import { userId } from '../http/params'
import { route } from '../http/route'
import { canUpgrade, missing, type Standing } from '../mine/levels'
import { localTime } from '../orders/time'

const userOnly = z.object({ userId })

/** The local day of a moment, as check-ins are kept. */
const localDay = (at: Date) => localTime(at).slice(0, 10)

function standingOf(db: Db, user: UserRow): Standing {
  const mine = mineQueries(db)
  return {
    level: user.reseller_level,
    activity: user.activity,
    salesCents: mine.salesCents(user.id),
    teamSalesCents: mine.teamSalesCents(user.id),
    juniors: mine.juniors(user.id),
  }
}

export function mineRoutes(app: FastifyInstance, { db }: ServiceContext): void {
  const mine = mineQueries(db)
  const verifiedName = db.prepare<[number], { real_name: string }>(
    'SELECT real_name FROM verifications WHERE user_id = ?',
  )

  route(app, '/reseller/getResellerInfo', userOnly, ({ userId }) => {
    const reseller = requireReseller(db, userId)
    const standing = standingOf(db, reseller)
    const short = missing(standing)
    return {
      headImg: reseller.head_img,
      nickName: reseller.nick_name,
      resellerLevel: standing.level,
      activeNum: standing.activity,
      activeReach: short.activity === 0,
      activeDiffer: short.activity,
      saleTotal: yuan(standing.salesCents),
      saleTotalReach: short.salesCents === 0,
      saleTotalDiffer: yuan(short.salesCents),
      nextNum: standing.juniors,
      nextNumReach: short.juniors === 0,
      nextNumDiffer: short.juniors,
      sign: mine.hasSigned(reseller.id, localDay(new Date())),
      realName: verifiedName.get(reseller.id)?.real_name ?? '否',
    }
  })

  route(app, '/reseller/getReadNum', userOnly, ({ userId }) => {
    const user = requireUser(db, userId)
    return { readNum: mine.unreadNotices(user.id), messageNum: mine.unreadMessages(user.id) }
  })

  route(app, '/reseller/sign', userOnly, ({ userId }) => {
    const reseller = requireReseller(db, userId)
    const now = new Date()
    if (!mine.signIn(reseller.id, localDay(now), localTime(now))) refuse('409', '今天已经签到过了')
    return null
  })

  route(app, '/reseller/upgrade', userOnly, ({ userId }) => {
    const reseller = requireReseller(db, userId)
    const standing = standingOf(db, reseller)
    if (!canUpgrade(standing)) refuse('400', '未达到下一等级的升级条件')
    if (!mine.raiseLevel(reseller.id, standing.level)) refuse('409', '等级已变更，请刷新后重试')
    return null
  })
}
