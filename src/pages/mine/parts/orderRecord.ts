// Figures of one order record, shared by the order detail and the payment screen.
import { formatCents, toCents } from '../../../service/money'
import type { OrderRecord } from '../../../service/operations/orders'

/** The goods amount, unit price × pieces, exact to the cent: 19.9 × 3 → "59.70". */
export function goodsAmount(record: OrderRecord): string {
  const price = toCents(record.userOrder.params.price) ?? 0
  const pieces = Number(record.userOrder.params.piece)
  return formatCents(price * (Number.isInteger(pieces) ? pieces : 0))
}
