// What the feed's list pages and documents need beyond the catalogue: hot search words, a brand
// still without products, the explanation and about documents, shop models with their previews,
// the demo reseller's shop, and a video on one course and one encyclopaedia entry.
import type { ServiceContext } from '../../context'
import { definePicture } from '../../pictures/store'
import { demoResellerId } from './catalogue'
import { documentPath } from './catalogueArticles'

/**
 * A word's place in the list is stored as its `sort`, starting at 0.
 */
const hotWords = ['连衣裙', '禾岚', '真丝', '羊绒', '牛仔', '亚麻', '针织', '托特包']

/**
 * Numbered from 1 in the document. Its heading and picture label both say five, so adding or
 * removing an entry means changing those texts too.
 */
const promises = ['正品保障', '一件代发', '七天无理由', '利润自定', '极速发货']

/**
 * Both arguments go into the attributes as they are, so neither may contain a double quote.
 */
function explanationHtml(picture: string, label: string): string {
  return [
    `<p class="ql-align-center"><img src="${picture}" alt="${label}"></p>`,
    '<h2 class="ql-align-center">禾岚主理人的五项承诺</h2>',
    ...promises.map((promise, i) => `<p class="ql-align-center"><strong>${i + 1}. ${promise}</strong></p>`),
    '<p>平台所售商品均由品牌方直供，主理人无需囤货；买家下单后由仓库直接发货，售后由平台统一处理。</p>',
    '<p class="ql-align-right">禾岚运营中心</p>',
  ].join('\n')
}

const aboutHtml = [
  '<p class="ql-align-center"><strong>关于禾岚</strong></p>',
  '<p>禾岚是一个面向主理人的社交电商平台：精选好物，一键上架，分享即可开店。</p>',
  '<p>客服时间：每天 9:00—21:00。</p>',
].join('\n')

/** Section codes and preview pictures of each shop model. */
const models: Array<{ id: number; num: string; pictures: string[] }> = [
  { id: 1, num: '1.4,2.1,3.1,4.1,6.2,5.1,7.2,8.1', pictures: ['经典模板 首页', '经典模板 商品'] },
  { id: 2, num: '1.2,3.3,7.1,4.1', pictures: ['简约模板 首页', '简约模板 商品', '简约模板 文章'] },
  { id: 3, num: '1.1,2.1,6.1,8.2,5.1', pictures: ['品牌模板 首页', '品牌模板 海报'] },
]

/**
 * Runs after the articles are seeded, because the videos are attached to existing rows. One
 * transaction covers it all, so an error leaves none of these rows behind; a repeated run keeps
 * existing rows, as the inserts skip conflicts.
 */
export function seedCatalogueContent(context: ServiceContext): void {
  const { db } = context
  db.transaction(() => {
    const addWord = db.prepare('INSERT INTO hot_words (keyword, sort) VALUES (?, ?) ON CONFLICT DO NOTHING')
    hotWords.forEach((word, sort) => addWord.run(word, sort))

    // The pictures are defined before the insert runs, even when brand 11 exists and the insert
    // then does nothing.
    db.prepare(
      `INSERT INTO brands (id, brand_name, brand_details, logo, image, background_image, sort)
       VALUES (11, '知夏', '新锐设计师品牌，首批商品筹备中', ?, ?, ?, 10) ON CONFLICT DO NOTHING`,
    ).run(
      definePicture(db, 'brand-logo-11', '知夏', 300, 300),
      definePicture(db, 'brand-image-11', '知夏 · 品牌故事', 690, 300),
      definePicture(db, 'brand-banner-11', '知夏 敬请期待', 690, 388),
    )

    const addExplanation = db.prepare('INSERT INTO explanations (types, content) VALUES (?, ?) ON CONFLICT DO NOTHING')
    const explainLabel = '主理人五项承诺'
    const explainPicture = definePicture(db, 'explain-1', explainLabel, 690, 388)
    // The column receives what `documentPath` returns, not the HTML. The picture has to be defined
    // earlier because its result is written into that HTML.
    addExplanation.run(0, documentPath(context, 'explain', explanationHtml(explainPicture, explainLabel)))
    addExplanation.run(1, documentPath(context, 'about', aboutHtml))

    const addModel = db.prepare(
      'INSERT INTO shop_models (id, num, preview, sort) VALUES (?, ?, ?, ?) ON CONFLICT DO NOTHING',
    )
    for (const model of models) {
      // Picture names count from 1 within a model: model 2 has three labels and uses model-2-1 to
      // model-2-3.
      const tags = model.pictures.map(
        (label, i) => `<img src="${definePicture(db, `model-${model.id}-${i + 1}`, label, 600, 1066)}" alt="${label}">`,
      )
      addModel.run(model.id, model.num, documentPath(context, `model-${model.id}`, tags.join(', ')), model.id)
    }

    // Without a demo reseller only the shop row is left out; the videos below are still set.
    const demo = demoResellerId(context)
    if (demo !== undefined) {
      // No customer service yet: the dashboard's third beginner task is still open.
      db.prepare(
        `INSERT INTO reseller_shops (user_id, reseller_image, reseller_name, reseller_abstract, customer_service, model_id)
         VALUES (?, ?, '禾岚小铺', '只卖自己穿过、用过的好东西。', '', 1) ON CONFLICT DO NOTHING`,
      ).run(demo, definePicture(db, 'shop-avatar-demo', '禾岚小铺', 300, 300))
    }

    // Fills only an empty link, so a video set since is kept. Type and title must match exactly;
    // otherwise the update changes no row and raises no error.
    const addVideo = db.prepare(
      "UPDATE articles SET video_link = ?, video_cover = ? WHERE type = ? AND title = ? AND video_link = ''",
    )
    // Both articles play this one clip and differ only in their covers.
    const clip = '/static/media/course-intro.webm'
    addVideo.run(
      clip,
      definePicture(db, 'video-cover-course', '新手主理人的第一周 · 视频', 640, 360),
      2,
      '新手主理人的第一周',
    )
    addVideo.run(
      clip,
      definePicture(db, 'video-cover-wiki', '真丝面料怎么保养 · 视频', 640, 360),
      1,
      '真丝面料怎么保养',
    )
  })()
}
