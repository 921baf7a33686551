// Price texts of the detail, decided in cents.
import type { Yuan } from '../../../service/operations/catalogue'
import { asDelivered, formatCents, toCents } from '../../../service/money'

/** One value when least and most are the same amount (59.9 and "59.90"), else least-most, as delivered. */
export function rangeText(least: Yuan, most: Yuan): string {
  return toCents(least) === toCents(most) ? asDelivered(most) : `${asDelivered(least)}-${asDelivered(most)}`
}

/** Exactly two decimals; "0.00" when missing. */
export function twoDecimals(value: Yuan | null | undefined): string {
  return formatCents(toCents(value) ?? 0)
}
