// The collection: adding and removing are idempotent, so a second tap or the removal after every
// shelve answers "200" without counting twice.
import type { FastifyInstance } from 'fastify'
import { z } from 'zod'
import { requireUser } from '../auth/users'
import type { ServiceContext } from '../context'
import { collectionQueries } from '../db/queries/collection'
import { shelveQueries } from '../db/queries/shelve'
import { yuan } from '../db/queries/yuan'
import { refuse, succeed } from '../http/envelope'
import { id, userId } from '../http/params'
import { route } from '../http/route'

/**
 * Registers the operations that add a product to a user's collection, remove it and list the
 * collection. Each one first resolves the user with requireUser and then works with the id of the
 * user found. The listing turns database rows into the protocol's product cards and converts
 * amounts from cents to yuan.
 */
export function collectionRoutes(app: FastifyInstance, { db }: ServiceContext): void {
  const collection = collectionQueries(db)
  const shelf = shelveQueries(db)
  const params = z.object({ userId, spuId: id })

  route(app, '/collection/addGoods', params, ({ userId, spuId }) => {
    const user = requireUser(db, userId)
    // Only adding asks whether the product is on sale. Removal has no such check, so a product
    // taken off sale later can still be removed from a collection.
    if (!shelf.productOnSale(spuId)) refuse('404', '商品不存在或已下架')
    collection.add(user.id, spuId)
    return succeed(null, '添加成功')
  })

  route(app, '/collection/delGoods', params, ({ userId, spuId }) => {
    collection.remove(requireUser(db, userId).id, spuId)
    return succeed(null, '删除成功')
  })

  // A product without a least price has null in least_cents, and 0 is converted in its place.
  route(app, '/collection/getDetail', z.object({ userId }), ({ userId }) =>
    collection.list(requireUser(db, userId).id).map((row) => ({
      goodsSpu: {
        id: row.id,
        goodsSimpleImage: row.image,
        goodsName: row.goods_name,
        spuTitle: row.spu_title,
        isPremium: row.is_premium,
      },
      collectionNum: row.collection_num,
      commission: yuan(row.commission_cents),
      salesUnit: row.unit_name,
      leastPrice: yuan(row.least_cents ?? 0),
      price: yuan(row.list_price_cents),
      isCollection: row.is_shelves,
    })),
  )
}
