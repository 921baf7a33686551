// Contract rows of the product screens' operations, for the contract table.
import { expect } from 'vitest'
import { contractCase, type ContractCase } from './contract'

/**
 * Accepts one file directly under /pictures/ in lower-case letters, digits and hyphens, such as
 * /pictures/brand-1.svg. A full URL, a subfolder or an upper-case letter fails.
 */
const picture = /^\/pictures\/[a-z0-9-]+\.svg$/

/**
 * The rows share products and one reseller, so their order matters: the collection list is read
 * after the row that adds product 1 and before the row that deletes it. Parameters that need the
 * reseller's id come from a function of `f`; the others are plain objects. The paging rows pin the
 * size of the seed: page 3 of 12 comments at 5 a page holds the last 2, and page 2 at 20 a page
 * holding 1 banner means 21 in all.
 */
export const productContract: ContractCase[] = [
  contractCase(
    '/goodsDetail/getDetail',
    (f) => ({ userId: f.reseller, spuId: 1 }),
    ({ payload }) => {
      expect(payload.goodsSpu.id).toBe(1)
      // The images arrive as one comma-separated text, so three entries need at least two commas;
      // a text without a comma counts as one.
      expect(payload.goodsSpuDetail.goodsDetailImage.split(',').length).toBeGreaterThanOrEqual(3)
      expect(payload.goodsBrand.image).toMatch(picture)
    },
  ),
  contractCase('/goodsDetail/getFreightPrice', { spuId: 1, province: '浙江省杭州市' }, ({ payload }) =>
    expect(payload).toBe(6),
  ),
  contractCase(
    '/coupons/findCoupon',
    (f) => ({ userId: f.reseller, spuId: 1, type: 2 }),
    ({ payload }) => expect(payload?.map((offer) => offer.coupons.couponsDesc)).toContain('本品满299减30'),
  ),
  contractCase(
    '/goodsDetail/getMoreApp',
    (f) => ({ userId: f.reseller, spuId: 1 }),
    ({ payload }) => {
      // The count is exact, so a seed with too few other products fails here.
      expect(payload.content.length).toBe(6)
      // Product 1 is the one the request names, so it must not be suggested beside itself.
      expect(payload.content.map((card) => card.goodsSpu.id)).not.toContain(1)
    },
  ),
  contractCase(
    '/goodsDetail/getComment',
    (f) => ({ userId: f.reseller, spuId: 1, pageNum: 3, pageSize: 5 }),
    ({ payload }) => expect([payload.content.length, payload.totalPages, payload.totalElements]).toEqual([2, 3, 12]),
  ),
  contractCase('/goodsManageImage/getBanner', { skuId: 2, pageNum: 2, pageSize: 20 }, ({ payload }) =>
    expect([payload.content.length, payload.totalPages]).toEqual([1, 2]),
  ),
  contractCase('/goodsManage/getGoodsSpuMaterialBySpuId', { spuId: 1, pageNumber: 1, pageSize: 100 }, ({ payload }) =>
    expect(payload.content[0].explainImage.split(',').length).toBe(3),
  ),
  contractCase(
    '/collection/addGoods',
    (f) => ({ userId: f.reseller, spuId: 1 }),
    ({ resultMsg }) => expect(resultMsg).toBe('添加成功'),
  ),
  contractCase(
    '/collection/getDetail',
    (f) => ({ userId: f.reseller }),
    ({ payload }) =>
      // Newest first: the product just added leads.
      expect(payload[0].goodsSpu.id).toBe(1),
  ),
  contractCase(
    '/collection/delGoods',
    (f) => ({ userId: f.reseller, spuId: 1 }),
    ({ resultMsg }) => expect(resultMsg).toBe('删除成功'),
  ),
  contractCase(
    '/goodsDetail/countShareNum',
    (f) => ({ userId: f.reseller, spuId: 1 }),
    ({ payload }) => expect(payload).toBe(1),
  ),
  contractCase(
    '/posters/getQrCodeForDetail',
    (f) => ({ userId: f.reseller, spuId: 1 }),
    ({ payload }) => expect(payload).toMatch(/^data:image\/png;base64,/),
  ),
  contractCase(
    '/posters/getQrCodeForShop',
    (f) => ({ userId: f.reseller }),
    ({ payload }) => expect(payload).toMatch(/^data:image\/png;base64,/),
  ),
  contractCase(
    '/reseller/getInviteCode',
    (f) => ({ id: f.reseller }),
    ({ payload }) => expect(payload).toEqual({ inviteCode: 'HL8888', nickName: '演示主理人' }),
  ),
]
