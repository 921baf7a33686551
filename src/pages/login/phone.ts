import { passes } from '../../app/formCheck'
import { INVITE_CODE_SCREEN } from './parts/signIn'
import { CodeFormScreen, initialCodeForm, type CodeFormState } from './parts/smsCode'

/** Binds a mobile number, proven by an SMS code, to the account signed in by WeChat. */
export default class PhoneBindingScreen extends CodeFormScreen<CodeFormState & { userId: string }> {
  state = this.init({ ...initialCodeForm(), userId: '' })
  readonly submitText = '确认'

  override onLoad(): void {
    this.state.userId = this.session.userId()
  }

  /** Whatever the reseller state, a bound account goes on to the invite code. */
  async submit(): Promise<void> {
    // A tap while the request is on its way sends nothing more.
    if (this.isBusy()) return
    if (!passes(this.ui, this.submitChecks())) return
    await this.busy(async () => {
      const { phone, code, userId } = this.state
      const answer = await this.service.call('/login/checkCode', { phone, code, userId })
      if (!this.read(answer, { message: '绑定手机号失败' })) return
      this.ui.toast('绑定手机号成功')
      void this.nav.redirectTo(INVITE_CODE_SCREEN)
    })
  }
}
