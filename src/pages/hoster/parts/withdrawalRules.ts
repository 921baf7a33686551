// The client's checks of a withdrawal, in cents; the service applies its own limits after these.
import type { Check } from '../../../app/formCheck'
import { toCents } from '../../../service/money'
import type { Yuan } from '../../../service/operations/catalogue'

export interface WithdrawalForm {
  withdrawMoney: string
  bankType: string
  withdrawName: string
  bankAccount: string
}

export const MIN_WITHDRAWAL_CENTS = 5000

/** Yuan with at most two decimals; anything else (empty, "abc", "1e3") counts as 0. */
export function amountCents(text: string): number {
  const trimmed = text.trim()
  return /^\d+(\.\d{1,2})?$/.test(trimmed) ? (toCents(trimmed) ?? 0) : 0
}

export function withdrawalChecks(form: WithdrawalForm, realName: string, available: Yuan): Check[] {
  const cents = amountCents(form.withdrawMoney)
  return [
    [realName === '否', '请您先进行实名认证'],
    [cents < MIN_WITHDRAWAL_CENTS, '提现金额需大于50元'],
    [cents > (toCents(available) ?? 0), '提现金额超出您当前可用金额'],
    [form.bankType.trim() === '', '请输入您的开户行'],
    [form.withdrawName.trim() === '', '请输入您的姓名'],
    [form.bankAccount.trim() === '', '请输入您的银行卡号'],
  ]
}

export const withdrawalNotes = [
  '1、佣金在用户支付订单后7天（无售后退款）订单状态为【已完 成】，即可结算提现。',
  '2、每次提现金额不少于50元，上限20000元。',
  '3、每月提现次数不限。',
  '4、提现需补充身份认证信息；',
  '5、恶意提现一经发现，平台将对账号进行封号；',
  '6、操作提现暂不需要手续费（以后根据政策调整）',
  '7、提现将会通过微信的【通知服务】进行通知，打款到微信零 钱，请注意查收。',
  '8、平台代缴所得的说明和单日只能提现一次。',
] as const
