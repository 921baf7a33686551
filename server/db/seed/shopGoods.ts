// The demo shop's shelf as its owner runs it: about eighteen products on sale over three pages
// (premium ones with a mark-up, one topped), three in the warehouse, two sold out, one the
// platform stopped, five own classes (one empty), and share counts and visits for some products.
// Only with a new shop: once its classes exist, nothing is added again.
import type { ServiceContext } from '../../context'
import { definePicture } from '../../pictures/store'
import type { Db } from '../open'
import { demoResellerId } from './catalogue'

/** Catalogue products put on sale by this seed, newest first; premium ones (id divisible by 3) get a mark-up. */
const onSale = [39, 45, 48, 46, 47, 49, 50, 36]
const inWarehouse = [53, 55, 58]
const topped = 36

/**
 * New catalogue products this seed makes: two with no stock left and one the platform stopped.
 * Their ids lie above every product SEED_PRODUCTS can generate.
 */
export const shopSeedProducts = [
  { id: 200001, name: '亚麻睡袍', typeId: 1, stock: 0, onSale: 1 },
  { id: 200002, name: '羊绒披肩', typeId: 8, stock: 0, onSale: 1 },
  { id: 200003, name: '手绘团扇', typeId: 6, stock: 12, onSale: 0 },
]
const newProducts = shopSeedProducts

const classes: Array<{ name: string; products: number[] }> = [
  { name: '连衣裙精选', products: [2, 5] },
  { name: '通勤上衣', products: [11, 12] },
  { name: '箱包鞋履', products: [25, 33, 36, 39] },
  { name: '居家好物', products: [41, 44, 45, 46, 47, 48] },
  { name: '新品上架', products: [] },
]

/** Products shared, and visited by this many buyers; the rest have no figure yet. */
const shares: Array<[product: number, shares: number]> = [
  [36, 12],
  [39, 3],
  [2, 25],
  [12, 8],
  [17, 4],
]
const visitors: Array<[product: number, people: number]> = [
  [36, 6],
  [45, 2],
  [2, 9],
  [5, 4],
  [12, 3],
]

const minutesAgo = (minutes: number) => `-${minutes} minutes`

function addNewProducts(db: Db): void {
  const addProduct = db.prepare(
    `INSERT INTO products (id, goods_name, spu_title, brand_id, type_id, image, is_premium, commission_cents,
       list_price_cents, buyer_num, base_reseller_num, on_sale, sort)
     VALUES (?, ?, '朴作 限量手作', 9, ?, ?, 0, 1200, 29900, ?, 18, ?, ?) ON CONFLICT DO NOTHING`,
  )
  const addSku = db.prepare(
    `INSERT INTO skus (product_id, sku_name, sale_price_cents, advice_price_cents, stock, profits_cents, sort)
     VALUES (?, ?, ?, ?, ?, NULL, ?)`,
  )
  for (const p of newProducts) {
    const image = definePicture(db, `product-${p.id}`, p.name, 600, 600)
    if (addProduct.run(p.id, p.name, p.typeId, image, p.id % 97, p.onSale, p.id).changes === 0) continue
    ;['标准款', '礼盒装'].forEach((name, k) => addSku.run(p.id, name, 15990 + k * 2000, 23900 + k * 3000, p.stock, k))
  }
}

export function seedShopGoods(context: ServiceContext): void {
  const { db } = context
  const shop = demoResellerId(context)
  if (shop === undefined) return
  const hasClasses = db.prepare('SELECT 1 FROM reseller_classes WHERE user_id = ?').get(shop) !== undefined
  if (hasClasses) return
  db.transaction(() => {
    addNewProducts(db)
    // What the shop had before goes back a month, so what this seed shelves shows first.
    db.prepare(
      "UPDATE shelves SET created_at = datetime('now', '-30 days', '-' || product_id || ' minutes') WHERE user_id = ?",
    ).run(shop)
    const shelve = db.prepare(
      `INSERT INTO shelves (user_id, product_id, state, created_at) VALUES (?, ?, ?, datetime('now', ?))
       ON CONFLICT DO NOTHING`,
    )
    // Premium products carry half of the mark-up allowed.
    const price = db.prepare(
      `INSERT INTO shelf_prices (user_id, product_id, sku_id, price_cents)
       SELECT ?, product_id, id, sale_price_cents + COALESCE(profits_cents, 0) / 2 FROM skus WHERE product_id = ?
       ON CONFLICT DO NOTHING`,
    )
    const entries: Array<[product: number, state: 0 | 1]> = [
      ...onSale.map((p) => [p, 0] as [number, 0]),
      ...newProducts.map((p) => [p.id, 0] as [number, 0]),
      ...inWarehouse.map((p) => [p, 1] as [number, 1]),
    ]
    entries.forEach(([product, state], k) => {
      shelve.run(shop, product, state, minutesAgo(10 + k * 90))
      price.run(shop, product)
    })
    db.prepare("UPDATE shelves SET topped_at = datetime('now', '-1 day') WHERE user_id = ? AND product_id = ?").run(
      shop,
      topped,
    )

    const addClass = db.prepare('INSERT INTO reseller_classes (user_id, type_name, sort) VALUES (?, ?, ?)')
    const file = db.prepare('UPDATE shelves SET reseller_class_id = ? WHERE user_id = ? AND product_id = ?')
    classes.forEach(({ name, products }, sort) => {
      const classId = Number(addClass.run(shop, name, sort).lastInsertRowid)
      for (const product of products) file.run(classId, shop, product)
    })

    const share = db.prepare(
      `INSERT INTO product_shares (product_id, share_num) VALUES (?, ?)
       ON CONFLICT (product_id) DO UPDATE SET share_num = share_num + excluded.share_num`,
    )
    for (const [product, count] of shares) share.run(product, count)
    const buyers = db
      .prepare<[number], { id: number }>('SELECT id FROM users WHERE referrer_id = ? ORDER BY id LIMIT 10')
      .all(shop)
    const visit = db.prepare(
      "INSERT INTO page_access (user_id, terminal, spu_id, visited_at) VALUES (?, 1, ?, datetime('now', ?))",
    )
    for (const [product, people] of visitors)
      buyers.slice(0, people).forEach((buyer, k) => visit.run(buyer.id, product, `-${k + 1} days`))
  })()
}
