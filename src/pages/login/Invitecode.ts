import { FormScreen } from '../../app/formScreen'
import { HOME_TAB } from './parts/signIn'

const ENTER_DELAY_MS = 1000

/** Becoming a reseller with the code of the person who recruits the user. */
export default class InviteCodeScreen extends FormScreen<{ invitecode: string; userId: string }> {
  state = this.init({ invitecode: '', userId: '' })

  override onLoad(): void {
    this.state.userId = this.session.userId()
  }

  openQuestionnaire(): void {
    void this.nav.navigateTo('/pages/login/questionnaire')
  }

  /** A tap while the code is being checked, or in the second before the home tab, sends nothing more. */
  async submit(): Promise<void> {
    if (this.isBusy()) return
    if (this.state.invitecode === '') return this.ui.toast('请填写邀请码')
    await this.busy({ label: '验证中' }, async () => {
      const params = { userId: this.state.userId, inviteCode: this.state.invitecode }
      const answer = this.read(await this.service.call('/login/inviteCode', params))
      if (!answer) return
      // The role counts at once; the home tab follows the service's message a second later.
      this.session.set('isReseller', 1)
      await this.clock.wait(ENTER_DELAY_MS)
      this.ui.toast(answer.resultMsg)
      void this.nav.switchTab(HOME_TAB)
    })
  }
}
