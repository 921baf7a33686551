// How a team member's figures read in the list and in the detail.
import { asDelivered } from '../../../service/money'
import type { Yuan } from '../../../service/operations/catalogue'

/** "¥" and the spending, "0.00" when there is none. */
export function spendingText(expenseTotal: Yuan | null | undefined): string {
  return expenseTotal === null || expenseTotal === undefined ? '¥0.00' : `¥${asDelivered(expenseTotal)}`
}
