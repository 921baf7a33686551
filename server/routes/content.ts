// The catalogue's list pages and documents: hot words, a brand's detail, a banner's products, the
// explanations, shop models, the reseller's shop information and the articles' detail and count.
import type { FastifyInstance } from 'fastify'
import { z } from 'zod'
import { requireReseller, viewer } from '../auth/users'
import type { ServiceContext } from '../context'
import { contentQueries, type ShopField, type ShopRow } from '../db/queries/content'
import { refuse, succeed } from '../http/envelope'
import { id, oneOf, typedText, userId, viewerId } from '../http/params'
import { typedFields } from '../../src/service/typedFields'
import { route } from '../http/route'
import { pictureAt } from '../pictures/store'
import { isOwnUpload } from '../store/uploads'

/** 1 to 50 positive ids separated by commas. */
const idList = /^[1-9]\d{0,9}(,[1-9]\d{0,9}){0,49}$/

/**
 * Optional text of at most max characters. An empty string passes too, and a field left out stays
 * undefined.
 */
const text = (max: number) => z.string().max(max).optional()

const shopChange = z.object({
  userId,
  id,
  resellerImage: text(500),
  resellerName: typedText(typedFields.shopName, { trim: false }).optional(),
  resellerAbstract: typedText(typedFields.shopAbstract, { trim: false }).optional(),
  customerService: typedText(typedFields.customerService, { trim: false }).optional(),
  resellerShopImage: text(500),
})

// The avatar reaches buyers and posters, so it may also be one of the service's own pictures
// (the seeded shops'), never an outside address.
const pictureRules: Array<{ field: ShopField; ownPictureToo: boolean; refusal: string }> = [
  { field: 'resellerImage', ownPictureToo: true, refusal: '图片地址无效' },
  { field: 'resellerShopImage', ownPictureToo: false, refusal: '图片须为本站上传的图片' },
]

export function contentRoutes(app: FastifyInstance, context: ServiceContext): void {
  const { db } = context
  const content = contentQueries(db)

  /** The sender's own shop; another reseller's, or none, is refused alike. */
  const ownShop = (sender: string | number, shopId: number): ShopRow => {
    const reseller = requireReseller(db, sender)
    const shop = content.shopById(shopId)
    return shop?.userId === reseller.id ? shop : refuse('404', '店铺不存在')
  }

  route(app, '/search/getHotKeyWordApp', z.object({}), () => content.hotWords())

  route(
    app,
    '/brand/getDetailById',
    z.object({ brandId: id }),
    ({ brandId }) => content.brand(brandId) ?? refuse('404', '品牌不存在'),
  )

  route(app, '/goodsManage/getGoodsSpuList', z.object({ resellerId: viewerId, spuIds: z.string().trim() }), (q) => {
    if (!idList.test(q.spuIds)) refuse('400', '商品编号无效')
    return content.cards(q.spuIds.split(',').map(Number), viewer(db, q.resellerId)?.id ?? null)
  })

  route(
    app,
    '/explain/getContent',
    z.object({ types: oneOf(0, 1) }),
    ({ types }) => content.explanation(types) ?? refuse('404', '文档未设置'),
  )

  route(app, '/models/getList', z.object({}), () => content.models())

  route(app, '/models/salerModel', z.object({ userId, modelId: id }), (q) => {
    const reseller = requireReseller(db, q.userId)
    // Checked before the shop is opened, so a refusal leaves no new shop behind.
    const model = content.model(q.modelId) ?? refuse('404', '模板不存在')
    content.chooseModel(content.shopOf(reseller.id), model)
    return succeed(null, '修改成功')
  })

  route(app, '/reseller/getResellerShopInfo', z.object({ userId }), (q) => {
    const { userId: _owner, ...shop } = content.shopOf(requireReseller(db, q.userId).id)
    return shop
  })

  route(app, '/reseller/updateReseller', shopChange, (q) => {
    const shop = ownShop(q.userId, q.id)
    const { userId: _sender, id: _shop, ...change } = q
    for (const { field, ownPictureToo, refusal } of pictureRules) {
      const address = change[field]
      if (!address || isOwnUpload(context, address)) continue
      if (!(ownPictureToo && pictureAt(db, address) !== null)) refuse('400', refusal)
    }
    content.updateShop(shop.id, change)
    return succeed(null, '保存成功')
  })

  route(app, '/baike/getContentById', z.object({ id }), (q) => content.article(q.id) ?? refuse('404', '文章不存在'))

  route(app, '/baike/addNum', z.object({ id, type: oneOf(1) }), (q) => {
    if (!content.countReading(q.id)) refuse('404', '文章不存在')
    return null
  })
}
