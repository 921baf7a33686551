// The reseller's team: members and resellers they brought in, and one member's figures.
import type { FastifyInstance } from 'fastify'
import { z } from 'zod'
import { requireReseller } from '../auth/users'
import type { ServiceContext } from '../context'
import { containsPattern, teamQueries, type TeamRow, type TeamSort } from '../db/queries/team'
import { yuan } from '../db/queries/yuan'
import { refuse } from '../http/envelope'
import { oneOf, paging, userId, typedText } from '../http/params'
import { typedFields } from '../../src/service/typedFields'
import { pageOf } from '../http/paging'
import { route } from '../http/route'
import { buyerOrderGroups, shopOrderGroups } from '../orders/groups'
import { buyerOrderType, shopOrderType } from '../../src/service/operations/orders'
import { localTime } from '../orders/time'

/**
 * 0 leaves the key out of the sorting; 1 and 2 are the two directions, and 2 on registrationTime
 * is newest first.
 */
const direction = oneOf(0, 1, 2)

/** The first key with a direction decides; none means newest first. */
function sortOf(q: { registrationTime: number; active: number; expenditure: number }): TeamSort {
  // The order of this list is the priority when several directions arrive: with registrationTime
  // 0, active 1 and expenditure 2 the result is active in direction 1, and expenditure is ignored.
  for (const key of ['registrationTime', 'active', 'expenditure'] as const) {
    const d = q[key]
    if (d === 1 || d === 2) return { key, direction: d }
  }
  return { key: 'registrationTime', direction: 2 }
}

/** Accounts keep their creation time in UTC; it leaves as local time. */
const registered = (row: TeamRow) => localTime(new Date(`${row.created_at.replace(' ', 'T')}Z`))
/**
 * Null stays null, so that a member with no recorded spending is not shown as having spent zero.
 */
const spentYuan = (row: TeamRow) => (row.spent_cents === null ? null : yuan(row.spent_cents))

export function teamRoutes(app: FastifyInstance, { db }: ServiceContext): void {
  const team = teamQueries(db)

  const listParams = z.object({
    userId,
    ...paging,
    userType: oneOf(0, 1),
    registrationTime: direction,
    active: direction,
    expenditure: direction,
    keyWord: typedText(typedFields.memberName).default(''),
  })
  // The rest pattern leaves exactly the three direction fields in sort, which is what sortOf
  // takes. A new list parameter has to be named before it, or it ends up there too.
  route(app, '/team/getJuniorUser', listParams, ({ userId, userType, keyWord, pageNum, pageSize, ...sort }) => {
    const reseller = requireReseller(db, userId)
    // One filter serves both count and page, so the total always describes the listed rows.
    // userType goes in unchanged as the reseller flag: 0 for members, 1 for resellers.
    const filter = { referrer: reseller.id, reseller: userType, like: containsPattern(keyWord) }
    return pageOf({ pageNum, pageSize }, team.count(filter.referrer, filter.reseller, filter.like), (window) =>
      team.page(sortOf(sort), { ...filter, ...window }).map((row) => ({
        id: row.id,
        headImg: row.head_img,
        nickName: row.nick_name,
        isReseller: row.is_reseller,
        createTime: registered(row),
        expenseTotal: spentYuan(row),
      })),
    )
  })

  // The ids swap roles compared with the list route: here userId is the member being looked at,
  // and resellerId is the one asking.
  route(app, '/team/getJuniorUserDetails', z.object({ userId, resellerId: userId }), ({ userId, resellerId }) => {
    const reseller = requireReseller(db, resellerId)
    // The id can arrive as text, so it is turned into a number for the lookup. An unknown member
    // and another reseller's member get the same 404, which does not reveal that the account
    // exists.
    const member = team.member(Number(userId))
    // Only the member's own referrer sees them.
    if (member === undefined || member.referrer_id !== reseller.id) refuse('404', '团队成员不存在')
    const isReseller = member.is_reseller === 1
    // All the boughtIn counts are the member's own purchases, even those that borrow their states
    // from shopOrderGroups; the member's sales appear only in shareOrderNum, which is null for a
    // member without a shop. The states listed for countOrder leave out 6.
    return {
      headImg: member.head_img,
      nickName: member.nick_name,
      isReseller: member.is_reseller,
      createTime: registered(member),
      expenseTotal: spentYuan(member),
      countOrder: team.boughtIn(member.id, [1, 2, 3, 4, 5, 7, 8, 9]),
      shareOrderNum: isReseller ? team.soldToOthers(member.id) : null,
      daifahuoOrderNum: team.boughtIn(member.id, buyerOrderGroups[buyerOrderType.toShip]),
      yifahuoOrderNum: team.boughtIn(member.id, shopOrderGroups[shopOrderType.shipped]),
      yiwanchengOrderNum: team.boughtIn(member.id, shopOrderGroups[shopOrderType.completed]),
      shouhouOrderNum: team.boughtIn(member.id, shopOrderGroups[shopOrderType.afterSale]),
    }
  })
}
