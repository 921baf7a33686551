// The team list's sort: the selected key carries the direction, the others 0.
import type { SortDirection } from '../../../service/operations/team'

/** 1 "注册时长", 2 "活跃度", 3 "消费额". */
export type SortKey = 1 | 2 | 3
export type Direction = 1 | 2

export interface TeamSortState {
  isActive2: SortKey
  issort: Direction
}

/** Tapping a key: the selected one flips, another starts at 2. */
export function tapSortKey(state: TeamSortState, key: SortKey): TeamSortState {
  if (state.isActive2 === key) return { isActive2: key, issort: state.issort === 1 ? 2 : 1 }
  return { isActive2: key, issort: 2 }
}

/** The three sort parameters of a request. */
export function sortParams({ isActive2, issort }: TeamSortState): {
  registrationTime: SortDirection
  active: SortDirection
  expenditure: SortDirection
} {
  const on = (key: SortKey): SortDirection => (isActive2 === key ? issort : 0)
  return { registrationTime: on(1), active: on(2), expenditure: on(3) }
}
