// Contract rows of the shop's coupon screens and their product picker, on the seeded coupons.
import { expect } from 'vitest'
import type { CouponForm } from '../../src/service/operations/coupons'
import { contractCase, type ContractCase, type ContractFixture } from './contract'

/**
 * The rows after the add do not take the new coupon's id from its answer but find it here, so no
 * other coupon of this shop may be created in between. Deleted coupons are skipped, and equal
 * times are settled by the higher id.
 */
const newestCoupon = (f: ContractFixture) =>
  f.db
    .prepare<[number], { id: number }>(
      'SELECT id FROM coupons WHERE shop_user_id = ? AND deleted = 0 ORDER BY created_at DESC, id DESC LIMIT 1',
    )
    .get(f.reseller)!.id

/**
 * Counts people, not uses: someone who used the coupon twice counts once. Claims not yet used are
 * left out, so a coupon nobody has used cannot be picked.
 */
const mostUsedCoupon = (f: ContractFixture) =>
  f.db
    .prepare<[number], { id: number }>(
      `SELECT c.id FROM coupons c JOIN coupon_claims k ON k.coupon_id = c.id
       WHERE c.shop_user_id = ? AND k.used_at IS NOT NULL GROUP BY c.id ORDER BY COUNT(DISTINCT k.user_id) DESC LIMIT 1`,
    )
    .get(f.reseller)!.id

/**
 * The add row sends this form as it stands, 'edit' action included; the edit row spreads it and
 * overrides the counts. couponsNum goes out as the text '50', and the getCoupons row expects the
 * number 50 back.
 */
const couponForm = (f: ContractFixture): CouponForm => ({
  userId: f.reseller,
  spuId: 24,
  couponsType: 0,
  couponsNum: '50',
  couponsDesc: '1元优惠券',
  couponsReduceValue: '1',
  couponsLeastOrder: '10',
  limitGet: 1,
  startTime: '2026-09-30 00:00:00',
  endTime: '2026-10-01 23:59:59',
  action: 'edit',
  couponsUseNum: 50,
})

/**
 * The list row expects exactly 8 coupons, so it comes before the add row.
 */
export const couponContract: ContractCase[] = [
  contractCase(
    '/coupons/getAllCoupons',
    (f) => ({ userId: f.reseller, pageNum: 1, pageSize: 6 }),
    ({ payload }) => {
      // 8 coupons at 6 a page: the first page is full and 2 remain.
      expect([payload.content.length, payload.totalElements]).toEqual([6, 8])
      expect(payload.content[0].coupons.couponsStartTime).toMatch(/^\d{4}-\d{2}-\d{2} 00:00:00$/)
    },
  ),
  contractCase(
    '/coupons/getCollectionDetails',
    (f) => ({ userId: f.reseller, id: mostUsedCoupon(f) }),
    ({ payload }) => {
      expect(payload.content.length).toBe(6)
      // A set ignores order and repeats, so 1, 0, 0, 1 passes, but both kinds of user must appear
      // among the six rows.
      expect(new Set(payload.content.map((row) => row.user.isReseller))).toEqual(new Set([0, 1]))
    },
  ),
  contractCase(
    '/goodsManage/selectGoods',
    // One page holding every pickable product of the demo shop, the coupons' own among them.
    (f) => ({ userId: f.reseller, pageNumber: 1, pageSize: 30 }),
    ({ payload }) => expect(payload.content.map((p) => p.spuId)).toEqual(expect.arrayContaining([18, 21, 24])),
  ),
  contractCase('/coupons/manageCoupons/add', couponForm, ({ resultMsg }) => expect(resultMsg).toBe('添加成功')),
  contractCase(
    '/coupons/getCoupons',
    (f) => ({ userId: f.reseller, id: newestCoupon(f) }),
    ({ payload }) => expect(payload).toMatchObject({ spuId: 24, couponsNum: 50, couponsUseNum: 50, limitGet: 1 }),
  ),
  contractCase(
    '/coupons/manageCoupons/edit',
    (f) => ({ ...couponForm(f), id: newestCoupon(f), couponsNum: '60', couponsUseNum: 60, goodsName: '' }),
    ({ resultMsg }) => expect(resultMsg).toBe('修改成功'),
  ),
  contractCase(
    '/posters/getCouponsImg',
    (f) => ({ userId: f.reseller, couponsId: newestCoupon(f) }),
    ({ payload }) => expect(payload).toMatch(/\/drawn\/coupon-\d+-[0-9a-f]{16}\.png$/),
  ),
  contractCase(
    '/coupons/manageCoupons/delete',
    (f) => ({ userId: f.reseller, id: newestCoupon(f), action: 'delete' }),
    ({ resultMsg }) => expect(resultMsg).toBe('删除成功'),
  ),
]
