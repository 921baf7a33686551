// A product's detail and what the detail screen reads beside it: freight, coupons, more products,
// comments, outfits, material and the share count.
import type { FastifyInstance } from 'fastify'
import { z } from 'zod'
import type { CommentRecord } from '../../src/service/operations/product'
import { requireUser, viewer } from '../auth/users'
import type { ServiceContext } from '../context'
import { goodsSpuOf, toCard } from '../db/queries/cards'
import { productQueries, type CommentRow, type DetailRow } from '../db/queries/product'
import { yuan } from '../db/queries/yuan'
import { localTime } from '../orders/time'
import { refuse } from '../http/envelope'
import { id, oneOf, pageNum, pageSize, paging, viewerId } from '../http/params'
import { pageOf, wholeList } from '../http/paging'
import { route } from '../http/route'

/**
 * `as const` keeps this a pair, which lets it be spread into the two parameters of `refuse`.
 */
const notFound = ['404', '商品不存在或已下架'] as const

/**
 * An empty or null gallery falls back to the main image, and a missing description becomes an
 * empty text. `userPrice` stays null when the row has none, so the client can tell that from a
 * price of zero.
 */
function detailOf(row: DetailRow) {
  return {
    goodsSpu: goodsSpuOf(row),
    goodsSpuDetail: {
      goodsDetailImage: row.gallery || row.image,
      goodsDetail: row.description ?? '',
      goodsVideo: row.video,
      videoCover: row.video_cover,
    },
    leastPrice: yuan(row.least_cents),
    mostPrice: yuan(row.most_cents),
    priceForLeast: yuan(row.advice_least_cents),
    priceForMost: yuan(row.advice_most_cents),
    userPrice: row.user_price_cents === null ? null : yuan(row.user_price_cents),
    resellerNum: row.reseller_num,
    goodsVirtualSaleNum: row.virtual_sale_num ?? 0,
    goodsRealSaleNum: row.buyer_num,
    commission: yuan(row.commission_cents),
    commissionTwo: yuan(row.commission_two_cents ?? 0),
    goodsUnit: row.unit_name ? { unitName: row.unit_name } : null,
    goodsBrand: { image: row.brand_image },
    collectionNum: row.collection_num,
    isCollection: row.is_collection,
    isShelves: row.is_shelves,
  }
}

export function productRoutes(app: FastifyInstance, { db }: ServiceContext): void {
  const product = productQueries(db)
  // An unknown viewer becomes 0, the same id that the routes without a `userId` pass to
  // `product.detail`.
  const viewerOf = (userId: string) => viewer(db, userId)?.id ?? 0
  // Some routes below call this just to refuse a missing product and drop the row it returns.
  const detailOrRefuse = (spuId: number, userId: string) =>
    product.detail(spuId, viewerOf(userId)) ?? refuse(...notFound)

  // Makes two further queries per comment, for replies and for pictures, so a page of 20 comments
  // costs 40 more. `user` and `replyList` are left out altogether when there is no nickname or no
  // reply, and readers must expect undefined.
  const commentOf = (row: CommentRow): CommentRecord => {
    const replies = product.replies(row.id)
    return {
      id: row.id,
      ...(row.nick_name === null ? {} : { user: { headImg: row.head_img, nickName: row.nick_name } }),
      comment: { id: row.id, content: row.content, createTime: row.created_at },
      imageList: product.commentImages(row.id),
      ...(replies.length === 0 ? {} : { replyList: replies }),
    }
  }

  route(app, '/goodsDetail/getDetail', z.object({ userId: viewerId, spuId: id }), ({ userId, spuId }) =>
    detailOf(detailOrRefuse(spuId, userId)),
  )

  route(
    app,
    '/goodsDetail/getFreightPrice',
    z.object({ spuId: id, province: z.string().trim().min(1).max(60) }),
    ({ spuId, province }) => {
      if (!product.detail(spuId, 0)) refuse(...notFound)
      if (product.freeShipping(spuId)) return 0
      const rates = product.rates()
      // The stored name has to be the beginning of the given one: a rate for "广东" matches "广东省",
      // but not the other way round. The `default` row is kept out of the match and serves as the
      // fallback.
      const match = rates.find((rate) => rate.province !== 'default' && province.startsWith(rate.province))
      const fallback = rates.find((rate) => rate.province === 'default')
      // With neither a matching nor a default rate the freight is zero.
      return yuan((match ?? fallback)?.price_cents ?? 0)
    },
  )

  route(app, '/coupons/findCoupon', z.object({ userId: viewerId, spuId: id, type: oneOf(2) }), ({ userId, spuId }) => {
    detailOrRefuse(spuId, userId)
    return product
      .coupons(spuId, viewerOf(userId), localTime(new Date()))
      .map((couponsDesc) => ({ coupons: { couponsDesc } }))
  })

  route(app, '/goodsDetail/getMoreApp', z.object({ userId: viewerId, spuId: id }), ({ userId, spuId }) => {
    detailOrRefuse(spuId, userId)
    const cards = product.more(spuId, viewerOf(userId))
    // `isCollection` comes after the spread, so the row's own value wins over one set by `toCard`.
    return wholeList(cards.map((row) => ({ ...toCard(row), isCollection: row.is_collection })))
  })

  // The options are tried in order. The first drops keys it does not know, so a request that
  // satisfies it and also carries an `orderId` is treated as a product request. The strict second
  // option accepts `orderId` and nothing else.
  const commentParams = z.union([
    z.object({ userId: viewerId, spuId: id, ...paging }),
    z.object({ orderId: id }).strict(),
  ])
  route(app, '/goodsDetail/getComment', commentParams, (params) => {
    // Only the second shape still has `orderId` after parsing, so its presence selects the branch.
    // Comments of an order are given without checking that the product is still available.
    if ('orderId' in params) return wholeList(product.orderComments(params.orderId).map(commentOf))
    detailOrRefuse(params.spuId, params.userId)
    return pageOf(params, product.commentCount(params.spuId), ({ limit, offset }) =>
      product.commentPage(params.spuId, limit, offset).map(commentOf),
    )
  })

  route(app, '/goodsManageImage/getBanner', z.object({ skuId: id, ...paging }), (params) => {
    // `skuId` is used as a product id here: it goes to the same lookup as `spuId` elsewhere.
    if (!product.detail(params.skuId, 0)) refuse(...notFound)
    return pageOf(params, product.outfitCount(params.skuId), ({ limit, offset }) =>
      product.outfitPage(params.skuId, limit, offset),
    )
  })

  route(
    app,
    '/goodsManage/getGoodsSpuMaterialBySpuId',
    z.object({ spuId: id, pageNumber: pageNum, pageSize }),
    ({ spuId, pageNumber, pageSize }) => {
      if (!product.detail(spuId, 0)) refuse(...notFound)
      // This route calls the page `pageNumber`, so it is renamed to the `pageNum` that `pageOf`
      // reads.
      return pageOf({ pageNum: pageNumber, pageSize }, product.materialCount(spuId), ({ limit, offset }) =>
        product.materialPage(spuId, limit, offset).map((row) => ({
          id: row.id,
          explainText: row.explain_text,
          explainIsImage: row.explain_is_image,
          explainImage: row.explain_image,
        })),
      )
    },
  )

  // Unlike the reading routes above, this one insists on an existing user before it looks at the
  // product.
  route(app, '/goodsDetail/countShareNum', z.object({ userId: viewerId, spuId: id }), ({ userId, spuId }) => {
    requireUser(db, userId)
    detailOrRefuse(spuId, userId)
    return product.countShare(spuId)
  })
}
