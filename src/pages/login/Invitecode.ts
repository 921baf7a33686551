import { Screen } from '../../app/screen'
import { HOME_TAB } from './signIn'

/** Becoming a reseller with the code of the person who recruits the user. */
export default class InviteCodeScreen extends Screen {
  state = this.init({ invitecode: '', userId: '' })

  override onLoad(): void {
    this.state.userId = this.session.userId()
  }

  editCode(value: string): void {
    this.state.invitecode = value
  }

  openQuestionnaire(): void {
    void this.nav.navigateTo('/pages/login/questionnaire')
  }

  async submit(): Promise<void> {
    if (this.state.invitecode === '') return this.ui.toast('请填写邀请码')
    this.ui.showLoading('验证中')
    const answer = await this.service.call('/login/inviteCode', {
      userId: this.state.userId,
      inviteCode: this.state.invitecode,
    })
    if (!answer.ok) {
      this.ui.hideLoading()
      if (answer.refused) this.ui.toast(answer.resultMsg)
      return
    }
    // The role counts at once; the home tab follows the service's message a second later.
    this.session.set('isReseller', 1)
    this.clock.setTimeout(() => {
      this.ui.hideLoading()
      this.ui.toast(answer.resultMsg)
      void this.nav.switchTab(HOME_TAB)
    }, 1000)
  }
}
