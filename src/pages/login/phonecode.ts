import { passes } from '../../app/formCheck'
import { SignInCompletion, registrationTypeOf } from './parts/signIn'
import { CodeFormScreen, initialCodeForm, type CodeFormState } from './parts/smsCode'

/** Sign-in with mobile number and a code sent by SMS. */
export default class PhoneCodeScreen extends CodeFormScreen<CodeFormState> {
  state = this.init(initialCodeForm())
  readonly submitText = '确认登录'
  private readonly signIn = new SignInCompletion(this.session, this.nav, this.push, this.service)

  async submit(): Promise<void> {
    // A tap while the request is on its way sends nothing more.
    if (this.isBusy()) return
    if (!passes(this.ui, this.submitChecks())) return
    await this.busy(async () => {
      const registrationType = registrationTypeOf(this.device.platform())
      const { phone, code } = this.state
      const signedIn = this.read(await this.service.call('/login/loginByYzm', { phone, code }))
      if (!signedIn) return
      // This screen's binding goes out as a JSON body.
      this.signIn.accept(signedIn.payload, registrationType, true)
      this.signIn.routeByAccountState(signedIn.payload)
    })
  }
}
