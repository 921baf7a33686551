/*
 * Lists the people under a reseller in two tabs, with a total per tab, one active sort key and a
 * keyword search. Tab, sort and keyword live in `state`, and the list's page request reads them
 * when it is sent. Every action that changes the query therefore updates `state` first and reloads
 * afterwards. The totals come from separate requests to the same endpoint and ignore sort and
 * keyword.
 */
import type { PagedList } from '../../app/pagedList'
import { countPerState } from '../../app/counts'
import { FiguresOverListScreen } from '../../app/figuresOverList'
import type { TeamMember } from '../../service/operations/team'
import { spendingText } from './parts/teamMember'
import { sortParams, tapSortKey, type SortKey } from './parts/teamSort'

/** 1 "普通会员", 2 "主理人". */
export type MemberTab = 1 | 2

/** Which `userType` each tab's count asks for, unsorted and unfiltered. */
const countedUserTypes = { total1: 0, total2: 1 } as const

/** The members and resellers who joined under this reseller, sorted and searched. */
interface TeamState {
  isActive1: MemberTab
  isActive2: SortKey
  /**
   * The direction of the chosen key: 1 shows an upward arrow, 2 a downward one. The screen opens
   * with 2, while a tab switch sets 1.
   */
  issort: 1 | 2
  /**
   * Typing only stores the text; it takes effect with the next list request.
   */
  keyword: string
  /**
   * `total1` and `total2` must keep the same names as the keys of `countedUserTypes`, because
   * `countPerState` is given both objects to fill one from the other.
   */
  total1: number
  total2: number
}

export default class TeamManagementScreen extends FiguresOverListScreen {
  state = this.init<TeamState>({ isActive1: 1, isActive2: 1, issort: 2, keyword: '', total1: 0, total2: 0 })
  readonly pageSize = 10
  /**
   * The callback reads `state` on each call, so further pages follow the current tab, sort and
   * keyword too. Tab 1 asks for user type 0 and tab 2 for user type 1.
   */
  override readonly list: PagedList<TeamMember> = this.pagedList((page) =>
    this.service.call('/team/getJuniorUser', {
      userId: this.session.userId(),
      pageNum: page,
      pageSize: this.pageSize,
      userType: this.state.isActive1 === 1 ? 0 : 1,
      ...sortParams(this.state),
      keyWord: this.state.keyword,
    }),
  )
  readonly spendingText = spendingText

  get memberList(): TeamMember[] {
    return this.list.state.items
  }
  get isEmpty(): boolean {
    return this.list.isEmpty
  }
  /** "活跃度" sorts resellers only. */
  get showsActivity(): boolean {
    // Both `sortKeys` and the guard in `sortBy` depend on this, so a key that is hidden cannot be
    // sorted by either.
    return this.state.isActive1 === 2
  }

  get tabs(): { value: MemberTab; title: string }[] {
    return [
      { value: 1, title: `普通会员(${this.state.total1})` },
      { value: 2, title: `主理人(${this.state.total2})` },
    ]
  }
  /** The sort keys, "活跃度" shown only where it sorts; the chosen one with its arrow (up for direction 1). */
  get sortKeys(): { value: SortKey; title: string; shown: boolean; arrow: 'arrow-up' | 'arrow-down' | null }[] {
    const keys = [
      { value: 1, title: '注册时长' },
      { value: 2, title: '活跃度' },
      { value: 3, title: '消费额' },
    ] as const
    // Hidden keys stay in the array with `shown` false. With key 3 chosen and `issort` 2, the
    // third entry gets 'arrow-down' and the other two null.
    return keys.map((key) => ({
      ...key,
      shown: key.value !== 2 || this.showsActivity,
      arrow: key.value !== this.state.isActive2 ? null : this.state.issort === 1 ? 'arrow-up' : 'arrow-down',
    }))
  }
  roleText(member: TeamMember): string {
    return member.isReseller === 0 ? '普通会员' : '主理人'
  }

  selectTab(tab: MemberTab): void {
    // The sort returns to registration time, since activity may not exist under the new tab. The
    // keyword is kept, so a search carries over to the other tab.
    Object.assign(this.state, { isActive1: tab, isActive2: 1, issort: 1 })
    void this.list.reload()
  }

  sortBy(key: SortKey): void {
    if (key === 2 && !this.showsActivity) return
    // Tapping the chosen key again flips its direction, and a newly chosen key starts at 2: two
    // taps on key 3 give 2, then 1.
    Object.assign(this.state, tapSortKey(this.state, key))
    void this.list.reload()
  }

  typeKeyword(keyword: string): void {
    this.state.keyword = keyword
  }

  /** The keyboard's search key or the icon; the counts stay unfiltered. */
  search(): void {
    void this.list.reload()
  }

  open(member: TeamMember): void {
    void this.nav.navigateTo(`/pages/hoster/teamDetail?id=${member.id}`)
  }

  protected loadFigures(): Promise<void> {
    // Runs the request for user types 0 and 1, whose totals land in `total1` and `total2`. The
    // paging values come from `countPerState`.
    return countPerState(this.state, countedUserTypes, async (userType, paging) => {
      const answer = await this.service.call('/team/getJuniorUser', {
        userId: this.session.userId(),
        ...paging,
        userType,
        registrationTime: 0,
        active: 0,
        expenditure: 0,
        keyWord: '',
      })
      // Called for its handling of a refusal; `countPerState` receives the whole answer, not the
      // value `read` returns.
      this.read(answer)
      return answer
    })
  }
}
