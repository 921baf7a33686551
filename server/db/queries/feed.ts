// What only the home feed's sections read: section codes, banners, copywriting, covers, articles
// and posters.
import type { ArticleItem, BannerItem, CopywritingItem, PosterItem } from '../../../src/service/operations/catalogue'
import type { Db } from '../open'
import { preparedOnce } from './prepared'

type Window = { limit: number; offset: number }
/**
 * The values `covers.name` is looked up by, so they must stay equal to the names stored in that
 * table.
 */
export type CoverName = 'shangxin' | 'baokuan' | 'xinpin' | 'xinren'

export const feedQueries = preparedOnce((db: Db) => {
  // A shop without codes of its own shows those of user 0.
  const codes = db.prepare<[number], { num: string }>(
    'SELECT num FROM feed_codes WHERE user_id IN (?, 0) ORDER BY user_id DESC LIMIT 1',
  )
  const banners = db.prepare<[number], BannerItem>(
    `SELECT id, image AS bannerImage, banner_type AS bannerType, types, spu_id AS spuId, link, spu_ids AS spuIds, note
     FROM banners WHERE banner_size = ? ORDER BY sort, id`,
  )
  const copywritingCount = db.prepare<[], { n: number }>('SELECT COUNT(*) AS n FROM copywriting')
  // Limit comes before offset in the bound values, following the order of the placeholders. The id
  // settles equal `sort` values, without which a row could show on two pages or on none.
  const copywriting = db.prepare<[number, number], CopywritingItem>(
    'SELECT id, image, content FROM copywriting ORDER BY sort, id LIMIT ? OFFSET ?',
  )
  const cover = db.prepare<[CoverName], { image: string; spuId: number | null; content: string | null }>(
    'SELECT image, spu_id AS spuId, content FROM covers WHERE name = ?',
  )
  const articleCount = db.prepare<[number], { n: number }>('SELECT COUNT(*) AS n FROM articles WHERE type = ?')
  // Newest first, but articles published at the same time go by ascending id, which keeps the
  // pages stable.
  const articles = db.prepare<[number, number, number], ArticleItem>(
    `SELECT id, title, image, note, browse_num AS browseNum FROM articles WHERE type = ?
     ORDER BY published_at DESC, id LIMIT ? OFFSET ?`,
  )
  const posters = db.prepare<[number], PosterItem>(
    'SELECT id, image, types, link, spu_id AS spuId FROM posters WHERE poster_size = ? ORDER BY sort, id',
  )

  return {
    // For shop 12 both its own row and that of user 0 can match; the descending order puts 12
    // first and LIMIT 1 keeps it. A null shop binds 0 and so reads the shared row directly. With
    // neither row the result is undefined.
    codesOf: (shop: number | null) => codes.get(shop ?? 0)?.num,
    banners: (size: number) => banners.all(size),
    copywritingCount: () => copywritingCount.get()?.n ?? 0,
    copywriting: ({ limit, offset }: Window) => copywriting.all(limit, offset),
    cover: (name: CoverName) => cover.get(name),
    articleCount: (type: number) => articleCount.get(type)?.n ?? 0,
    // Takes the type first and returns a function of the window alone, the same shape as
    // `copywriting`, so code that pages through one can page through the other.
    articles:
      (type: number) =>
      ({ limit, offset }: Window) =>
        articles.all(type, limit, offset),
    posters: (size: number) => posters.all(size),
  }
})
