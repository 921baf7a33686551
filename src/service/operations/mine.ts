// Operations of the personal centre: the reseller's profile, check-in, messages and system notices; the others stay untyped until their screens are built.
import type { Yuan } from './catalogue'
import type { UserParams } from './common'
import { get, untyped } from './entry'
import { number, numeric, record, text } from './shapes'

/** The reseller's profile and level figures against the next level. */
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
  sign: boolean
  /** "否" until verified, then the verified name. */
  realName: string
}

export const mineOperations = {
  '/reseller/getResellerInfo': get<UserParams, ResellerInfo>({
    check: record({ resellerLevel: number, activeNum: number, saleTotal: numeric, realName: text }),
  }),
  '/reseller/getReadNum': untyped.get(),
  '/reseller/sign': untyped.get(),
  '/reseller/upgrade': untyped.get(),
  '/reseller/systemInforms': untyped.get(),
  '/reseller/getSystemInformsById': untyped.get(),
  '/reseller/systemInfoRead': untyped.get(),
  '/message/getList': untyped.get(),
  '/message/messageList': untyped.get(),
  '/message/send': untyped.form(),
}
