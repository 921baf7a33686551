// A reseller's shop prices as they arrive: JSON text from SKU id to a price in yuan.
import { formatCents, toCents } from '../../src/service/money'
import type { SkuRow } from '../db/queries/shelve'
import { refuse } from '../http/envelope'

/** The shop price of every SKU, checked against the platform price and the mark-up allowed. */
export function readShopPrices(text: string, skus: SkuRow[]): Map<number, number> {
  let parsed: unknown
  try {
    parsed = JSON.parse(text)
  } catch {
    return refuse('400', '价格格式无效')
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) refuse('400', '价格格式无效')
  const entries = Object.entries(parsed as Record<string, unknown>)
  const byId = new Map(skus.map((sku) => [String(sku.id), sku]))
  const prices = new Map<number, number>()
  for (const [id, value] of entries) {
    const sku = byId.get(id) ?? refuse('400', '规格不属于该商品')
    const cents = typeof value === 'number' || typeof value === 'string' ? toCents(value) : null
    if (cents === null) refuse('400', `规格「${sku.sku_name}」的价格无效`)
    if (cents < sku.sale_price_cents)
      refuse('400', `规格「${sku.sku_name}」的价格不能低于 ${formatCents(sku.sale_price_cents)} 元`)
    const highest = sku.sale_price_cents + (sku.profits_cents ?? 0)
    if (cents > highest) refuse('400', `规格「${sku.sku_name}」的价格不能高于 ${formatCents(highest)} 元`)
    prices.set(sku.id, cents)
  }
  if (prices.size !== skus.length) refuse('400', '请为每个规格设置价格')
  return prices
}
