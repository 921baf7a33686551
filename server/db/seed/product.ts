// The product details of the demo shop: gallery, description, video, outfits, comments from
// seeded buyers, material, coupons, freight and the demo reseller's collection.
import type { ServiceContext } from '../../context'
import type { Db } from '../open'
import { definePicture } from '../../pictures/store'
import { demoResellerId } from './catalogue'
import { seedProducts, type SeedProduct } from './catalogueData'
import {
  buyers,
  commentTexts,
  coupons,
  demoCollection,
  freightRates,
  materialTexts,
  outfitCountOf,
  replyTexts,
  videoOf,
} from './productData'

const DAY_MS = 86400000

/**
 * Returns an HTML fragment of two to four pictures, depending on the id: product 5 gets 2 + 5 % 3
 * = 4.
 */
function description(db: Db, p: SeedProduct): string {
  const count = 2 + (p.id % 3)
  return Array.from({ length: count }, (_, k) => {
    const src = definePicture(db, `detail-${p.id}-${k + 1}`, `${p.name} 细节${k + 1}`, 750, 560)
    // The markup differs by position: a paragraph and an upper-case tag first, then styled images
    // alternating with ones that carry alt text. Whatever reads the description has to cope with
    // all three forms.
    if (k === 0) return `<p>${p.subtitle}，${p.name}。</p><IMG SRC="${src}">`
    return k % 2 === 1 ? `<img style="display:block;margin:0 auto" src="${src}">` : `<img src="${src}" alt="细节">`
  }).join('')
}

/**
 * Every count and figure derives from the product's id, and the inserts skip rows that conflict,
 * so a repeated run proposes the same rows again instead of new ones.
 */
function seedDetails(db: Db, p: SeedProduct): void {
  // Three to six pictures; product 10 gets 3 + 10 % 4 = 5. Their addresses are stored joined by
  // commas in one column.
  const pictures = 3 + (p.id % 4)
  const gallery = Array.from({ length: pictures }, (_, k) =>
    definePicture(db, `gallery-${p.id}-${k + 1}`, `${p.name} ${k + 1}`, 750, 750),
  )
  // Video and cover are independent: either can be present without the other, and a missing one is
  // stored as null.
  const { video, cover } = videoOf(p.id)
  db.prepare(
    `INSERT INTO product_details (product_id, gallery, description, video, video_cover, commission_two_cents,
       virtual_sale_num, base_collection_num, free_shipping) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?) ON CONFLICT DO NOTHING`,
  ).run(
    p.id,
    gallery.join(','),
    description(db, p),
    video,
    cover ? definePicture(db, `cover-${p.id}`, `${p.name} 视频`, 750, 750) : null,
    Math.round(p.commissionCents / 2),
    (p.id * 23) % 500,
    (p.id * 7) % 90,
    p.id % 7 === 0 ? 1 : 0,
  )
  const addOutfit = db.prepare('INSERT INTO outfits (product_id, image, sort) VALUES (?, ?, ?) ON CONFLICT DO NOTHING')
  for (let k = 0; k < outfitCountOf(p.id); k++)
    addOutfit.run(p.id, definePicture(db, `outfit-${p.id}-${k + 1}`, `穿搭 ${k + 1}`, 400, 600), k)
  const addMaterial = db.prepare(
    `INSERT INTO materials (product_id, explain_text, explain_is_image, explain_image, sort) VALUES (?, ?, ?, ?, ?)
     ON CONFLICT DO NOTHING`,
  )
  const entries = 1 + (p.id % 3)
  for (let k = 0; k < entries; k++) {
    // The third entry is a video, and so is the second when the id divides by five. Product 10 has
    // two entries, pictures and then a video; product 5 has three, the last two being videos.
    const isVideo = k === 2 || (k === 1 && p.id % 5 === 0)
    // The first entry of product 1 is set to three pictures, where the formula would give two.
    const count = p.id === 1 && k === 0 ? 3 : 1 + ((p.id + k) % 4)
    const images = Array.from({ length: count }, (_, n) =>
      definePicture(db, `material-${p.id}-${k + 1}-${n + 1}`, `${p.name} 素材${n + 1}`, 600, 600),
    )
    // The explain_is_image column receives 1 for a video entry, whose explain_image then holds the
    // video address, and 0 for comma-joined pictures.
    addMaterial.run(p.id, materialTexts[k], isVideo ? 1 : 0, isVideo ? videoOf(1).video : images.join(','), k)
  }
}

/**
 * Answers the buyers' ids in list order. Looking each up by phone after the insert works for a row
 * just added and for one that was already there.
 */
function seedBuyers(db: Db): number[] {
  const add = db.prepare(
    'INSERT INTO users (nick_name, head_img, phone) VALUES (?, ?, ?) ON CONFLICT (phone) DO NOTHING',
  )
  const find = db.prepare<[string], { id: number }>('SELECT id FROM users WHERE phone = ?')
  return buyers.map((buyer, k) => {
    add.run(buyer.nickName, definePicture(db, `buyer-${k + 1}`, buyer.nickName.slice(0, 2), 120, 120), buyer.phone)
    return find.get(buyer.phone)!.id
  })
}

function seedComments(db: Db, productId: number, count: number, buyerIds: number[], sellerId: number | null) {
  // One existing comment on the product, whoever wrote it, is enough to add none.
  if (db.prepare('SELECT 1 FROM comments WHERE product_id = ?').get(productId)) return
  const add = db.prepare('INSERT INTO comments (product_id, user_id, content, created_at) VALUES (?, ?, ?, ?)')
  const addImage = db.prepare('INSERT INTO comment_images (comment_id, image, sort) VALUES (?, ?, ?)')
  const addReply = db.prepare('INSERT INTO comment_replies (comment_id, author_id, content) VALUES (?, ?, ?)')
  for (let k = 0; k < count; k++) {
    // The fifth comment on product 1 is stored without a user.
    const anonymous = productId === 1 && k === 4
    // Spreads comments over about 90 days: for product 1, k = 2 gives 15 days and 2 hours ago.
    const when = new Date(Date.now() - ((k * 7 + productId) % 90) * DAY_MS - k * 3600000)
    // Turns the ISO form into UTC text with a space and no milliseconds, as SQLite's datetime()
    // writes it.
    const created = when.toISOString().slice(0, 19).replace('T', ' ')
    const user = anonymous ? null : buyerIds[(k + productId) % buyerIds.length]
    const { lastInsertRowid } = add.run(productId, user, commentTexts[(k + productId) % commentTexts.length], created)
    const commentId = Number(lastInsertRowid)
    // Only every third comment has pictures, and there k % 3 is 0, so the count alternates: one
    // for k = 0, two for k = 3, one for k = 6.
    const pictures = k % 3 === 0 ? 1 + (k % 3) + (k % 2) : 0
    for (let n = 0; n < pictures; n++)
      addImage.run(
        commentId,
        definePicture(db, `comment-${productId}-${k + 1}-${n + 1}`, `买家秀 ${n + 1}`, 400, 400),
        n,
      )
    // Replies go to k = 1, 5, 9 and so on; their author is null when there is no demo shop.
    if (k % 4 === 1) addReply.run(commentId, sellerId, replyTexts[k % replyTexts.length])
  }
}

export function seedProductDetails(context: ServiceContext): void {
  const { db } = context
  db.transaction(() => {
    const products = seedProducts()
    for (const p of products) seedDetails(db, p)
    const sellerId = demoResellerId(context) ?? null
    const buyerIds = seedBuyers(db)
    // Product 1 gets twelve comments; products 2 to 12 get one to four, for example three for
    // product 2.
    seedComments(db, 1, 12, buyerIds, sellerId)
    for (let id = 2; id <= 12; id++) seedComments(db, id, 1 + (id % 4), buyerIds, sellerId)
    const addCoupon = db.prepare(
      'INSERT INTO coupons (coupons_desc, product_id, starts_at, ends_at) VALUES (?, ?, ?, ?) ON CONFLICT DO NOTHING',
    )
    for (const c of coupons) addCoupon.run(c.desc, c.product, c.starts, c.ends)
    const addRate = db.prepare(
      'INSERT INTO freight_rates (province, price_cents, remote) VALUES (?, ?, ?) ON CONFLICT DO NOTHING',
    )
    for (const rate of freightRates()) addRate.run(rate.province, rate.cents, rate.remote ? 1 : 0)
    // Only into an empty collection: what the reseller removed stays removed after a restart.
    if (sellerId !== null && !db.prepare('SELECT 1 FROM collections WHERE user_id = ?').get(sellerId)) {
      const collect = db.prepare(
        "INSERT INTO collections (user_id, product_id, created_at) VALUES (?, ?, datetime('now', ?))",
      )
      // Each position is an hour older than the one before, so the first id in the list is the
      // most recently collected.
      demoCollection.forEach((productId, k) => collect.run(sellerId, productId, `-${k + 1} hours`))
    }
  })()
}
