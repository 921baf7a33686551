import type { PagedList } from '../../app/pagedList'
import { FormScreen } from '../../app/formScreen'
import type { TeamMember } from '../../service/operations/team'
import { spendingText } from './parts/teamMember'
import { sortParams, tapSortKey, type SortKey } from './parts/teamSort'

/** 1 "普通会员", 2 "主理人". */
export type MemberTab = 1 | 2

/** The members and resellers who joined under this reseller, sorted and searched. */
interface TeamState {
  isActive1: MemberTab
  isActive2: SortKey
  issort: 1 | 2
  keyword: string
  total1: number
  total2: number
}

export default class TeamManagementScreen extends FormScreen<TeamState> {
  state = this.init<TeamState>({ isActive1: 1, isActive2: 1, issort: 2, keyword: '', total1: 0, total2: 0 })
  readonly pageSize = 10
  readonly list: PagedList<TeamMember> = this.pagedList((page) =>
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

  override onLoad(): void {
    this.reloadAll()
  }

  override onPullDownRefresh(): void {
    this.clock.setTimeout(() => {
      this.reloadAll()
      this.window.stopPullDownRefresh()
    }, 1000)
  }

  override onReachBottom(): void {
    void this.list.loadMore()
  }

  get memberList(): TeamMember[] {
    return this.list.state.items
  }
  get isEmpty(): boolean {
    return this.list.isEmpty
  }
  /** "活跃度" sorts resellers only. */
  get showsActivity(): boolean {
    return this.state.isActive1 === 2
  }

  selectTab(tab: MemberTab): void {
    Object.assign(this.state, { isActive1: tab, isActive2: 1, issort: 1 })
    void this.list.reload()
  }

  sortBy(key: SortKey): void {
    if (key === 2 && !this.showsActivity) return
    Object.assign(this.state, tapSortKey(this.state, key))
    void this.list.reload()
  }

  /** The keyboard's search key or the icon; the counts stay unfiltered. */
  search(): void {
    void this.list.reload()
  }

  open(member: TeamMember): void {
    void this.nav.navigateTo(`/pages/hoster/teamDetail?id=${member.id}`)
  }

  private reloadAll(): void {
    void this.loadCounts()
    void this.list.reload()
  }

  private async loadCounts(): Promise<void> {
    const count = async (userType: 0 | 1) => {
      const answer = await this.service.call('/team/getJuniorUser', {
        userId: this.session.userId(),
        pageNum: 1,
        pageSize: 1,
        userType,
        registrationTime: 0,
        active: 0,
        expenditure: 0,
        keyWord: '',
      })
      return this.read(answer)?.payload.totalElements
    }
    const [members, resellers] = await Promise.all([count(0), count(1)])
    if (members !== undefined) this.state.total1 = members
    if (resellers !== undefined) this.state.total2 = resellers
  }
}
