// Operations of the personal centre: the reseller's profile, check-in, upgrade and unread
// counters; messages, notices, feedback and password stay untyped until their screens are built.
import type { Yuan } from './catalogue'
import type { UserParams } from './common'
import { get, untyped } from './entry'
import { number, numeric, record, text, unread } from './shapes'

/** The reseller's profile and their standing against the next level. */
export interface ResellerInfo {
  headImg: string
  nickName: string
  resellerLevel: number
  activeNum: number
  activeReach: boolean
  activeDiffer: number
  saleTotal: Yuan
  saleTotalReach: boolean
  saleTotalDiffer: Yuan
  nextNum: number
  nextNumReach: boolean
  nextNumDiffer: number
  /** Today's check-in is done. */
  sign: boolean
  /** "否" until real-name verification passed, then the verified name. */
  realName: string
}

/** Counters may arrive as numbers or as numeric texts. */
export interface ReadCounts {
  readNum: number | string
  messageNum: number | string
}

const flag = (value: unknown) => typeof value === 'boolean'
/** An empty counter hides its badge, so it is a valid answer. */
const counter = (value: unknown) => value === '' || numeric(value)

export const mineOperations = {
  '/reseller/getResellerInfo': get<UserParams, ResellerInfo>({
    check: record({
      headImg: text,
      nickName: text,
      resellerLevel: number,
      activeNum: numeric,
      activeReach: flag,
      saleTotal: numeric,
      saleTotalReach: flag,
      nextNum: numeric,
      nextNumReach: flag,
      sign: flag,
    }),
  }),
  '/reseller/getReadNum': get<UserParams, ReadCounts>({ check: record({ readNum: counter, messageNum: counter }) }),
  '/reseller/sign': get<UserParams, unknown>({ check: unread }),
  '/reseller/upgrade': get<UserParams, unknown>({ check: unread }),
  '/reseller/getInviteCode': untyped.get(),
  '/reseller/feedback': untyped.get(),
  '/reseller/systemInforms': untyped.get(),
  '/reseller/getSystemInformsById': untyped.get(),
  '/reseller/systemInfoRead': untyped.get(),
  '/message/getList': untyped.get(),
  '/message/messageList': untyped.get(),
  '/message/send': untyped.form(),
  '/login/changePassword': untyped.form(),
}
