/*
 * Checks the form, sends the phone with a digest of the password, and hands the returned record to
 * SignInCompletion. That record is accepted first, together with the device's registration type,
 * and only then used to choose a route by reseller role. The busy state spans the whole exchange,
 * so one sign-in runs at a time.
 */
import { AgreementFormScreen } from './parts/agreementForm'
import { passes, type Check } from '../../app/formCheck'
import { passwordDigest } from '../../service/digest'
import { AGREEMENT_UNTICKED, phoneChecks } from './parts/phoneRules'
import { SignInCompletion, registrationTypeOf } from './parts/signIn'

/** Sign-in with mobile number and password. */
export default class PhoneLoginScreen extends AgreementFormScreen<{ phone: string; pwd: string; value: boolean }> {
  state = this.init({ phone: '', pwd: '', value: this.session.get('isagreement') === true })
  private readonly signIn = new SignInCompletion(this.session, this.nav, this.push, this.service)

  openCodeSignIn(): void {
    void this.nav.navigateTo('/pages/login/phonecode')
  }

  /** "注册": there is no registration by phone, only by WeChat. */
  async register(): Promise<void> {
    if (await this.confirm('请使用微信登录注册')) void this.nav.reLaunch('/pages/login/login')
  }

  async submit(): Promise<void> {
    // A tap while the request is on its way sends nothing more.
    if (this.isBusy()) return
    const { phone, pwd, value } = this.state
    // The order decides which message shows: with the box unticked and the password empty, only
    // the agreement is mentioned.
    const checks: Check[] = [[!value, AGREEMENT_UNTICKED], [pwd === '', '请填写密码'], ...phoneChecks(phone)]
    if (!passes(this.ui, checks)) return
    await this.busy(async () => {
      const registrationType = registrationTypeOf(this.device.platform())
      const answer = await this.service.call('/login/loginByPhone', { phone, password: passwordDigest(pwd) })
      const signedIn = this.read(answer)
      // A refused answer ends here, so nothing is accepted and the user stays on the form.
      if (!signedIn) return
      this.signIn.accept(signedIn.payload, registrationType)
      this.signIn.routeByResellerRole(signedIn.payload)
    })
  }
}
