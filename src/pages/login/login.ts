import { Screen } from '../../app/screen'
import type { TimerHandle } from '../../platform/ports'
import { clearSignInSession } from '../../session/signOut'
import { AGREEMENT_SCREENS, type AgreementKind } from './agreements'
import { isOn } from '../../service/flags'
import { SignInCompletion, registrationTypeOf } from './signIn'

const SIGN_IN_TIMEOUT_MS = 5000

interface LoginState {
  /** False shows the consent dialog. */
  isagreement: boolean
  /** The WeChat button shows while this equals 1. */
  isWechat: number | string
  loadTime: TimerHandle | null
}

/** Sign-in by WeChat, or on to phone sign-in; every visit starts from an empty session. */
export default class LoginScreen extends Screen {
  state = this.init<LoginState>({ isagreement: this.storedConsent(), isWechat: 1, loadTime: null })
  private readonly signIn = new SignInCompletion(this.session, this.nav, this.push, this.service)

  get showsWechat(): boolean {
    return isOn(this.state.isWechat)
  }

  override onLoad(): void {
    if (this.device.platform() === 'ios') void this.askAppStore()
    clearSignInSession(this.session)
  }

  agree(): void {
    this.session.set('isagreement', true)
    this.state.isagreement = true
  }

  /** "暂不使用": hides the dialog for now; nothing is stored. */
  notNow(): void {
    this.state.isagreement = true
  }

  openAgreement(kind: AgreementKind): void {
    void this.nav.navigateTo(AGREEMENT_SCREENS[kind])
  }

  phoneSignIn(): void {
    if (this.consentGiven()) void this.nav.navigateTo('/pages/login/phoneLogin')
  }

  async wechatSignIn(): Promise<void> {
    if (!this.consentGiven()) return
    const registrationType = registrationTypeOf(this.device.platform())
    this.ui.showLoading('登录中', { mask: true })
    // A new attempt after a failure replaces the time-out of the one before.
    if (this.state.loadTime) this.clock.clear(this.state.loadTime)
    // Cancelled only by an answer of the sign-in request; every other failure ends here.
    this.state.loadTime = this.clock.setTimeout(() => {
      this.ui.hideLoading()
      this.ui.toast('登录超时')
    }, SIGN_IN_TIMEOUT_MS)
    if (!(await this.wechat.login())) return this.ui.toast('登录失败')
    const profile = await this.wechat.getUserInfo()
    if (!profile.ok) return
    const answer = await this.service.call('/login/weChat/app', { userInfo: JSON.stringify(profile.userInfo) })
    if (answer.unanswered) return
    if (this.state.loadTime) this.clock.clear(this.state.loadTime)
    this.state.loadTime = null
    this.ui.hideLoading()
    if (answer.refused) return this.ui.toast(answer.resultMsg)
    this.signIn.accept(answer.payload, registrationType)
    this.signIn.routeByAccountState(answer.payload)
  }

  private storedConsent(): boolean {
    return this.session.get('isagreement') === true
  }

  /** Without stored consent the dialog shows again and nothing else happens. */
  private consentGiven(): boolean {
    if (this.storedConsent()) return true
    this.state.isagreement = false
    return false
  }

  private async askAppStore(): Promise<void> {
    const answer = await this.service.call('/login/isAppStoreOn', {})
    if (answer.ok) this.state.isWechat = answer.payload
  }
}
