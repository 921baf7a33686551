// The catalogue seed: brands, types, products with their SKUs, a few products already
// on the demo reseller's shelf, and the display switch.
import type { ServiceContext } from '../../context'
import { definePicture } from '../../pictures/store'
import { userQueries } from '../queries/users'
import { demoAccounts } from './accounts'
import { brands, seedProducts, types } from './catalogueData'

/**
 * Finds the account by its seeded phone number, since its id depends on the order of inserts. The
 * result is undefined until seedAccounts has run, and callers then skip the demo reseller's rows.
 */
export function demoResellerId({ db }: ServiceContext): number | undefined {
  return userQueries(db).byPhone(demoAccounts.reseller.phone)?.id
}

/**
 * Runs as one transaction, so a failure part way leaves no half-filled catalogue. The inserts skip
 * rows that conflict with existing ones, which lets the seed run again on a database in use.
 */
export function seedCatalogue(context: ServiceContext): void {
  const { db, settings } = context
  db.transaction(() => {
    const addBrand = db.prepare(
      `INSERT INTO brands (id, brand_name, brand_details, logo, image, background_image, sort)
       VALUES (?, ?, ?, ?, ?, ?, ?) ON CONFLICT DO NOTHING`,
    )
    // The position in the array becomes the sort value, so reordering brands changes their order
    // in a new database but not in one already seeded.
    brands.forEach(({ id, name, details }, sort) => {
      addBrand.run(
        id,
        name,
        details,
        definePicture(db, `brand-logo-${id}`, name, 300, 300),
        definePicture(db, `brand-image-${id}`, `${name} · 品牌故事`, 690, 300),
        definePicture(db, `brand-banner-${id}`, `${name} 新季上市`, 690, 388),
        sort,
      )
    })
    const addType = db.prepare(
      'INSERT INTO product_types (id, type_name, sort) VALUES (?, ?, ?) ON CONFLICT DO NOTHING',
    )
    types.forEach((type, sort) => addType.run(type.id, type.name, sort))

    const addProduct = db.prepare(
      `INSERT INTO products (id, goods_name, spu_title, brand_id, type_id, image, is_premium, commission_cents,
         list_price_cents, buyer_num, base_reseller_num, new_user_pick, hot_pick, sort)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?) ON CONFLICT DO NOTHING`,
    )
    const addSku = db.prepare(
      `INSERT INTO skus (product_id, sku_name, sale_price_cents, advice_price_cents, stock, profits_cents, sort)
       VALUES (?, ?, ?, ?, ?, ?, ?) ON CONFLICT DO NOTHING`,
    )
    let catalogueCreated = false
    for (const p of seedProducts(settings.seedProducts)) {
      // The picture is defined before the insert because its return value is stored in the image
      // column. That happens even when the product row already exists and is skipped.
      const image = definePicture(db, `product-${p.id}`, p.name, 600, 600)
      // SQLite has no boolean type, so flags are stored as 1 or 0.
      const flag = (value: boolean) => (value ? 1 : 0)
      const added = addProduct.run(
        p.id,
        p.name,
        p.subtitle,
        p.brandId,
        p.typeId,
        image,
        flag(p.premium),
        p.commissionCents,
        p.listCents,
        p.buyerNum,
        p.resellerNum,
        flag(p.newUserPick),
        flag(p.hotPick),
        p.id,
      )
      // changes is 0 when the insert was skipped on a conflict, so one newly added product is
      // enough to turn this true.
      catalogueCreated ||= added.changes > 0
      // SKUs are offered for existing products too, with their index as the sort value.
      p.skus.forEach((sku, k) =>
        addSku.run(p.id, sku.name, sku.saleCents, sku.adviceCents, sku.stock, sku.profitsCents, k),
      )
    }
    // Only with a new catalogue: a product the reseller took off later stays off after a restart.
    if (catalogueCreated) seedDemoShelf(context)
    // DO NOTHING keeps a switch that was set to another value, so a restart doesn't turn it back
    // on.
    db.prepare("INSERT INTO catalogue_switches (name, value) VALUES ('isShow', 1) ON CONFLICT DO NOTHING").run()
  })()
}

/** Three products the demo reseller already sells, so cards show both shelve pictures. */
function seedDemoShelf(context: ServiceContext): void {
  // Has to run after the products and SKUs are inserted, since the shelf prices are copied from
  // the skus table.
  const userId = demoResellerId(context)
  if (userId === undefined) return
  const { db } = context
  for (const productId of [2, 5, 11]) {
    const added = db
      .prepare('INSERT INTO shelves (user_id, product_id) VALUES (?, ?) ON CONFLICT DO NOTHING')
      .run(userId, productId)
    // The price insert below has no conflict clause, so a product already on the shelf is passed
    // over and the reseller's own prices stay untouched.
    if (added.changes === 0) continue
    // Starts each SKU at its sale price, with no mark-up by the reseller. Product 2 has three
    // SKUs, so it gets three rows: 13890, 14890 and 15890 cents.
    db.prepare(
      `INSERT INTO shelf_prices (user_id, product_id, sku_id, price_cents)
       SELECT ?, product_id, id, sale_price_cents FROM skus WHERE product_id = ?`,
    ).run(userId, productId)
  }
}
