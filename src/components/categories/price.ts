import type { Yuan } from '../../service/operations/catalogue'
import { asDelivered, formatCents, toCents } from '../../service/money'

/** "¥12.50-15.00" for a range, "¥15" (as delivered) for one price or a lowest price of 0. */
export function priceRange(leastPrice: Yuan, mostPrice: Yuan): string {
  const least = toCents(leastPrice)
  const most = toCents(mostPrice)
  if (least !== null && most !== null && least !== 0 && least !== most) {
    return `¥${formatCents(least)}-${formatCents(most)}`
  }
  return `¥${asDelivered(mostPrice)}`
}
