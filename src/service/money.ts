// Money: integer cents (fen) inside, yuan text outside. Every parse and format of a price is here.
import type { Yuan } from './operations/catalogue'

/** Cents of a yuan amount as the service delivers it; null when it is not a number. */
export function toCents(value: Yuan | null | undefined): number | null {
  if (value === null || value === undefined) return null
  const text = String(value).trim()
  if (!/^-?\d+(\.\d+)?$/.test(text)) return null
  // Rounded on the text, so 59.9 becomes 5990 and never 5989.999…
  const [whole, fraction = ''] = text.replace('-', '').split('.')
  const cents = Number(whole) * 100 + Math.round(Number(`0.${fraction.padEnd(3, '0')}`) * 100)
  return text.startsWith('-') ? -cents : cents
}

/** Yuan text with two decimals: 1250 → "12.50". */
export function formatCents(cents: number): string {
  const sign = cents < 0 ? '-' : ''
  const whole = Math.floor(Math.abs(cents) / 100)
  const rest = Math.abs(cents) % 100
  return `${sign}${whole}.${String(rest).padStart(2, '0')}`
}

/** The amount as the service delivered it (59.9 stays "59.9"); empty when absent. */
export function asDelivered(value: Yuan | null | undefined): string {
  return value === null || value === undefined ? '' : String(value)
}
