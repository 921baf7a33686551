// Shelving: a product on sale with its SKUs, a reseller's classes, and the shelf with its prices.
import type { Db } from '../open'
import { preparedOnce } from './prepared'

/**
 * The statement behind this type selects `*`, so rows carry whatever columns `skus` has; these are
 * the ones the type lets callers use.
 */
export interface SkuRow {
  id: number
  sku_name: string
  sale_price_cents: number
  advice_price_cents: number
  stock: number
  profits_cents: number | null
}

/**
 * The shape is shared by `productOnSale` and `product`, so holding such a row does not by itself
 * prove that the product is on sale.
 */
export interface ProductOnSale {
  goods_name: string
  image: string
  base_reseller_num: number
}

export const shelveQueries = preparedOnce((db: Db) => {
  const productOnSale = db.prepare<[number], ProductOnSale>(
    'SELECT goods_name, image, base_reseller_num FROM products WHERE id = ? AND on_sale = 1',
  )
  const product = db.prepare<[number], ProductOnSale>(
    'SELECT goods_name, image, base_reseller_num FROM products WHERE id = ?',
  )
  const skus = db.prepare<[number], SkuRow>('SELECT * FROM skus WHERE product_id = ? ORDER BY sort, id')
  // Entries of all resellers count here whatever their state, so one a reseller has moved to the
  // warehouse is included.
  const shelvedCount = db.prepare<[number], { n: number }>('SELECT COUNT(*) AS n FROM shelves WHERE product_id = ?')
  const classes = db.prepare<[number], { id: number; typeName: string }>(
    'SELECT id, type_name AS typeName FROM reseller_classes WHERE user_id = ? ORDER BY sort, id',
  )
  const ownClass = db.prepare<[number, number]>('SELECT 1 FROM reseller_classes WHERE id = ? AND user_id = ?')
  // When the shop already has the product, only the class and `updated_at` change; the entry's
  // state, topping and creation time stay. `excluded` is the row that failed to insert, so a null
  // class id clears the class. The conflict target needs a unique index on the pair.
  const putOnShelf = db.prepare<[number, number, number | null]>(
    `INSERT INTO shelves (user_id, product_id, reseller_class_id) VALUES (?, ?, ?)
     ON CONFLICT (user_id, product_id) DO UPDATE SET reseller_class_id = excluded.reseller_class_id, updated_at = datetime('now')`,
  )
  const clearPrices = db.prepare<[number, number]>('DELETE FROM shelf_prices WHERE user_id = ? AND product_id = ?')
  const addPrice = db.prepare<[number, number, number, number]>(
    'INSERT INTO shelf_prices (user_id, product_id, sku_id, price_cents) VALUES (?, ?, ?, ?)',
  )

  return {
    productOnSale: (spuId: number) => productOnSale.get(spuId),
    /** The product whether the platform sells it still or not. */
    product: (spuId: number) => product.get(spuId),
    skus: (spuId: number) => skus.all(spuId),
    shelvedCount: (spuId: number) => shelvedCount.get(spuId)?.n ?? 0,
    classesOf: (reseller: number) => classes.all(reseller),
    // The statement takes the class id first and the reseller second, the reverse of this method.
    // Both are numbers, so a swap would compile and quietly check the wrong pair.
    ownsClass: (reseller: number, classId: number) => ownClass.get(classId, reseller) !== undefined,
    /** Puts the product on the shelf, or rewrites its class and prices: all of it or nothing. */
    shelve: db.transaction((reseller: number, spuId: number, classId: number | null, prices: Map<number, number>) => {
      putOnShelf.run(reseller, spuId, classId)
      // Old prices go before the new ones are written, so the map is the full price list and not a
      // patch. If SKUs 11 and 12 had prices and the map holds only 11, then 12 ends up without
      // one; an empty map leaves the entry with no prices at all.
      clearPrices.run(reseller, spuId)
      for (const [skuId, cents] of prices) addPrice.run(reseller, spuId, skuId, cents)
    }),
  }
})
