import { passes } from '../../app/formCheck'
import { Screen } from '../../app/screen'
import type { Yuan } from '../../service/operations/catalogue'
import type { ResellerInfo } from '../../service/operations/mine'
import { asDelivered } from '../../service/money'
import { withdrawalChecks, withdrawalNotes, type WithdrawalForm } from './parts/withdrawalRules'

const TOAST = { duration: 2000 }

/** A payout of the withdrawable balance to a bank card, once the reseller is verified. */
export default class WithdrawalScreen extends Screen {
  state = this.init({
    resellerAmountWithdraw: 0 as Yuan,
    UserInfo: { realName: '否' } as Pick<ResellerInfo, 'realName'> & Partial<ResellerInfo>,
    formdata: {
      withdrawMoney: '',
      withdrawType: 1,
      bankType: '',
      withdrawName: '',
      bankAccount: '',
      withdrawStatus: 0,
    },
    iswithdrawal: true,
  })
  readonly notes = withdrawalNotes

  override onLoad(): void {
    void this.loadBalance()
  }

  /** Again on every show, so a verification just made counts on return. */
  override onShow(): void {
    void this.loadInfo()
  }

  get verified(): boolean {
    return this.state.UserInfo.realName !== '否'
  }
  get available(): string {
    return asDelivered(this.state.resellerAmountWithdraw)
  }

  editForm(field: keyof WithdrawalForm, value: string): void {
    this.state.formdata[field] = value
  }

  withdrawAll(): void {
    this.state.formdata.withdrawMoney = this.available
  }

  verify(): void {
    void this.nav.navigateTo('/pages/hoster/realName')
  }

  /**
   * Checks in order, then sends once: the button stays inert while the request is out, and for
   * good when no answer comes, so nothing can be sent twice.
   */
  async submit(): Promise<void> {
    if (!this.state.iswithdrawal) return
    const form = this.state.formdata
    if (
      !passes(this.ui, withdrawalChecks(form, this.state.UserInfo.realName, this.state.resellerAmountWithdraw), TOAST)
    )
      return
    this.state.iswithdrawal = false
    const answer = await this.service.call('/money/withdrawal', { userId: this.session.userId(), ...form })
    if (answer.ok) {
      this.ui.toast('提交成功，请等待提现审核', { ...TOAST, mask: true })
      this.clock.setTimeout(() => void this.nav.navigateBack(), 2000)
    } else if (answer.refused) {
      this.state.iswithdrawal = true
      this.ui.toast(answer.resultMsg, TOAST)
    }
  }

  private async loadBalance(): Promise<void> {
    const served = this.read(await this.service.call('/money/getAccountBalance', { userId: this.session.userId() }))
    if (served) this.state.resellerAmountWithdraw = served.payload.resellerAmountWithdraw
  }

  private async loadInfo(): Promise<void> {
    const served = this.read(await this.service.call('/reseller/getResellerInfo', { userId: this.session.userId() }))
    if (served) this.state.UserInfo = served.payload
  }
}
