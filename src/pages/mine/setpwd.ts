import { passes } from '../../app/formCheck'
import { FormScreen } from '../../app/formScreen'
import { passwordDigest } from '../../service/digest'

export const WEAK_PASSWORD = '您的密码复杂度太低（密码中必须包含字母、数字），请及时修改密码！'

/** 8 to 30 characters, at least one digit 0–9 and one Latin letter among them. */
export function isStrongPassword(password: string): boolean {
  const length = Array.from(password).length
  return length >= 8 && length <= 30 && /[0-9]/.test(password) && /[A-Za-z]/.test(password)
}

/** A new password for the phone-and-password sign-in; the current session stays. */
export default class SetPwdScreen extends FormScreen<{ pwd: string }> {
  state = this.init({ pwd: '' })

  submit(): Promise<void> {
    return this.busy(async () => {
      if (!passes(this.ui, [[!isStrongPassword(this.state.pwd), WEAK_PASSWORD]])) return
      const answer = await this.service.call('/login/changePassword', {
        adminUserId: this.session.userId(),
        password: passwordDigest(this.state.pwd),
      })
      if (!answer.ok) return this.ui.toast('修改失败')
      this.ui.toast('修改成功')
      await this.clock.wait(1000)
      void this.nav.navigateBack()
    }).then(() => undefined)
  }
}
