/*
 * Fills an invitation poster from the session and the service, then has the composer draw or share
 * it. The avatar comes from the session; the name and code stay empty if the request fails.
 */
import { Screen } from '../../app/screen'
import { PosterComposer } from '../../components/poster/posterComposer'

/** The invitation screen: three designs with the reseller's avatar, name and invite code. */
export default class YaoqingScreen extends Screen {
  state = this.init({ headImg: '', name: '', InviteCode: '', index: 0 })
  readonly poster = this.own(new PosterComposer(this.context))
  /**
   * The position in this list is the index that draw passes on as the design, so the order
   * matters.
   */
  readonly designs = ['static/poster/bg10.png', 'static/poster/bg11.png', 'static/poster/bg12.png']

  override onLoad(): void {
    this.state.headImg = this.session.get('headerimg') ?? ''
    void this.loadCode()
  }

  private async loadCode(): Promise<void> {
    const answer = await this.service.call('/reseller/getInviteCode', { id: this.session.userId() })
    if (!answer.ok) return
    this.state.InviteCode = answer.payload.inviteCode
    this.state.name = answer.payload.nickName
  }

  turned(index: number): void {
    this.state.index = index
  }

  draw(): Promise<void> {
    // Takes the values at the moment of the tap, including whichever design was turned to last.
    const { index, headImg, name, InviteCode } = this.state
    return this.poster.invitationPoster({ design: index, avatar: headImg, name, inviteCode: InviteCode })
  }

  sharePoster(): void {
    void this.poster.lodingTo({ shareTitle: this.state.name, shareContent: this.state.InviteCode })
  }
}
