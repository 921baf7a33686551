// Business-school courses and encyclopaedia articles, each with its stored HTML document, and the
// new-product preview document.
import type { ServiceContext } from '../../context'
import { definePicture } from '../../pictures/store'
import { saveDocument } from '../../store/documents'

/**
 * Position matters: it gives the document and picture names, the date, the view count and the key
 * into courseDocuments. The first title is also matched word for word by seedCatalogueContent,
 * which attaches a video to it.
 */
const courses = [
  '新手主理人的第一周',
  '如何挑选爆款商品',
  '朋友圈文案的三个公式',
  '海报分享的最佳时间',
  '客户复购的秘诀',
  '定价与溢价的艺术',
  '私域社群的日常运营',
  '节日大促怎么备货',
  '售后沟通话术',
  '打造个人品牌',
  '直播带货入门',
  '从零到月入过万的复盘',
]
/**
 * The first title here is matched word for word by seedCatalogueContent as well.
 */
const wiki = [
  '真丝面料怎么保养',
  '羊绒与羊毛的区别',
  '亚麻为什么会皱',
  '头层牛皮怎么辨别',
  '纯棉四件套的支数',
  '防晒指数怎么看',
  '珍珠的光泽与等级',
  '乳胶枕的密度',
  '925银为什么会发黑',
  '香水的前中后调',
  '牛仔裤的洗水工艺',
  '皮鞋的日常护理',
]

/**
 * Title and picture address go into the markup unescaped, so both must be free of HTML special
 * characters.
 */
function articleHtml(title: string, picture: string): string {
  return [
    `<p class="ql-align-center"><img src="${picture}"></p>`,
    `<h2 class="ql-align-center">${title}</h2>`,
    `<p>${title}，是每一位主理人都会遇到的问题。下面用三个要点讲清楚。</p>`,
    `<p>一、先看<u>材质与做工</u>，细节决定口碑。</p>`,
    `<p>二、别只看价格：<s>越便宜越好卖</s>，合适才是关键。</p>`,
    `<p>三、多和客户交流，记录他们的反馈。</p>`,
    `<p class="ql-align-right">—— 禾岚商学院</p>`,
  ].join('\n')
}

// Courses whose documents the excerpt rules are seen on: exactly 30 characters, 31, words apart
// by &nbsp;, and a strike-through carrying attributes beside the bare tags.
const courseDocuments: Record<number, (title: string, picture: string) => string> = {
  1: () => '<p>开店第一周：<u>选好十件货</u>，发三条朋友圈，回访每一位新老客人们。</p>',
  2: () => '<p>爆款不靠运气：看<s>销量</s>更看复购，看评价更看退货率，选品有章有法。</p>',
  // Unlike the two before it, this document goes on with the common article body, so it also has
  // the picture and heading.
  3: (title, picture) =>
    `<p>公式一：痛点&nbsp;+&nbsp;场景&nbsp;+&nbsp;<s class="ql-strike" data-origin="editor">贵</s>值。</p>\n${articleHtml(title, picture)}`,
}

/**
 * Refers to its picture by a fixed path, so seedCatalogueArticles has to define a picture named
 * preview-1.
 */
const previewHtml =
  '<p class="ql-align-center"><img src="/pictures/preview-1.svg"></p>\n' +
  '<p class="ql-align-center"><strong>下周新品预告</strong></p>\n' +
  '<p>真丝系列、亚麻系列即将上新，<u>主理人可提前上架</u>，<s>不再错过</s>首发佣金。</p>'

/** The address stored with an article: the path of the document, valid whatever the origin. */
export function documentPath(context: ServiceContext, name: string, html: string): string {
  // new URL throws on a relative address, so saveDocument has to return an absolute one. Only the
  // path is kept, without origin or query.
  return new URL(saveDocument(context, name, html)).pathname
}

export function seedCatalogueArticles(context: ServiceContext): void {
  const { db } = context
  definePicture(db, 'preview-1', '下周新品预告', 690, 388)
  // The returned path isn't needed here: the new-product cover in seedCatalogueFeed names this
  // document by a literal path.
  documentPath(context, 'preview-new', previewHtml)
  const add = db.prepare(
    `INSERT INTO articles (type, title, image, note, browse_num, published_at)
     VALUES (?, ?, ?, ?, ?, ?) ON CONFLICT DO NOTHING`,
  )
  const lists: Array<[type: 1 | 2, titles: string[], prefix: string]> = [
    [2, courses, 'course'],
    [1, wiki, 'wiki'],
  ]
  for (const [type, titles, prefix] of lists) {
    titles.forEach((title, i) => {
      const n = i + 1
      const picture = definePicture(db, `${prefix}-${n}`, title, 470, 320)
      // Only courses have documents of their own. Without the type check, the first three
      // encyclopaedia entries would get the course texts.
      const html = (type === 2 ? courseDocuments[n] : undefined) ?? articleHtml
      const note = documentPath(context, `${prefix}-${n}`, html(title, picture))
      // The first title gets day 28 and the twelfth day 17, so list order is newest first. A list
      // of more than 28 titles would run into day 00.
      const day = String(28 - i).padStart(2, '0')
      // View counts are spread by position and stay below 900: the first article gets 53, the
      // twelfth 636.
      add.run(type, title, picture, note, (n * 53) % 900, `2026-11-${day} 10:00:00`)
    })
  }
}
