// Judging and keeping identity numbers: a real date and, for 18 characters, the check digit; kept
// only as a keyed hash and the last four characters.
import { createHmac } from 'node:crypto'
import { isIdNumberForm } from '../../src/service/idNumber'

const weights = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2]
const checkCharacters = '10X98765432'

function isRealDate(year: number, month: number, day: number): boolean {
  const date = new Date(Date.UTC(year, month - 1, day))
  return date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day
}

/** The form, a date that exists and is not in the future, and the check digit of a current number. */
export function isValidIdNumber(text: string, today = new Date()): boolean {
  if (!isIdNumberForm(text)) return false
  const current = text.length === 18
  const born = current ? text.slice(6, 14) : `19${text.slice(6, 12)}`
  const [year, month, day] = [born.slice(0, 4), born.slice(4, 6), born.slice(6, 8)].map(Number)
  if (!isRealDate(year, month, day) || Date.UTC(year, month - 1, day) > today.getTime()) return false
  if (!current) return true
  const sum = weights.reduce((total, weight, i) => total + weight * Number(text[i]), 0)
  return checkCharacters[sum % 11] === text[17]
}

/** What is kept of a number: never the number itself. */
export function keptIdNumber(text: string, key: string): { last4: string; hash: string } {
  return { last4: text.slice(-4), hash: createHmac('sha256', key).update(text).digest('hex') }
}
