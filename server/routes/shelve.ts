// Shelving: the shelving data of a product and putting it on a reseller's shelf (or rewriting
// the prices and class of a product already there), one shop price per SKU.
import type { FastifyInstance } from 'fastify'
import { z } from 'zod'
import type { ServiceContext } from '../context'
import type { Db } from '../db/open'
import { refuse } from '../http/envelope'
import { route } from '../http/route'
import { formatCents, toCents } from '../../src/service/money'
import { knownUser, userIdParam, yuan } from './catalogueRecords'

interface SkuRow {
  id: number
  sku_name: string
  sale_price_cents: number
  advice_price_cents: number
  stock: number
  profits_cents: number | null
}

const spuParam = z.coerce.number().int().min(1)

function resellerOf(db: Db, userId: string | number): number {
  const id = knownUser(db, userId)
  const row =
    id === null
      ? undefined
      : db.prepare<[number], { r: number }>('SELECT is_reseller AS r FROM users WHERE id = ?').get(id)
  if (id === null || row?.r !== 1) return refuse('403', '请先登录主理人账号')
  return id
}

function productOf(db: Db, spuId: number): { goods_name: string; image: string; base_reseller_num: number } {
  return (
    db
      .prepare<[number], { goods_name: string; image: string; base_reseller_num: number }>(
        'SELECT goods_name, image, base_reseller_num FROM products WHERE id = ? AND on_sale = 1',
      )
      .get(spuId) ?? refuse('404', '商品不存在或已下架')
  )
}

function skusOf(db: Db, spuId: number): SkuRow[] {
  return db.prepare<[number], SkuRow>('SELECT * FROM skus WHERE product_id = ? ORDER BY sort, id').all(spuId)
}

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

export function shelveRoutes(app: FastifyInstance, context: ServiceContext): void {
  const { db } = context

  route(app, '/goodsDetail/getShelve', z.object({ userId: userIdParam, spuId: spuParam }), ({ userId, spuId }) => {
    const reseller = resellerOf(db, userId)
    const product = productOf(db, spuId)
    const shelved =
      db.prepare<[number], { n: number }>('SELECT COUNT(*) AS n FROM shelves WHERE product_id = ?').get(spuId)?.n ?? 0
    return {
      goodsName: product.goods_name,
      simpleImage: product.image,
      resellerNum: product.base_reseller_num + shelved,
      resellerGoodsTypes: db
        .prepare<[number], { id: number; typeName: string }>(
          'SELECT id, type_name AS typeName FROM reseller_classes WHERE user_id = ? ORDER BY sort, id',
        )
        .all(reseller),
      skuDtos: skusOf(db, spuId).map((sku) => ({
        goodsSku: { id: sku.id, skuName: sku.sku_name, salePrice: yuan(sku.sale_price_cents), stock: sku.stock },
        advicePrice: yuan(sku.advice_price_cents),
        profits: sku.profits_cents === null ? null : yuan(sku.profits_cents),
      })),
    }
  })

  const shelveParams = z.object({
    userId: userIdParam,
    spuId: spuParam,
    resellerTypeId: z.coerce.number().int().min(0),
    skuPriceJson: z.string().max(10000),
  })
  route(app, '/goodsDetail/shelve', shelveParams, ({ userId, spuId, resellerTypeId, skuPriceJson }) => {
    const reseller = resellerOf(db, userId)
    productOf(db, spuId)
    const prices = readShopPrices(skuPriceJson, skusOf(db, spuId))
    const classId = resellerTypeId === 0 ? null : resellerTypeId
    if (
      classId !== null &&
      db.prepare('SELECT 1 FROM reseller_classes WHERE id = ? AND user_id = ?').get(classId, reseller) === undefined
    ) {
      refuse('400', '分类不存在')
    }
    db.transaction(() => {
      db.prepare(
        `INSERT INTO shelves (user_id, product_id, reseller_class_id) VALUES (?, ?, ?)
         ON CONFLICT (user_id, product_id) DO UPDATE SET reseller_class_id = excluded.reseller_class_id, updated_at = datetime('now')`,
      ).run(reseller, spuId, classId)
      db.prepare('DELETE FROM shelf_prices WHERE user_id = ? AND product_id = ?').run(reseller, spuId)
      const add = db.prepare('INSERT INTO shelf_prices (user_id, product_id, sku_id, price_cents) VALUES (?, ?, ?, ?)')
      for (const [skuId, cents] of prices) add.run(reseller, spuId, skuId, cents)
    })()
    return null
  })
}
