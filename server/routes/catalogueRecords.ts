// Catalogue rows as the protocol names them: prices in yuan (numbers), cards of products.
import type { ServiceContext } from '../context'
import type { Db } from '../db/open'
import type { PageSlice } from '../../src/service/operations'
import type { ProductCardItem } from '../../src/service/operations/catalogue'
import { z } from 'zod'

export function yuan(cents: number): number {
  return cents / 100
}

/** Parameters that arrive as query texts. */
export const userIdParam = z.string().trim().max(20)
export const pageNumParam = z.coerce.number().int().min(1).max(10000)
export const pageSizeParam = z.coerce.number().int().min(1).max(100)

export function slice<T>(content: T[], total: number, pageSize: number): PageSlice<T> {
  return { content, totalPages: Math.ceil(total / pageSize), totalElements: total }
}

/** The id of a known user, or null for an empty or unknown one. */
export function knownUser(db: Db, userId: string | number): number | null {
  if (!/^\d+$/.test(String(userId))) return null
  const row = db.prepare<[number], { id: number }>('SELECT id FROM users WHERE id = ?').get(Number(userId))
  return row?.id ?? null
}

interface CardRow {
  id: number
  goods_name: string
  spu_title: string
  image: string
  is_premium: number
  commission_cents: number
  unit_name: string
  list_price_cents: number
  least_cents: number | null
  buyer_num: number
  reseller_num: number
  is_shelves: number
}

/** Selects card rows: `@viewer` is the user whose shelf decides `isShelves`. */
export const cardColumns = `p.id, p.goods_name, p.spu_title, p.image, p.is_premium, p.commission_cents, p.unit_name,
  p.list_price_cents, p.buyer_num,
  (SELECT MIN(sale_price_cents) FROM skus WHERE product_id = p.id) AS least_cents,
  p.base_reseller_num + (SELECT COUNT(*) FROM shelves WHERE product_id = p.id) AS reseller_num,
  EXISTS (SELECT 1 FROM shelves WHERE product_id = p.id AND user_id = @viewer) AS is_shelves`

export function toCard(row: CardRow): ProductCardItem {
  return {
    goodsSpu: {
      id: row.id,
      goodsName: row.goods_name,
      spuTitle: row.spu_title,
      goodsSimpleImage: row.image,
      isPremium: row.is_premium,
    },
    commission: yuan(row.commission_cents),
    goodsUnit: { unitName: row.unit_name },
    leastPrice: yuan(row.least_cents ?? 0),
    price: yuan(row.list_price_cents),
    isShelves: row.is_shelves,
    buyerNum: row.buyer_num,
    resellerNum: row.reseller_num,
  }
}

/** Cards of the products matching `where` (fixed SQL; every value goes through `params`), a page of them. */
export function cardsWhere(
  context: ServiceContext,
  where: string,
  params: unknown[],
  viewer: number | null,
  page: { limit: number; offset: number } = { limit: -1, offset: 0 },
): ProductCardItem[] {
  const rows = context.db
    .prepare<unknown[], CardRow>(
      `SELECT ${cardColumns} FROM products p WHERE ${where} ORDER BY p.sort, p.id LIMIT ? OFFSET ?`,
    )
    .all(...params, page.limit, page.offset, { viewer: viewer ?? 0 })
  return rows.map(toCard)
}

/** How many products match `where`. */
export function countWhere(context: ServiceContext, where: string, params: unknown[]): number {
  return (
    context.db.prepare<unknown[], { n: number }>(`SELECT COUNT(*) AS n FROM products p WHERE ${where}`).get(...params)
      ?.n ?? 0
  )
}
