// What the home feed shows: banners of every layout and tap kind, copywriting, the four covers,
// posters, the brand pick and the section codes of the demo shop.
import type { ServiceContext } from '../../context'
import { definePicture } from '../../pictures/store'
import { demoResellerId } from './catalogue'

/** Carousel heights (in 750-unit layout units) by banner size. */
const bannerHeights: Record<number, number> = { 1: 690, 2: 920, 3: 1227, 4: 388 }

/**
 * Which optional field is filled goes with types: spuId for 0, link for 1, spuIds for 2 and note
 * for 3. Fields left out are stored as NULL.
 */
interface SeedBanner {
  label: string
  bannerType: number
  types: number
  spuId?: number
  link?: string
  spuIds?: string
  note?: string
}

/**
 * The picture is named by a fixed path, so seedCatalogueFeed defines banner-note itself before it
 * adds the banners.
 */
const bannerNote =
  '<p class="ql-align-center"><img src="/pictures/banner-note.svg" alt="夏日焕新季"></p>' +
  '<p class="ql-align-center"><strong>夏日焕新季</strong></p><p>全场上新，主理人专享 <u>额外佣金</u>，<s>原价</s> 限时特惠。</p>'

/**
 * bannerType is a set of bits, so 6 carries both bit 2 and bit 4. Position gives the sort value
 * and the number in the picture's name.
 */
const banners: SeedBanner[] = [
  { label: '夏日焕新季', bannerType: 2, types: 3, note: bannerNote },
  { label: '法式碎花连衣裙 爆款', bannerType: 4, types: 0, spuId: 1 },
  { label: '通勤好包 精选', bannerType: 6, types: 2, spuIds: '25,26,27,28' },
  { label: '品牌官网', bannerType: 2, types: 1, link: 'https://www.example.com/summer' },
  // Not for the app: bit 2 and bit 4 unset.
  { label: '小程序专用', bannerType: 1, types: 0, spuId: 3 },
  { label: '后台草稿', bannerType: 8, types: 0, spuId: 4 },
]

/**
 * The first character of each line becomes the text of its small icon, so every entry needs at
 * least one character.
 */
const copywriting = ['正品保障', '一件代发', '七天无理由', '利润自定', '极速发货']

/**
 * The same heights as the first three banner sizes. Posters have no size 4.
 */
const posterHeights: Record<number, number> = { 1: 690, 2: 920, 3: 1227 }

/**
 * Everything is added in one transaction, so a failure part way leaves no partial feed. The demo
 * account has to be seeded before this runs, or its section codes are left out.
 */
export function seedCatalogueFeed(context: ServiceContext): void {
  const { db } = context
  db.transaction(() => {
    definePicture(db, 'banner-note', '夏日焕新季', 690, 388)
    const addBanner = db.prepare(
      `INSERT INTO banners (banner_size, banner_type, image, types, spu_id, link, spu_ids, note, sort)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?) ON CONFLICT DO NOTHING`,
    )
    // Object.entries gives the keys as text, hence the Number(size) below. Every banner is stored
    // once per size, so six banners in four sizes make 24 rows, each with its own picture drawn at
    // that size's height.
    for (const [size, height] of Object.entries(bannerHeights)) {
      banners.forEach((b, i) =>
        addBanner.run(
          Number(size),
          b.bannerType,
          definePicture(db, `banner-${size}-${i + 1}`, b.label, 690, height),
          b.types,
          b.spuId ?? null,
          b.link ?? null,
          b.spuIds ?? null,
          b.note ?? null,
          i,
        ),
      )
    }
    const addLine = db.prepare('INSERT INTO copywriting (image, content, sort) VALUES (?, ?, ?) ON CONFLICT DO NOTHING')
    copywriting.forEach((content, i) =>
      addLine.run(definePicture(db, `copy-${i + 1}`, content.slice(0, 1), 42, 42), content, i),
    )

    const addCover = db.prepare(
      'INSERT INTO covers (name, image, spu_id, content) VALUES (?, ?, ?, ?) ON CONFLICT DO NOTHING',
    )
    // Each cover has a fixed name and its own tap target: this one carries product 9, the preview
    // cover carries a document path, and the other two carry neither.
    addCover.run('shangxin', definePicture(db, 'cover-shangxin', '今日上新', 280, 360), 9, null)
    addCover.run('baokuan', definePicture(db, 'cover-baokuan', '爆款推荐', 390, 170), null, null)
    // The path is written out literally, so it has to change together with the document name
    // preview-new in seedCatalogueArticles.
    addCover.run('xinpin', definePicture(db, 'cover-xinpin', '新品预告', 390, 170), null, '/docs/preview-new.html')
    addCover.run('xinren', definePicture(db, 'cover-xinren', '新人专享', 390, 170), null, null)

    const addPoster = db.prepare(
      'INSERT INTO posters (poster_size, image, types, link, spu_id, sort) VALUES (?, ?, ?, ?, ?, ?) ON CONFLICT DO NOTHING',
    )
    // Each size gets the same three posters in the order 0 to 2: product 13, an outside link and
    // product 33. The size is part of the picture name, so the heights don't overwrite one
    // another.
    for (const [size, height] of Object.entries(posterHeights)) {
      addPoster.run(size, definePicture(db, `poster-${size}-1`, '真丝系列 海报', 690, height), 0, null, 13, 0)
      addPoster.run(
        size,
        definePicture(db, `poster-${size}-2`, '品牌活动 海报', 690, height),
        1,
        'https://www.example.com/poster',
        null,
        1,
      )
      addPoster.run(size, definePicture(db, `poster-${size}-3`, '鞋履专场 海报', 690, height), 0, null, 33, 2)
    }
    // Picks the brand with id 1, which seedCatalogue adds from the first entry of brands.
    db.prepare('INSERT INTO brand_recommendations (type, brand_id) VALUES (1, 1) ON CONFLICT DO NOTHING').run()

    const addCodes = db.prepare('INSERT INTO feed_codes (user_id, num) VALUES (?, ?) ON CONFLICT DO NOTHING')
    // Stored under user id 0, so this row doesn't depend on the demo account being there.
    addCodes.run(0, '1.4,2.1,3.3,7.3')
    const demo = demoResellerId(context)
    // The same codes as shop model 1, the model seedCatalogueContent gives the demo shop. Changing
    // one without the other would make the feed and the chosen model disagree.
    if (demo !== undefined) addCodes.run(demo, '1.4,2.1,3.1,4.1,6.2,5.1,7.2,8.1')
  })()
}
