import { Screen } from '../../app/screen'
import type { TimerHandle } from '../../platform/ports'
import { clearSignInSession } from '../../session/signOut'
import { AGREEMENT_SCREENS, type AgreementKind } from './parts/agreements'
import { isOn } from '../../service/flags'
import { SignInCompletion, registrationTypeOf } from './parts/signIn'

const SIGN_IN_TIMEOUT_MS = 5000

interface LoginState {
  /** False shows the consent dialog. */
  isagreement: boolean
  /** The WeChat button shows while this equals 1. */
  isWechat: number | string
}

/** Sign-in by WeChat, or on to phone sign-in; every visit starts from an empty session. */
export default class LoginScreen extends Screen {
  state = this.init<LoginState>({ isagreement: this.storedConsent(), isWechat: 1 })
  private readonly signIn = new SignInCompletion(this.session, this.nav, this.push, this.service)
  /** The time-out of the latest attempt; a new attempt replaces it. */
  private timeout: TimerHandle | null = null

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
    await this.busy({ label: '登录中', mask: true }, () => this.signInByWechat())
  }

  private async signInByWechat(): Promise<void> {
    const registrationType = registrationTypeOf(this.device.platform())
    const timedOut = this.startTimeout()
    if (!(await this.wechat.login())) return this.ui.toast('登录失败')
    const profile = await this.wechat.getUserInfo()
    // Without an answer of the sign-in request the indicator stays until the time-out.
    if (!profile.ok) return timedOut
    const answer = await this.service.call('/login/weChat/app', { userInfo: JSON.stringify(profile.userInfo) })
    if (answer.unanswered) return timedOut
    this.stopTimeout()
    const signedIn = this.read(answer)
    if (!signedIn) return
    this.signIn.accept(signedIn.payload, registrationType)
    this.signIn.routeByAccountState(signedIn.payload)
  }

  /** Ended only by an answer of the sign-in request: every other failure ends in "登录超时". */
  private startTimeout(): Promise<void> {
    this.stopTimeout()
    return new Promise((resolve) => {
      this.timeout = this.clock.setTimeout(() => {
        this.timeout = null
        this.ui.toast('登录超时')
        resolve()
      }, SIGN_IN_TIMEOUT_MS)
    })
  }

  private stopTimeout(): void {
    if (this.timeout) this.clock.clear(this.timeout)
    this.timeout = null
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
