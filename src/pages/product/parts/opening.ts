/*
 * Builds the requests that two product pages make on opening, from nothing but the page query and
 * the session. The product screen spreads each entry into its service call, so address and
 * parameters are defined here once. The record at the end finds the builder by page path.
 */
import { openingCall, type Opening } from '../../../app/opening'
import type { Query } from '../../../app/routes'
import type { SessionStore } from '../../../session/store'

/** The detail's requests on opening; the freight only once a city is known. */
export function detailOpening(query: Query, session: SessionStore) {
  const spuId = Number(query.id)
  const userId = session.userId()
  // A missing city becomes '', which leaves freight undefined; loadFreight tests for that and
  // skips the call.
  const province = session.get('city') ?? ''
  return {
    detail: openingCall('/goodsDetail/getDetail', { spuId, userId }),
    coupons: openingCall('/coupons/findCoupon', { userId, spuId, type: 2 }),
    freight: province ? openingCall('/goodsDetail/getFreightPrice', { spuId, province }) : undefined,
    more: openingCall('/goodsDetail/getMoreApp', { userId, spuId }),
    comment: openingCall('/goodsDetail/getComment', { userId, spuId, pageNum: 1, pageSize: 1 }),
    materials: openingCall('/goodsManage/getGoodsSpuMaterialBySpuId', { spuId, pageNumber: 1, pageSize: 100 }),
    outfits: openingCall('/goodsManageImage/getBanner', { skuId: spuId, pageNum: 1, pageSize: 6 }),
    switch: openingCall('/hidden/isHidden', {}),
  }
}

export function shelvesOpening(query: Query, session: SessionStore) {
  return { shelving: openingCall('/goodsDetail/getShelve', { userId: session.userId(), spuId: Number(query.id) }) }
}

/**
 * The keys have no leading "/", unlike the addresses given to navigateTo.
 */
export const productOpenings: Record<string, Opening> = {
  'pages/product/index': detailOpening,
  'pages/product/shelves': shelvesOpening,
}
