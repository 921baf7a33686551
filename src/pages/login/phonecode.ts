import { passes } from '../../app/formCheck'
import { SignInCompletion, registrationTypeOf } from './signIn'
import { CodeFormScreen, initialCodeForm, type CodeFormState } from './smsCode'

/** Sign-in with mobile number and a code sent by SMS. */
export default class PhoneCodeScreen extends CodeFormScreen<CodeFormState> {
  state = this.init(initialCodeForm())
  readonly submitText = '确认登录'
  private readonly signIn = new SignInCompletion(this.session, this.nav, this.push, this.service)

  async submit(): Promise<void> {
    if (!passes(this.ui, this.submitChecks())) return
    const registrationType = registrationTypeOf(this.device.platform())
    const { phone, code } = this.state
    const answer = await this.service.call('/login/loginByYzm', { phone, code })
    if (answer.refused) return this.ui.toast(answer.resultMsg)
    if (!answer.ok) return
    // This screen's binding goes out as a JSON body.
    this.signIn.accept(answer.payload, registrationType, true)
    this.signIn.routeByAccountState(answer.payload)
  }
}
