// A product's detail and what hangs off it: outfits, comments, material, coupons, freight, shares.
import type { Db } from '../open'
import {
  cardColumns,
  cardOrder,
  collectedByColumn,
  collectionNumColumn,
  headColumns,
  leastCentsColumn,
  resellerNumColumn,
  shelvedByColumn,
  type CardRow,
  type ProductHeadRow,
} from './cards'
import { preparedOnce } from './prepared'

/**
 * The detail fields from `gallery` to `virtual_sale_num` can be null because their table is
 * left-joined: a product without a details row still comes back. `user_price_cents` is null when
 * the viewer has no shelf price for the product.
 */
export interface DetailRow extends ProductHeadRow {
  buyer_num: number
  brand_image: string
  gallery: string | null
  description: string | null
  video: string | null
  video_cover: string | null
  commission_two_cents: number | null
  virtual_sale_num: number | null
  least_cents: number
  most_cents: number
  advice_least_cents: number
  advice_most_cents: number
  user_price_cents: number | null
  reseller_num: number
  collection_num: number
  is_collection: number
  is_shelves: number
}

/**
 * `head_img` and `nick_name` come through a left join, so a comment whose user row is missing is
 * still listed, with both null.
 */
export interface CommentRow {
  id: number
  content: string
  created_at: string
  head_img: string | null
  nick_name: string | null
}

export interface MaterialRow {
  id: number
  explain_text: string
  explain_is_image: number
  explain_image: string
}

/**
 * SQLite resolves table and column names while preparing, so the schema must be in place before
 * the first call for a database. One misspelt column here makes the whole group throw at that
 * call, not just its own method.
 */
export const productQueries = preparedOnce((db: Db) => {
  const detail = db.prepare<{ id: number; viewer: number }, DetailRow>(
    `SELECT ${headColumns}, p.buyer_num,
       b.logo AS brand_image, d.gallery, d.description, d.video, d.video_cover, d.commission_two_cents,
       d.virtual_sale_num,
       ${leastCentsColumn},
       (SELECT MAX(sale_price_cents) FROM skus WHERE product_id = p.id) AS most_cents,
       (SELECT MIN(advice_price_cents) FROM skus WHERE product_id = p.id) AS advice_least_cents,
       (SELECT MAX(advice_price_cents) FROM skus WHERE product_id = p.id) AS advice_most_cents,
       (SELECT MIN(price_cents) FROM shelf_prices WHERE product_id = p.id AND user_id = @viewer) AS user_price_cents,
       ${resellerNumColumn}, ${collectionNumColumn},
       ${collectedByColumn('@viewer')}, ${shelvedByColumn('@viewer')}
     FROM products p JOIN brands b ON b.id = p.brand_id LEFT JOIN product_details d ON d.product_id = p.id
     WHERE p.id = @id AND p.on_sale = 1`,
  )
  // `me` is the one row of the product being viewed, so an unknown id leaves nothing to join and
  // the list is empty. The first sort key is 0 for a product of the same type and 1 for one that
  // shares only the brand, which puts same-type products first. `cardOrder` brings its own `ORDER
  // BY `, and that is cut off so its keys can follow as tie-breakers; it has to keep that exact
  // spelling.
  const more = db.prepare<{ id: number; viewer: number }, CardRow & { is_collection: number }>(
    `SELECT ${cardColumns}, ${collectedByColumn('@viewer')}
     FROM products p, (SELECT type_id, brand_id FROM products WHERE id = @id) me
     WHERE p.on_sale = 1 AND p.id <> @id AND (p.type_id = me.type_id OR p.brand_id = me.brand_id)
     ORDER BY p.type_id <> me.type_id, ${cardOrder.replace('ORDER BY ', '')} LIMIT 6`,
  )
  const freeShipping = db.prepare<[number], { free_shipping: number }>(
    'SELECT free_shipping FROM product_details WHERE product_id = ?',
  )
  // There is no parameter: the whole rate table is read, in no promised order, so a caller should
  // look a province up by name and not by place.
  const rates = db.prepare<[], { province: string; price_cents: number }>(
    'SELECT province, price_cents FROM freight_rates',
  )
  // The platform's coupons for the product, and the viewing shop's own ones while some are left.
  const coupons = db.prepare<{ id: number; viewer: number; now: string }, { coupons_desc: string }>(
    `SELECT coupons_desc FROM coupons c
     WHERE @now BETWEEN starts_at AND ends_at AND (
       (shop_user_id IS NULL AND (product_id IS NULL OR product_id = @id))
       OR (shop_user_id = @viewer AND product_id = @id AND deleted = 0
           AND issued > (SELECT COUNT(*) FROM coupon_claims WHERE coupon_id = c.id)))
     ORDER BY shop_user_id IS NOT NULL, id`,
  )
  const commentCount = db.prepare<[number], { n: number }>('SELECT COUNT(*) AS n FROM comments WHERE product_id = ?')
  // The left join keeps every comment of the product, so the pages add up to `commentCount`. The
  // id settles the order of comments written at the same time, which keeps page borders steady.
  const commentPage = db.prepare<[number, number, number], CommentRow>(
    `SELECT c.id, c.content, c.created_at, u.head_img, u.nick_name FROM comments c LEFT JOIN users u ON u.id = c.user_id
     WHERE c.product_id = ? ORDER BY c.created_at DESC, c.id DESC LIMIT ? OFFSET ?`,
  )
  // One order's comments come in the order they were added, the reverse of the product page's
  // newest first.
  const orderComments = db.prepare<[number], CommentRow>(
    `SELECT c.id, c.content, c.created_at, u.head_img, u.nick_name FROM comments c LEFT JOIN users u ON u.id = c.user_id
     WHERE c.order_id = ? ORDER BY c.id`,
  )
  const commentImages = db.prepare<[number], { image: string }>(
    'SELECT image FROM comment_images WHERE comment_id = ? ORDER BY sort',
  )
  const replies = db.prepare<[number], { id: number; content: string }>(
    'SELECT id, content FROM comment_replies WHERE comment_id = ? ORDER BY id',
  )
  const outfitCount = db.prepare<[number], { n: number }>('SELECT COUNT(*) AS n FROM outfits WHERE product_id = ?')
  const outfitPage = db.prepare<[number, number, number], { image: string }>(
    'SELECT image FROM outfits WHERE product_id = ? ORDER BY sort LIMIT ? OFFSET ?',
  )
  const materialCount = db.prepare<[number], { n: number }>('SELECT COUNT(*) AS n FROM materials WHERE product_id = ?')
  const materialPage = db.prepare<[number, number, number], MaterialRow>(
    'SELECT id, explain_text, explain_is_image, explain_image FROM materials WHERE product_id = ? ORDER BY sort LIMIT ? OFFSET ?',
  )
  // The first share inserts a row with 1; a later one hits the conflict and adds to the stored
  // number, so 4 becomes 5. Counting inside one statement means no share is lost between a read
  // and a write. The conflict target needs a unique index or primary key on `product_id`.
  const countShare = db.prepare<[number], { share_num: number }>(
    `INSERT INTO product_shares (product_id, share_num) VALUES (?, 1)
     ON CONFLICT (product_id) DO UPDATE SET share_num = share_num + 1 RETURNING share_num`,
  )

  return {
    detail: (id: number, viewer: number) => detail.get({ id, viewer }),
    more: (id: number, viewer: number) => more.all({ id, viewer }),
    // A product without a details row gives undefined, which is not 1, so it counts as not
    // shipping free.
    freeShipping: (id: number) => freeShipping.get(id)?.free_shipping === 1,
    rates: () => rates.all(),
    // `now` is compared with the stored start and end, so it must be written in the same format as
    // they are; both ends count as inside the period. A shop coupon with 10 issued drops out at
    // its tenth claim, since 10 > 10 is false, while platform coupons have no such limit here.
    // Platform coupons sort first because `shop_user_id IS NOT NULL` is 0 for them.
    coupons: (id: number, viewer: number, now: string) =>
      coupons.all({ id, viewer, now }).map((row) => row.coupons_desc),
    commentCount: (id: number) => commentCount.get(id)?.n ?? 0,
    commentPage: (id: number, limit: number, offset: number) => commentPage.all(id, limit, offset),
    orderComments: (orderId: number) => orderComments.all(orderId),
    // Pictures are fetched for one comment at a time, in their `sort` order; a comment without any
    // gives an empty array. `replies` likewise runs once per comment.
    commentImages: (commentId: number) => commentImages.all(commentId).map((row) => row.image),
    replies: (commentId: number) => replies.all(commentId),
    outfitCount: (id: number) => outfitCount.get(id)?.n ?? 0,
    outfitPage: (id: number, limit: number, offset: number) => outfitPage.all(id, limit, offset),
    materialCount: (id: number) => materialCount.get(id)?.n ?? 0,
    materialPage: (id: number, limit: number, offset: number) => materialPage.all(id, limit, offset),
    // This statement writes, yet it goes through `get` because RETURNING hands back the new total
    // as a row. Each call counts one more share, so it must not be used just to read the number.
    countShare: (id: number) => countShare.get(id)?.share_num ?? 0,
  }
})
