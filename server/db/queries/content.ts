// The catalogue's list pages and documents: hot words, brand detail, products by id, the
// explanations, shop models, the resellers' shops and articles.
import type { ProductCardItem } from '../../../src/service/operations/catalogue'
import type { ArticleDetail, BrandDetail, HotWord, ShopModel } from '../../../src/service/operations/content'
import type { ShopInfo } from '../../../src/service/operations/shopInfo'
import type { Db } from '../open'
import { cardColumns, toCard, type CardRow } from './cards'
import { preparedOnce } from './prepared'

export type ShopRow = ShopInfo & { userId: number }

// Verified means a verification record exists, the one source every screen reads.
const shopColumns = `id, user_id AS userId, reseller_image AS resellerImage, reseller_name AS resellerName,
  reseller_abstract AS resellerAbstract, customer_service AS customerService,
  EXISTS (SELECT 1 FROM verifications v WHERE v.user_id = reseller_shops.user_id) AS resellerState,
  reseller_shop_image AS resellerShopImage`

/** Columns an update may change, by their field names. */
export const shopFields = {
  resellerImage: 'reseller_image',
  resellerName: 'reseller_name',
  resellerAbstract: 'reseller_abstract',
  customerService: 'customer_service',
  resellerShopImage: 'reseller_shop_image',
} as const
export type ShopField = keyof typeof shopFields

export const contentQueries = preparedOnce((db: Db) => {
  const hotWords = db.prepare<[], HotWord>('SELECT keyword FROM hot_words ORDER BY sort, keyword')
  const brand = db.prepare<[number], BrandDetail>(
    'SELECT logo AS brandLogo, brand_name AS brandName, brand_details AS brandDetails FROM brands WHERE id = ?',
  )
  const card = db.prepare<[{ id: number; viewer: number }], CardRow>(
    `SELECT ${cardColumns} FROM products p WHERE p.id = @id AND p.on_sale = 1`,
  )
  const explanation = db.prepare<[number], { content: string }>('SELECT content FROM explanations WHERE types = ?')
  const models = db.prepare<[], ShopModel>('SELECT id, num, preview FROM shop_models ORDER BY sort, id')
  const model = db.prepare<[number], ShopModel>('SELECT id, num, preview FROM shop_models WHERE id = ?')
  const shopOfUser = db.prepare<[number], ShopRow>(`SELECT ${shopColumns} FROM reseller_shops WHERE user_id = ?`)
  const shopById = db.prepare<[number], ShopRow>(`SELECT ${shopColumns} FROM reseller_shops WHERE id = ?`)
  // Without a conflict target, any uniqueness clash is ignored, so running this for a user whose
  // shop is already open leaves that shop untouched.
  const openShop = db.prepare<[number]>('INSERT INTO reseller_shops (user_id) VALUES (?) ON CONFLICT DO NOTHING')
  const chooseModel = db.prepare<[number, number]>('UPDATE reseller_shops SET model_id = ? WHERE id = ?')
  // Each user has one row of codes: the first choice inserts it and a later one overwrites `num`,
  // with `excluded.num` being the value just offered.
  const setCodes = db.prepare<[number, string]>(
    'INSERT INTO feed_codes (user_id, num) VALUES (?, ?) ON CONFLICT (user_id) DO UPDATE SET num = excluded.num',
  )
  const article = db.prepare<[number], ArticleDetail>(
    'SELECT title, video_link AS videoLink, video_cover AS videoCover, note FROM articles WHERE id = ?',
  )
  // The addition happens inside the statement, so two readings at once both count; reading the
  // number first and writing it back could lose one.
  const countReading = db.prepare<[number]>('UPDATE articles SET browse_num = browse_num + 1 WHERE id = ?')

  return {
    hotWords: () => hotWords.all(),
    brand: (id: number) => brand.get(id),
    /** The cards of the ids on sale, in the order asked, each once. */
    cards: (ids: number[], viewer: number | null): ProductCardItem[] =>
      [...new Set(ids)].flatMap((id) => {
        // A missing viewer is bound as 0. An id that is unknown or off sale finds no row and adds
        // an empty array, which `flatMap` drops: for ids 7, 3, 7 with 3 off sale, the result is
        // the card of 7 alone.
        const row = card.get({ id, viewer: viewer ?? 0 })
        return row ? [toCard(row)] : []
      }),
    explanation: (types: number) => explanation.get(types),
    models: () => models.all(),
    model: (id: number) => model.get(id),
    /** The reseller's shop, opened on first use. */
    shopOf: (userId: number): ShopRow => {
      // The insert must come before the read: it guarantees that a row exists, which the `!` below
      // relies on.
      openShop.run(userId)
      return shopOfUser.get(userId)!
    },
    shopById: (id: number) => shopById.get(id),
    /** The shop takes the model, and its feed the model's sections. */
    chooseModel: db.transaction((shop: ShopRow, chosen: ShopModel) => {
      // The two writes use different keys: the shop row is found by its own id, the feed codes by
      // the user id. The transaction keeps them in step, so a failure in the second also undoes
      // the first.
      chooseModel.run(chosen.id, shop.id)
      setCodes.run(shop.userId, chosen.num)
    }),
    updateShop: (id: number, change: Partial<Record<ShopField, string>>) => {
      const fields = Object.keys(change) as ShopField[]
      // An empty change would build an UPDATE with nothing after SET, which is a syntax error.
      if (fields.length === 0) return
      // Column names come from the fixed table above, never from the request.
      const sets = fields.map((field) => `${shopFields[field]} = @${field}`).join(', ')
      db.prepare(`UPDATE reseller_shops SET ${sets} WHERE id = @id`).run({ ...change, id })
    },
    article: (id: number) => article.get(id),
    // An unknown id updates no row, so the result also tells whether the article exists.
    countReading: (id: number) => countReading.run(id).changes > 0,
  }
})
