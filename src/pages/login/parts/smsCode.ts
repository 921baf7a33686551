import { AgreementFormScreen } from './agreementForm'
import type { TimerHandle } from '../../../platform/ports'
import { passes, type Check } from '../../../app/formCheck'
import { AGREEMENT_UNTICKED, phoneChecks } from './phoneRules'

const COUNTDOWN_SECONDS = 60
/** Sent with every code request; its unit belongs to the service. */
const CODE_EXPIRATION = 300
const SEND_CODE = 'sendCode'

/** The fields shared by the two screens that work with an SMS code. */
export interface CodeFormState {
  phone: string
  code: string
  /** The agreement check box. */
  value: boolean
  /** True shows the tappable "发送验证码"; false the countdown. */
  cangetcode: boolean
  seconds: number
  timer: TimerHandle | null
}

export function initialCodeForm(): CodeFormState {
  return { phone: '', code: '', value: false, cangetcode: true, seconds: COUNTDOWN_SECONDS, timer: null }
}

/** A screen that asks the service to text a code and counts down until another may be asked for. */
export abstract class CodeFormScreen<S extends CodeFormState> extends AgreementFormScreen<S> {
  abstract readonly submitText: string

  abstract submit(): Promise<void>

  /** A second tap while the request is on its way sends nothing. */
  async sendCode(): Promise<void> {
    if (this.isBusy(SEND_CODE) || !this.state.cangetcode || !passes(this.ui, phoneChecks(this.state.phone))) return
    await this.busy({ action: SEND_CODE }, async () => {
      const params = { phoneNumber: this.state.phone, expiration: CODE_EXPIRATION }
      const answer = await this.service.call('/user/sendCode', params)
      if (!this.read(answer, { message: '短信发送失败' })) return
      this.ui.toast('短信已发送，60秒后可重新发送')
      this.startCountdown()
    })
  }

  /** The checks on submit, in their fixed order. */
  protected submitChecks(): Check[] {
    const { value, code, phone } = this.state
    return [[!value, AGREEMENT_UNTICKED], [code === '', '请输入验证码'], ...phoneChecks(phone)]
  }

  private startCountdown(): void {
    this.state.cangetcode = false
    this.state.timer = this.clock.setInterval(() => this.tick(), 1000)
  }

  private tick(): void {
    this.state.seconds -= 1
    if (this.state.seconds > 0) return
    if (this.state.timer) this.clock.clear(this.state.timer)
    this.state.timer = null
    this.state.seconds = COUNTDOWN_SECONDS
    this.state.cangetcode = true
  }
}
