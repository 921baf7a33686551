// The reseller's shop information: read it, and change it with pictures the service trusts.
import type { FastifyInstance } from 'fastify'
import { z } from 'zod'
import { requireReseller } from '../auth/users'
import type { ServiceContext } from '../context'
import { contentQueries, type ShopField, type ShopRow } from '../db/queries/content'
import { refuse, succeed } from '../http/envelope'
import { id, typedText, userId } from '../http/params'
import { typedFields } from '../../src/service/typedFields'
import { route } from '../http/route'
import { pictureAt } from '../pictures/store'
import { isOwnUpload } from '../store/uploads'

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

export function shopInfoRoutes(app: FastifyInstance, context: ServiceContext): void {
  const { db } = context
  const content = contentQueries(db)
  /** The sender's own shop; another reseller's, or none, is refused alike. */
  const ownShop = (sender: string | number, shopId: number): ShopRow => {
    const reseller = requireReseller(db, sender)
    const shop = content.shopById(shopId)
    return shop?.userId === reseller.id ? shop : refuse('404', '店铺不存在')
  }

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
}
