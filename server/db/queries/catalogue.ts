// The catalogue: the product query, the display switch, types, brands, a type's products and the
// brand pick of the feed.
import type {
  BrandItem,
  BrandRecommendation,
  ProductCardItem,
  ProductType,
  TypeProductItem,
} from '../../../src/service/operations/catalogue'
import type { PageRows } from '../../http/paging'
import type { Db } from '../open'
import { timeLimit } from '../timeLimit'
import { cardColumns, cardOrder, toCard, type CardRow } from './cards'
import { preparedOnce } from './prepared'
import { yuan } from './yuan'

/** The product query's filters; an absent one matches every product. */
export interface ProductFilter {
  /**
   * Null stands for nobody and is bound as 0. Besides deciding `isShelves`, the viewer owns the
   * shelf that `resellerClassId` is looked up on.
   */
  viewer: number | null
  keyWord?: string
  brandId?: number
  resellerClassId?: number
  newUserPick: boolean
  hotPick: boolean
}

/**
 * Each optional term is true when its parameter is null, or 0 for the two picks, so one prepared
 * statement serves every combination of filters. The doubled backslash reaches SQL as a single
 * one, the escape character `likePattern` writes.
 */
const matchesFilter = `p.on_sale = 1 AND within_time_limit()
  AND (@word IS NULL OR p.goods_name LIKE @word ESCAPE '\\' OR p.spu_title LIKE @word ESCAPE '\\')
  AND (@brandId IS NULL OR p.brand_id = @brandId)
  AND (@classId IS NULL OR EXISTS (SELECT 1 FROM shelves s
    WHERE s.product_id = p.id AND s.user_id = @viewer AND s.reseller_class_id = @classId))
  AND (@newUserPick = 0 OR p.new_user_pick = 1)
  AND (@hotPick = 0 OR p.hot_pick = 1)`

/** `%`, `_` and `\` of a search word match themselves. */
function likePattern(word: string): string {
  // One pass over the word, so the backslashes it adds are not escaped again: `5%_a` becomes
  // `%5\%\_a%`, which finds the literal text `5%_a` anywhere in a name or title.
  return `%${word.replace(/[\\%_]/g, (c) => `\\${c}`)}%`
}

/**
 * The keys must match the `@` names in `matchesFilter` and `cardColumns`, as better-sqlite3 throws
 * on a missing one. It also refuses to bind booleans, hence 1 and 0 for the picks.
 */
function filterParams(filter: ProductFilter) {
  // A word of blanks only trims to an empty text and becomes null, which matches every product
  // instead of searching for spaces.
  const word = filter.keyWord?.trim()
  return {
    viewer: filter.viewer ?? 0,
    word: word ? likePattern(word) : null,
    brandId: filter.brandId ?? null,
    classId: filter.resellerClassId ?? null,
    newUserPick: filter.newUserPick ? 1 : 0,
    hotPick: filter.hotPick ? 1 : 0,
  }
}

type Window = { limit: number; offset: number }
type Named = Record<string, unknown>

/** No filter given: the feed's list, the one asked most, gets statements without the filter's terms. */
function isUnfiltered(filter: ProductFilter): boolean {
  // Must agree with `filterParams` on what counts as absent, such as a blank keyword. The viewer
  // is left out because it changes a card's flag, not which products match. A filter field added
  // later has to be tested here too, or the short statements would ignore it.
  return (
    !filter.keyWord?.trim() &&
    filter.brandId === undefined &&
    filter.resellerClassId === undefined &&
    !filter.newUserPick &&
    !filter.hotPick
  )
}

export const catalogueQueries = preparedOnce((db: Db) => {
  // A keyword reads every product on sale.
  const limit = timeLimit(db)
  // SQLite resolves function names while preparing, so `within_time_limit` has to exist on the
  // connection before this statement and the count below are prepared.
  const products = db.prepare<[Named], CardRow>(
    `SELECT ${cardColumns} FROM products p WHERE ${matchesFilter} ${cardOrder} LIMIT @limit OFFSET @offset`,
  )
  const productCount = db.prepare<[Named], { n: number }>(`SELECT COUNT(*) AS n FROM products p WHERE ${matchesFilter}`)
  // Keeps the filter's `on_sale` condition and the same order, so an empty filter lists the same
  // products by either statement.
  const onSale = db.prepare<[Named], CardRow>(
    `SELECT ${cardColumns} FROM products p WHERE p.on_sale = 1 ${cardOrder} LIMIT @limit OFFSET @offset`,
  )
  const onSaleCount = db.prepare<[], { n: number }>('SELECT COUNT(*) AS n FROM products WHERE on_sale = 1')
  const switchValue = db.prepare<[string], { value: number }>('SELECT value FROM catalogue_switches WHERE name = ?')
  const types = db.prepare<[], ProductType>('SELECT id, type_name AS typeName FROM product_types ORDER BY sort, id')
  const brandCount = db.prepare<[], { n: number }>('SELECT COUNT(*) AS n FROM brands')
  const brands = db.prepare<[number, number], BrandItem>(
    `SELECT id, logo AS brandLogo, brand_name AS brandName, brand_details AS brandDetails
     FROM brands ORDER BY sort, id LIMIT ? OFFSET ?`,
  )
  const typeProductCount = db.prepare<[number], { n: number }>(
    'SELECT COUNT(*) AS n FROM products WHERE type_id = ? AND on_sale = 1',
  )
  // Both prices are null for a product without SKUs; the mapping below turns that into 0.
  const typeProducts = db.prepare<
    [number, number, number],
    { id: number; image: string; name: string; least: number | null; most: number | null }
  >(
    `SELECT p.id, p.image, p.goods_name AS name,
       (SELECT MIN(sale_price_cents) FROM skus WHERE product_id = p.id) AS least,
       (SELECT MAX(sale_price_cents) FROM skus WHERE product_id = p.id) AS most
     FROM products p WHERE p.type_id = ? AND p.on_sale = 1 ORDER BY p.sort, p.id LIMIT ? OFFSET ?`,
  )
  const recommendedBrand = db.prepare<[number], BrandRecommendation['goodsBrand']>(
    `SELECT b.id, b.brand_name AS brandName, b.image, b.background_image AS backgroundImage
     FROM brand_recommendations r JOIN brands b ON b.id = r.brand_id WHERE r.type = ?`,
  )
  const brandCards = db.prepare<[Named], CardRow>(
    `SELECT ${cardColumns} FROM products p WHERE p.brand_id = @brandId AND p.on_sale = 1 ${cardOrder} LIMIT @limit`,
  )

  return {
    // Branches on the same test as `products`, so the total and the pages come from matching
    // conditions.
    productCount: (filter: ProductFilter) =>
      (isUnfiltered(filter) ? onSaleCount.get() : limit.run(() => productCount.get(filterParams(filter))))?.n ?? 0,
    // Takes the filter first and answers a function of the window, so the paging code can choose
    // limit and offset without knowing the filter. Only the query runs under the time limit;
    // turning rows into cards happens after it.
    products:
      (filter: ProductFilter): PageRows<ProductCardItem> =>
      (window: Window) =>
        isUnfiltered(filter)
          ? onSale.all({ viewer: filter.viewer ?? 0, ...window }).map(toCard)
          : limit.run(() => products.all({ ...filterParams(filter), ...window })).map(toCard),
    switchValue: (name: string) => switchValue.get(name)?.value,
    types: () => types.all(),
    brandCount: () => brandCount.get()?.n ?? 0,
    brands: ({ limit, offset }: Window) => brands.all(limit, offset),
    typeProductCount: (typeId: number) => typeProductCount.get(typeId)?.n ?? 0,
    typeProducts:
      (typeId: number): PageRows<TypeProductItem> =>
      ({ limit, offset }: Window) =>
        typeProducts.all(typeId, limit, offset).map((r) => ({
          goodsSpu: { id: r.id, goodsSimpleImage: r.image, goodsName: r.name },
          leastPrice: yuan(r.least ?? 0),
          mostPrice: yuan(r.most ?? 0),
        })),
    recommendedBrand: (type: number) => recommendedBrand.get(type),
    // Here `limit` is the number of cards and hides the time limit of the same name.
    brandCards: (brandId: number, viewer: number | null, limit: number) =>
      brandCards.all({ brandId, viewer: viewer ?? 0, limit }).map(toCard),
  }
})
