/*
 * Sends real requests to the coupon routes of an in-process server and checks the envelope, the
 * stored rows and the drawn picture. One server and database serve all tests, set up once with two
 * shops and a few marked-up products. Coupons mostly stay after the test that made them, so the
 * tests look at the newest coupon or at a difference in counts, not at absolute totals. Helpers
 * post a valid form with a few fields changed, and claims are written straight into the database.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { PageSlice } from '../../src/service/answer'
import type { CouponRecord, PickableProduct, ShopCoupon } from '../../src/service/operations/coupons'
import { hasUsableCoupon } from '../db/queries/boundCoupons'
import { getEnvelope, type EnvelopeAnswer } from '../test/inject'
import { addUser, shelve } from '../test/orderFixture'
import { demoUserId, makeTestServer, type TestServer } from '../test/support'

let server: TestServer
let shop: number
let otherShop: number

// Premium catalogue products (every third id); product 4 is not premium.
beforeAll(async () => {
  // The last argument of shelve is the mark-up in cents, which limits a coupon's amount: product 3
  // allows 10.00 and product 6 allows 5.00. The other shop sells product 3 with the same mark-up,
  // so the default form would suit it as well.
  server = await makeTestServer({ scenario: 'shop' })
  shop = demoUserId(server.db, 'reseller')
  otherShop = addUser(server.db, { name: '别家店', reseller: true })
  shelve(server.db, shop, 3, 1000)
  shelve(server.db, shop, 6, 500)
  shelve(server.db, otherShop, 3, 1000)
  shelve(server.db, shop, 21, 600) // only the coupons of the mark-up lock's tests
})
afterAll(() => server.close())

/**
 * Sends the fields as a URL-encoded form, so numbers arrive at the route as text and its schema
 * has to convert them. Returns the envelope, whose resultCode tells success from refusal.
 */
const post = async (path: string, fields: Record<string, string | number>) => {
  const payload = new URLSearchParams(Object.entries(fields).map(([k, v]) => [k, String(v)])).toString()
  const answer = await server.app.inject({
    method: 'POST',
    url: path,
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    payload,
  })
  return answer.json<EnvelopeAnswer>()
}

/**
 * A form that is accepted as it stands, so a test changes just the field it is about. The amount
 * of 10 is exactly the mark-up of product 3.
 */
const form = (overrides: Record<string, string | number> = {}) => ({
  userId: shop,
  spuId: 3,
  couponsType: 0,
  couponsNum: '100',
  couponsDesc: '10元优惠券',
  couponsReduceValue: '10',
  couponsLeastOrder: '99',
  limitGet: 1,
  startTime: '2026-09-30 00:00:00',
  endTime: '2026-10-01 23:59:59',
  action: 'edit',
  couponsUseNum: 100,
  ...overrides,
})

/**
 * Reads the first page of six. The default shop is evaluated at each call, after beforeAll has set
 * it.
 */
const list = async (userId = shop) =>
  (await getEnvelope<PageSlice<ShopCoupon>>(server, '/coupons/getAllCoupons', { userId, pageNum: 1, pageSize: 6 }))
    .data!.data
/**
 * Counts the rows of all shops, so a write under the wrong shop would show as well.
 */
const couponCount = () => (server.db.prepare('SELECT COUNT(*) AS n FROM coupons').get() as { n: number }).n
/**
 * Relies on the list putting the latest coupon first.
 */
const newest = async () => (await list()).content[0].coupons

/**
 * Adds a coupon and fails with the service's own message if it is refused. The add route answers
 * with null data, so the id is read from the top of the list.
 */
async function addCoupon(overrides: Record<string, string | number> = {}): Promise<number> {
  const answer = await post('/coupons/manageCoupons/add', form(overrides))
  expect(answer.resultCode, answer.resultMsg).toBe('200')
  return (await newest()).id
}

/**
 * Lets one new member take count coupons, the first usedCount of them used. With 3 and 2, the
 * claims n = 0 and n = 1 get a used_at and n = 2 gets null. The rows are inserted directly, so the
 * limit per person does not apply: one member can hold 40 coupons whose limitGet is 1.
 */
const takeCoupons = (couponId: number, count: number, usedCount = 0) => {
  const member = addUser(server.db, { name: `领券${couponId}-${count}` })
  for (let n = 0; n < count; n++) {
    server.db
      .prepare('INSERT INTO coupon_claims (coupon_id, user_id, claimed_at, used_at) VALUES (?, ?, ?, ?)')
      .run(couponId, member, '2026-09-30 10:00:00', n < usedCount ? '2026-09-30 11:00:00' : null)
  }
}

describe('/coupons/manageCoupons/add', () => {
  it('stores the coupon and lists it first, with local times and what is left', async () => {
    const id = await addCoupon({ couponsReduceValue: '9.5', couponsNum: '20' })
    // 20 issued less 3 taken leaves the 17 expected below, although the form sent a couponsUseNum
    // of 100.
    takeCoupons(id, 3)
    expect(await newest()).toEqual({
      id,
      couponsReduceValue: 9.5,
      couponsLeastOrder: 99,
      couponsStartTime: '2026-09-30 00:00:00',
      couponsEndTime: '2026-10-01 23:59:59',
      couponsUseNum: 17,
    })
  })

  // Each row spoils one field of the valid form, so the expected message can be traced to that
  // field. 10.01 is one cent above the limit of product 3, and 100001 is one above the largest
  // issue.
  it.each([
    ['an amount of 0', { couponsReduceValue: '0' }, '优惠金额须为大于0且最多两位小数的金额'],
    ['three decimals', { couponsReduceValue: '1.005' }, '优惠金额须为大于0且最多两位小数的金额'],
    [
      'an amount above the smallest mark-up',
      { couponsReduceValue: '10.01' },
      '优惠金额超出商品所支持的优惠金额10.00元',
    ],
    ['a negative minimum', { couponsLeastOrder: '-1' }, '使用条件须为不小于0且最多两位小数的金额'],
    ['no coupon issued', { couponsNum: '0' }, '发行数量须为1到100000张'],
    ['too many issued', { couponsNum: '100001' }, '发行数量须为1到100000张'],
    ['four per person', { limitGet: 4 }, '每人限用须为1到3张'],
    ['another kind', { couponsType: 1 }, '优惠券类型无效'],
    ['an unpadded date', { startTime: '2026-9-30 00:00:00' }, '有效期时间格式无效'],
    ['a day that does not exist', { endTime: '2026-02-30 23:59:59' }, '有效期时间格式无效'],
    ['a start after the end', { startTime: '2026-10-02 00:00:00' }, '开始时间不能晚于结束时间'],
    ['a product without a mark-up', { spuId: 4 }, '该商品不支持配置优惠券'],
    ["another shop's product", { spuId: 9 }, '该商品不支持配置优惠券'],
  ])('refuses %s and writes nothing', async (_name, overrides, message) => {
    // Earlier tests leave coupons behind, so the count is compared with the one before the request
    // and not with zero.
    const before = couponCount()
    const answer = await post('/coupons/manageCoupons/add', form(overrides))
    expect([answer.resultCode, answer.resultMsg]).toEqual(['400', message])
    expect(couponCount()).toBe(before)
  })

  it('takes an amount equal to the smallest mark-up and a one-day coupon', async () => {
    // Both limits are inclusive. The amount equals the 1000 cents of mark-up, and the period
    // starts and ends on 2026-09-30 because startTime keeps its default.
    await addCoupon({ couponsReduceValue: '10.00', endTime: '2026-09-30 23:59:59' })
    expect(await newest()).toMatchObject({ couponsReduceValue: 10, couponsEndTime: '2026-09-30 23:59:59' })
  })
})

describe('/coupons/manageCoupons/edit', () => {
  it('moves what is left with the issue count, and refuses a count below the taken ones', async () => {
    const id = await addCoupon()
    takeCoupons(id, 40)
    // With 40 taken, raising the issue from 100 to 120 leaves 120 - 40 = 80.
    expect(
      (await post('/coupons/manageCoupons/edit', form({ id, couponsNum: '120', couponsUseNum: 80 }))).resultCode,
    ).toBe('200')
    expect((await newest()).couponsUseNum).toBe(80)
    // The schema lets a couponsUseNum of -1 through, so the refusal comes from the 40 claims that
    // the service counts itself.
    const tooFew = await post('/coupons/manageCoupons/edit', form({ id, couponsNum: '39', couponsUseNum: -1 }))
    expect(tooFew.resultMsg).toBe('发行数量不能少于已领取的40张')
    // An issue equal to the taken count is the lowest one accepted and leaves 0.
    expect(
      (await post('/coupons/manageCoupons/edit', form({ id, couponsNum: '40', couponsUseNum: 0 }))).resultCode,
    ).toBe('200')
    expect((await newest()).couponsUseNum).toBe(0)
  })

  it("checks the amount against the product's current mark-up", async () => {
    // The coupon starts on product 3, where 5.01 would be allowed. The edit moves it to product 6,
    // whose limit is 5.00, so the new product's mark-up has to decide.
    const id = await addCoupon({ couponsReduceValue: '5' })
    const cheaper = await post('/coupons/manageCoupons/edit', form({ id, spuId: 6, couponsReduceValue: '5.01' }))
    expect(cheaper.resultMsg).toBe('优惠金额超出商品所支持的优惠金额5.00元')
    expect(
      (await post('/coupons/manageCoupons/edit', form({ id, spuId: 6, couponsReduceValue: '5' }))).resultCode,
    ).toBe('200')
    // Reads the coupon back to show that the product and the amount were both saved.
    const loaded = await getEnvelope<CouponRecord>(server, '/coupons/getCoupons', { userId: shop, id })
    expect(loaded.data!.data).toMatchObject({ spuId: 6, couponsReduceValue: 5 })
  })
})

describe("another shop's coupon", () => {
  it('is refused as if it did not exist, by every operation, and stays as it was', async () => {
    const id = await addCoupon()
    // The stranger is a reseller too, so the account check passes and the refusal must come from
    // the ownership of the coupon.
    const stranger = { userId: otherShop, id }
    const answers = [
      await post('/coupons/manageCoupons/edit', form({ ...stranger, couponsNum: '1' })),
      await post('/coupons/manageCoupons/delete', { ...stranger, action: 'delete' }),
      await getEnvelope(server, '/coupons/getCoupons', stranger),
      await getEnvelope(server, '/coupons/getCollectionDetails', stranger),
      await getEnvelope(server, '/posters/getCouponsImg', { userId: otherShop, couponsId: id }),
    ]
    // The same message everywhere keeps a stranger from finding out which coupon ids exist.
    expect(answers.map((a) => a.resultMsg)).toEqual(Array(5).fill('优惠券不存在'))
    // The coupon still heads its own shop's list with all 100 left, so neither the edit to 1 nor
    // the delete took effect.
    expect(await newest()).toMatchObject({ id, couponsUseNum: 100 })
    expect((await list(otherShop)).totalElements).toBe(0)
  })
})

describe('/coupons/manageCoupons/delete', () => {
  it('takes the coupon out of the list, the product detail and the mark-up lock', async () => {
    const id = await addCoupon({
      spuId: 21,
      couponsReduceValue: '5',
      startTime: '2026-01-01 00:00:00',
      endTime: '2099-12-31 23:59:59',
    })
    // Collects the descriptions that the product detail shows. The form still sends 10元优惠券 while
    // 5元优惠券 is expected, so the text shown follows the amount and not the couponsDesc that was
    // posted.
    const detailCoupons = async () =>
      (
        await getEnvelope<Array<{ coupons: { couponsDesc: string } }>>(server, '/coupons/findCoupon', {
          userId: shop,
          spuId: 21,
          type: 2,
        })
      ).data!.data.map((c) => c.coupons.couponsDesc)
    expect(await detailCoupons()).toContain('5元优惠券')
    // The three calls differ from each other by one argument: the right shop within the period,
    // another shop, and a moment after the end in 2099. Only the first finds a usable coupon.
    expect(hasUsableCoupon(server.db, shop, 21, '2026-06-01 00:00:00')).toBe(true)
    expect(hasUsableCoupon(server.db, otherShop, 21, '2026-06-01 00:00:00')).toBe(false)
    expect(hasUsableCoupon(server.db, shop, 21, '2100-01-01 00:00:00')).toBe(false)
    const answer = await post('/coupons/manageCoupons/delete', { userId: shop, id, action: 'delete' })
    expect([answer.resultCode, answer.resultMsg]).toEqual(['200', '删除成功'])
    expect((await list()).content.map((c) => c.coupons.id)).not.toContain(id)
    expect(await detailCoupons()).not.toContain('5元优惠券')
    expect(hasUsableCoupon(server.db, shop, 21, '2026-06-01 00:00:00')).toBe(false)
    // A second delete finds nothing and is refused, so deleting is not silently repeatable.
    expect((await post('/coupons/manageCoupons/delete', { userId: shop, id, action: 'delete' })).resultMsg).toBe(
      '优惠券不存在',
    )
  })

  it('counts a used-up coupon as unusable', async () => {
    const id = await addCoupon({ spuId: 21, couponsReduceValue: '1', couponsNum: '2', endTime: '2099-12-31 23:59:59' })
    // Both issued coupons are taken but not used. Taking alone exhausts the coupon, and the moment
    // asked about below lies within its period, so the date is not the reason for the false.
    takeCoupons(id, 2)
    expect(hasUsableCoupon(server.db, shop, 21, '2026-10-01 00:00:00')).toBe(false)
    // Clears the coupon away so that product 21 carries nothing over from this test.
    await post('/coupons/manageCoupons/delete', { userId: shop, id, action: 'delete' })
  })
})

describe('/coupons/getCollectionDetails', () => {
  it('lists the people who used the coupon with how many they used', async () => {
    const id = await addCoupon()
    // The first member used 2 of 3 and the second took 1 without using it, so just one row with
    // the number 2 is expected.
    takeCoupons(id, 3, 2)
    takeCoupons(id, 1)
    const answer = await getEnvelope<{ content: Array<{ userNum: number; user: { isReseller: number } }> }>(
      server,
      '/coupons/getCollectionDetails',
      { userId: shop, id },
    )
    expect(answer.data!.data.content.map((row) => row.userNum)).toEqual([2])
  })
})

describe('/goodsManage/selectGoods', () => {
  it('offers premium products marked up on every SKU, with the smallest mark-up as the limit', async () => {
    shelve(server.db, shop, 12, 800)
    // Picks one SKU of product 12 and lowers its price by 500 cents. Its mark-up falls from 800 to
    // 300 while the other SKUs keep 800, so the smallest one becomes 3 yuan.
    const firstSku = server.db
      .prepare<[number], { id: number }>('SELECT id FROM skus WHERE product_id = ? ORDER BY sort, id')
      .get(12)!
    server.db
      .prepare('UPDATE shelf_prices SET price_cents = price_cents - 500 WHERE user_id = ? AND sku_id = ?')
      .run(shop, firstSku.id)
    shelve(server.db, shop, 15, 0) // no mark-up
    shelve(server.db, shop, 18, 900)
    server.db.prepare('UPDATE shelves SET state = 1 WHERE user_id = ? AND product_id = 18').run(shop) // in the warehouse
    const page = (
      await getEnvelope<PageSlice<PickableProduct>>(server, '/goodsManage/selectGoods', {
        userId: shop,
        pageNumber: 1,
        pageSize: 6,
      })
    ).data!.data
    const byId = new Map(page.content.map((p) => [p.spuId, p]))
    // Product 15 is left out for its missing mark-up and 18 for its state. The sort needs a
    // comparison because the default one orders numbers as text, with 12 before 3.
    expect([...byId.keys()].sort((a, b) => a - b)).toEqual([3, 6, 12, 21])
    // The sale price expected is that of the cheapest SKU, read from the database in cents and
    // compared in yuan.
    const lowest = server.db
      .prepare<[number, number], { cents: number }>(
        'SELECT MIN(price_cents) AS cents FROM shelf_prices WHERE user_id = ? AND product_id = ?',
      )
      .get(shop, 12)!.cents
    expect(byId.get(12)).toMatchObject({ premiumRange: 3, salePrice: lowest / 100 })
  })
})

describe('/posters/getCouponsImg', () => {
  // Asks for the picture's address and then fetches the picture. The address is absolute, as new
  // URL without a base requires, and its path is what the in-process server is asked for.
  const pictureOf = async (couponsId: number) => {
    const answer = await getEnvelope<string>(server, '/posters/getCouponsImg', { userId: shop, couponsId })
    expect(answer.resultCode, answer.resultMsg).toBe('200')
    const address = answer.data!.data
    const file = await server.app.inject({ method: 'GET', url: new URL(address).pathname })
    return { address, file }
  }

  it('draws a 960 × 1352 PNG once, and again after an edit', async () => {
    const id = await addCoupon()
    const first = await pictureOf(id)
    expect(first.file.headers['content-type']).toBe('image/png')
    const png = first.file.rawPayload
    // A PNG opens with an 8-byte signature, then the length and type of the IHDR chunk with 4
    // bytes each. The width therefore starts at byte 16 and the height at byte 20, both
    // big-endian.
    expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([960, 1352])
    // An unchanged coupon keeps its address, so asking again does not produce another picture.
    expect((await pictureOf(id)).address).toBe(first.address)
    // Changing the amount from 10 to 8 outdates the picture. The next request must give a new
    // address, and the old one must then answer 404.
    await post('/coupons/manageCoupons/edit', form({ id, couponsReduceValue: '8' }))
    const redrawn = await pictureOf(id)
    expect(redrawn.address).not.toBe(first.address)
    expect((await server.app.inject({ method: 'GET', url: new URL(first.address).pathname })).statusCode).toBe(404)
  })
})
