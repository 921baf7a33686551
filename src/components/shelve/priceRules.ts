// The shop-price rules of one SKU, in cents: the allowed range is cost .. cost + limit.
import type { Check } from '../../app/formCheck'
import type { Yuan } from '../../service/operations/catalogue'
import { asDelivered, toCents } from '../../service/money'

/** A typed price or mark-up: a number when untouched or set by the batch, the text when typed. */
export type Typed = number | string

/** The largest mark-up in cents; null when the price may not change (empty, null or 0). */
export function limitCents(profits: Yuan | null | undefined): number | null {
  const cents = toCents(profits)
  return cents === null || cents === 0 ? null : cents
}

/** A typed price in cents; empty or not a number reads as 0, so it falls below the cost. */
export function typedCents(value: Typed): number {
  return toCents(value) ?? 0
}

/** The checks of a price leaving its field, in their order. Every failure puts the cost back. */
export function priceChecks(myprice: Typed, salePrice: Yuan, profits: Yuan | null | undefined): Check[] {
  const cost = toCents(salePrice) ?? 0
  const limit = limitCents(profits)
  const price = typedCents(myprice)
  return [
    [limit === null, '该商品不支持修改价格'],
    [price < cost, '该商品价格不得低于最低零售价'],
    [limit !== null && price - cost > limit, `该商品最高利润为${asDelivered(profits)}元`],
  ]
}

/** The batch mark-up in cents, or null when it is not a number or lies outside 0..limit. */
export function batchMarkUp(typed: Typed, limit: number): number | null {
  const cents = String(typed).trim() === '' ? 0 : toCents(typed)
  return cents === null || cents < 0 || cents > limit ? null : cents
}

/** Cents as the JSON number of yuan the service takes: 7787 → 77.87. */
export const yuanNumber = (cents: number): number => cents / 100
