import type { Check } from '../../../app/formCheck'

/** Eleven digits: 1, then one of 3–9, then nine more. */
export function isMobileNumber(text: string): boolean {
  return /^1[3-9]\d{9}$/.test(text)
}

/** The number checks every phone form ends with. */
export function phoneChecks(phone: string): Check[] {
  return [
    [phone === '', '请填写手机号'],
    [!isMobileNumber(phone), '请填写正确的手机号'],
  ]
}

/** The toast of every phone form whose agreement box is not ticked. */
export const AGREEMENT_UNTICKED = '请阅读并同意用户使用协议'
