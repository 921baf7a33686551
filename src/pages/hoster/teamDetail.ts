/*
 * Loads one team member by the id in the route and derives the texts and order rows from that
 * record. onLoad must store the id before loadMember reads it for the request. Until the answer
 * arrives, and after a refused one, Info is null and the getters fall back.
 */
import type { Query } from '../../app/routes'
import { Screen } from '../../app/screen'
import type { TeamMemberDetail } from '../../service/operations/team'
import { spendingText } from './parts/teamMember'

/** One team member's spending and orders. */
export default class TeamDetailScreen extends Screen {
  state = this.init({ id: '', Info: null as TeamMemberDetail | null })

  override onLoad(query: Query): void {
    this.state.id = query.id ?? ''
    void this.loadMember()
  }

  get spending(): string {
    return spendingText(this.state.Info?.expenseTotal)
  }
  get roleText(): string {
    // Anything but 1 reads as an ordinary member, a record not yet loaded included.
    return this.state.Info?.isReseller === 1 ? '主理人' : '普通会员'
  }
  get rows(): Array<{ title: string; count: number }> {
    const info = this.state.Info
    // No rows at all before the load, rather than four zeros.
    if (info === null) return []
    return [
      { title: '待发货订单', count: info.daifahuoOrderNum },
      { title: '已发货订单', count: info.yifahuoOrderNum },
      { title: '已完成订单', count: info.yiwanchengOrderNum },
      { title: '售后订单', count: info.shouhouOrderNum },
    ]
  }

  private async loadMember(): Promise<void> {
    // The member viewed goes as userId and the signed-in user as resellerId.
    const answer = await this.service.call('/team/getJuniorUserDetails', {
      userId: this.state.id,
      resellerId: this.session.userId(),
    })
    const served = this.read(answer)
    if (served) this.state.Info = served.payload
  }
}
