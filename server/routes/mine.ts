// The personal centre: the daily check-in, the upgrade request and the unread counters; the
// profile itself is the funds' route.
import type { FastifyInstance } from 'fastify'
import { z } from 'zod'
import { requireReseller, requireUser } from '../auth/users'
import type { ServiceContext } from '../context'
import { mineQueries } from '../db/queries/mine'
import { refuse } from '../http/envelope'
import { userId } from '../http/params'
import { route } from '../http/route'
import { canUpgrade } from '../mine/levels'
import { localDay } from '../mine/day'
import { localTime } from '../orders/time'

const userOnly = z.object({ userId })

export function mineRoutes(app: FastifyInstance, { db }: ServiceContext): void {
  const mine = mineQueries(db)

  route(app, '/reseller/getReadNum', userOnly, ({ userId }) => {
    const user = requireUser(db, userId)
    // Any existing user may ask for the counters; the two routes below require a reseller.
    return { readNum: mine.unreadNotices(user.id), messageNum: mine.unreadMessages(user.id) }
  })

  route(app, '/reseller/sign', userOnly, ({ userId }) => {
    const reseller = requireReseller(db, userId)
    const now = new Date()
    // Day and time are taken from the same instant, so they cannot fall on different dates around
    // midnight. A false result means that this day is already recorded.
    if (!mine.signIn(reseller.id, localDay(now), localTime(now))) refuse('409', '今天已经签到过了')
    return null
  })

  route(app, '/reseller/upgrade', userOnly, ({ userId }) => {
    const reseller = requireReseller(db, userId)
    if (!canUpgrade(db, reseller)) refuse('400', '未达到下一等级的升级条件')
    // Passes along the level the demands were checked against. A false result is answered as a
    // level that has changed since, so the client has to reload before trying again.
    if (!mine.raiseLevel(reseller.id, reseller.reseller_level)) refuse('409', '等级已变更，请刷新后重试')
    return null
  })
}
