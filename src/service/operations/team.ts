// Operations of the reseller's team: the members who joined under them and one member's figures.
import type { PageSlice } from '../answer'
import type { Yuan } from './catalogue'
import type { PageParams, UserParams } from './common'
import { number, numeric, optional, pageOf, record } from './shapes'
import { get } from './entry'

/** 0 no order by this key; 1 and 2 the two directions. */
export type SortDirection = 0 | 1 | 2

export interface TeamQuery extends UserParams, PageParams {
  /** 0 ordinary members, 1 resellers. */
  userType: 0 | 1
  registrationTime: SortDirection
  active: SortDirection
  expenditure: SortDirection
  keyWord: string
}

export interface TeamMember {
  id: number
  headImg: string
  nickName: string
  isReseller: number
  createTime: string
  expenseTotal: Yuan | null
}

export interface TeamMemberDetail {
  headImg: string
  nickName: string
  isReseller: number
  createTime: string
  expenseTotal: Yuan | null
  countOrder: number
  shareOrderNum: number | null
  daifahuoOrderNum: number
  yifahuoOrderNum: number
  yiwanchengOrderNum: number
  shouhouOrderNum: number
}

const isMember = record({ id: numeric, isReseller: number, expenseTotal: optional(numeric) })

export const teamOperations = {
  '/team/getJuniorUser': get<TeamQuery, PageSlice<TeamMember>>({ check: pageOf(isMember) }),
  /** `userId` names the member; `resellerId` the signed-in reseller, who must be their referrer. */
  '/team/getJuniorUserDetails': get<UserParams & { resellerId: string | number }, TeamMemberDetail>({
    check: record({ countOrder: number, daifahuoOrderNum: number, shouhouOrderNum: number }),
  }),
}
