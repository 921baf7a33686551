// Operations of the reseller's dashboard: the owner record with the shop's figures, and the
// beginner tasks.
import type { UserParams } from './common'
import { get } from './entry'
import { list, numeric, optional, record, text } from './shapes'

/** A figure as delivered: income as yuan texts, counts as numbers (either form is shown as it is). */
export type Figure = number | string

export interface OwnerInfo {
  headImg: string
  nickName: string
  /** 1 to 5. */
  level: number | string
  incomeTotal: Figure
  incomeToday: Figure
  incomeMonth: Figure
  orderTotal: Figure
  orderToday: Figure
  orderMonth: Figure
  browseTotal: Figure
  browseToday: Figure
  browseMonth: Figure
  daifahuoOrderNum: Figure
  shouhouOrderNum: Figure
  /** The shop's introduction, drawn on the shop poster only. */
  resellerAbstract?: string
}

export interface TaskState {
  /** 0 not done; anything else done. */
  status: number | string
}

const figures = [
  'incomeTotal',
  'incomeToday',
  'incomeMonth',
  'orderTotal',
  'orderToday',
  'orderMonth',
  'browseTotal',
  'browseToday',
  'browseMonth',
  'daifahuoOrderNum',
  'shouhouOrderNum',
] as const

const ownerInfo = record({
  headImg: text,
  nickName: text,
  level: numeric,
  resellerAbstract: optional(text),
  ...Object.fromEntries(figures.map((name) => [name, numeric])),
})

export const shopOperations = {
  '/reseller/getOwnerInfo': get<UserParams, OwnerInfo>({ check: ownerInfo }),
  '/reseller/getResellerTask': get<UserParams, TaskState[]>({ check: list(record({ status: numeric })) }),
}
