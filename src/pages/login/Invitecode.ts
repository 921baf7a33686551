import { Screen } from '../../app/screen'
import { HOME_TAB } from './signIn'

/** Becoming a reseller with the code of the person who recruits the user. */
export default class InviteCodeScreen extends Screen {
  state = this.init({ invitecode: '', userId: '' })
  /** The indicator "验证中" is showing. */
  private verifying = false

  override onLoad(): void {
    this.state.userId = this.session.userId()
  }

  /** Leaving during the check would keep the indicator up for good: it goes with the screen. */
  override onUnload(): void {
    if (this.verifying) this.endVerifying()
  }

  editCode(value: string): void {
    this.state.invitecode = value
  }

  openQuestionnaire(): void {
    void this.nav.navigateTo('/pages/login/questionnaire')
  }

  async submit(): Promise<void> {
    // A tap while the code is being checked sends nothing more.
    if (this.verifying) return
    if (this.state.invitecode === '') return this.ui.toast('请填写邀请码')
    this.ui.showLoading('验证中')
    this.verifying = true
    const answer = await this.service.call('/login/inviteCode', {
      userId: this.state.userId,
      inviteCode: this.state.invitecode,
    })
    if (!answer.ok) {
      this.endVerifying()
      if (answer.refused) this.ui.toast(answer.resultMsg)
      return
    }
    // The role counts at once; the home tab follows the service's message a second later.
    this.session.set('isReseller', 1)
    this.clock.setTimeout(() => {
      this.endVerifying()
      this.ui.toast(answer.resultMsg)
      void this.nav.switchTab(HOME_TAB)
    }, 1000)
  }

  private endVerifying(): void {
    this.verifying = false
    this.ui.hideLoading()
  }
}
