/*
 * Sends injected requests to the shop goods, shelving and class routes of one server with the demo
 * data, and checks both the answers and the stored rows. All tests share that server and its
 * database, and nothing resets it between them, so their order matters. The listing counts must be
 * read before later tests move products, and the shelving test expects the top that an earlier
 * test gave product 41. Helpers look up entry ids and prices in the database, so that a request is
 * refused only for the reason under test.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { PageSlice } from '../../src/service/answer'
import type { EditData, OwnClass, ShopProduct } from '../../src/service/operations/shopGoods'
import { getEnvelope, postForm } from '../test/inject'
import { addUser, shelve } from '../test/orderFixture'
import { demoUserId, makeTestServer, type TestServer } from '../test/support'

let server: TestServer
let shop: number

beforeAll(async () => {
  server = await makeTestServer({ scenario: 'demo' })
  shop = demoUserId(server.db, 'reseller')
})
afterAll(() => server.close())

/**
 * The extra fields are spread last, so a test can override the page number or size as well as add
 * a keyword. The first data belongs to the envelope, the second is the page itself.
 */
const listed = async (state: number, extra: Record<string, string | number> = {}) =>
  (
    await getEnvelope<PageSlice<ShopProduct>>(server, '/goodsManage/getAllGoodsByUserId', {
      userId: shop,
      state,
      pageNumber: 1,
      pageSize: 6,
      ...extra,
    })
  ).data!.data
/**
 * Reads the stored row directly, so a test can tell what a request really changed from what its
 * answer says. It gives undefined when the product is not in the shop.
 */
const entryOf = (spuId: number) =>
  server.db
    .prepare<[number, number], { shelf_id: number; state: number }>(
      'SELECT shelf_id, state FROM shelves WHERE user_id = ? AND product_id = ?',
    )
    .get(shop, spuId)
/**
 * Looks up the matching entry id first, so the product must be in the shop when this is called.
 * Requests with a wrong id or another user have to be posted by hand.
 */
const edit = (spuId: number, state: number, extra: Record<string, string | number> = {}) =>
  postForm(server, '/goodsManage/manageResellerGoods/edit', {
    userId: shop,
    id: entryOf(spuId)!.shelf_id,
    spuId,
    action: 'edit',
    state,
    ...extra,
  })
/**
 * Builds the price map that shelving takes: SKU id to shop price in yuan. The mark-up is in cents
 * on top of the SKU's sale price, so 5000 cents with a mark-up of 100 becomes 51.
 */
const skuPrices = (spuId: number, markUp: number) =>
  JSON.stringify(
    Object.fromEntries(
      server.db
        .prepare<[number], { id: number; c: number }>('SELECT id, sale_price_cents AS c FROM skus WHERE product_id = ?')
        .all(spuId)
        .map((sku) => [sku.id, (sku.c + markUp) / 100]),
    ),
  )
const shelveAt = (spuId: number, markUp: number, resellerTypeId = 0) =>
  postForm(server, '/goodsDetail/shelve', {
    userId: shop,
    spuId,
    resellerTypeId,
    skuPriceJson: skuPrices(spuId, markUp),
  })
let coupons = 0
/**
 * The coupon runs from 2020 to 2099 unless an end is given, so it is usable by default, and a past
 * end makes an expired one. It belongs to the shop under test and is bound to a single product.
 */
const bindCoupon = (spuId: number, ends = '2099-12-31 23:59:59') =>
  server.db
    .prepare(
      `INSERT INTO coupons (coupons_desc, product_id, starts_at, ends_at, shop_user_id, reduce_cents, least_cents,
         issued, limit_get) VALUES (?, ?, '2020-01-01 00:00:00', ?, ?, 100, 0, 10, 1)`,
    )
    .run(`测试券${++coupons}`, spuId, ends, shop)

describe('the shop listing', () => {
  it('counts on sale, warehouse and sold out apart, tops first and keeps the totals past the end', async () => {
    const [onSale, warehouse, soldOut] = await Promise.all([listed(0), listed(1), listed(3)])
    // The shop's own 18 and the four premium products its seeded coupons are bound to.
    expect([onSale.totalElements, warehouse.totalElements, soldOut.totalElements]).toEqual([22, 3, 2])
    // 22 products at 6 a page fill three pages and leave 4 for a fourth.
    expect(onSale.totalPages).toBe(4)
    expect(onSale.content[0].goodsName).toBe('厚底老爹鞋')
    expect(soldOut.content.map((p) => p.inventory)).toEqual([0, 0])
    // Page 9 lies past the last page, 4: its content is empty, but the total must still be 22 and
    // not fall to 0.
    const past = await listed(0, { pageNumber: 9 })
    expect([past.content, past.totalElements]).toEqual([[], 22])
  })

  it('marks the product the platform stopped and leaves unknown figures empty', async () => {
    // A page size of 30 is above the 22 products on sale, so one page holds them all.
    const all = (await listed(0, { pageSize: 30 })).content
    const stopped = all.filter((p) => p.message)
    expect(stopped.map((p) => [p.goodsName, p.message])).toEqual([['手绘团扇', '供货商已停止分销该商品']])
    // Figures nobody has recorded must come as null, not as 0, while the next check wants real
    // numbers for a product that has orders.
    expect(all.some((p) => p.shopSale === null && p.viewNum === null && p.totalEarnings === null)).toBe(true)
    expect(all.some((p) => typeof p.totalEarnings === 'number' && (p.orderCount ?? 0) > 0)).toBe(true)
  })

  it('finds by name literally', async () => {
    expect((await listed(0, { keyword: '老爹' })).content.map((p) => p.goodsName)).toEqual(['厚底老爹鞋'])
    // As an unescaped LIKE wildcard, the percent sign would match every product; taken literally
    // it is in no name.
    expect((await listed(0, { keyword: '%' })).totalElements).toBe(0)
  })
})

describe('taking off, putting back, topping', () => {
  it('moves a product to the warehouse and back, and tops it within its state', async () => {
    expect((await edit(41, 1)).resultCode).toBe('200')
    expect(entryOf(41)!.state).toBe(1)
    expect((await edit(41, 0)).resultCode).toBe('200')
    // The product is already on sale, so sending state 0 again moves nothing and only the topping
    // takes effect.
    expect((await edit(41, 0, { sort: 9 })).resultCode).toBe('200')
    // It now stands before the product that led the seeded listing, so the latest top comes first.
    expect((await listed(0)).content[0].spuId).toBe(41)
  })

  it('tops a sold-out product sent with state 3 and leaves it on sale', async () => {
    // Sold out is asked for as state 3, but the entry itself is stored with state 0. The request
    // may echo the state of the list it came from without that value being written.
    expect((await edit(200002, 3, { sort: 9 })).resultCode).toBe('200')
    expect(entryOf(200002)!.state).toBe(0)
    expect((await listed(3)).content[0].spuId).toBe(200002)
  })

  it('refuses putting back a product the platform stopped, and an entry id of another product', async () => {
    // Taking off a stopped product is allowed; only the way back is refused, and the entry then
    // has to stay in the warehouse.
    await edit(200003, 1)
    expect(await edit(200003, 0)).toMatchObject({ resultCode: '400', resultMsg: '供货商已停止分销该商品，无法上架' })
    expect(entryOf(200003)!.state).toBe(1)
    // Both products are in this shop, so the refusal can come only from the entry id and the
    // product id not belonging together.
    const wrongId = await postForm(server, '/goodsManage/manageResellerGoods/edit', {
      userId: shop,
      id: entryOf(36)!.shelf_id,
      spuId: 41,
      action: 'edit',
      state: 1,
    })
    expect(wrongId.resultMsg).toBe('商品不存在')
  })
})

describe('shelving a product the shop has', () => {
  it('puts a new product on sale first, and keeps a warehouse product in the warehouse with its top', async () => {
    expect((await shelveAt(14, 0)).resultCode).toBe('200')
    // After the two topped ones.
    expect((await listed(0)).content.slice(0, 3).map((p) => p.spuId)).toEqual([41, 36, 14])
    // Moves the newcomer to the warehouse too, so product 53 has to come before it there by its
    // top.
    await edit(14, 1)
    await edit(53, 1, { sort: 9 })
    // Shelving an entry again must neither put it on sale nor drop its top, which the two checks
    // below confirm.
    expect((await shelveAt(53, 0)).resultCode).toBe('200')
    expect(entryOf(53)!.state).toBe(1)
    expect((await listed(1)).content[0].spuId).toBe(53)
  })

  it('under a usable coupon refuses new prices but takes a class-only change', async () => {
    bindCoupon(39)
    // The helper is a const declared further down. That works because tests run after the whole
    // module has been evaluated.
    const [type] = (await classes()).content
    // The request changes class and prices together, and the prices alone are enough to refuse it.
    expect(await shelveAt(39, 100, type.id)).toMatchObject({ resultMsg: '存在可用优惠券,无法修改溢价空间!' })
    // Takes the shop's current prices from the edit data and sends them back unchanged. Prices
    // built from the SKU sale prices could differ from them and would then count as a change.
    const kept = await getEnvelope<EditData>(server, '/goodsDetail/getGoodsSkuDto', { userId: shop, spuId: 39 })
    const keptPrices = JSON.stringify(
      Object.fromEntries(kept.data!.data.skuDtos.map((sku) => [sku.goodsSku.id, sku.resellerSalePrice])),
    )
    const classOnly = await postForm(server, '/goodsDetail/shelve', {
      userId: shop,
      spuId: 39,
      resellerTypeId: type.id,
      skuPriceJson: keptPrices,
    })
    expect(classOnly.resultCode).toBe('200')
    const after = await getEnvelope<EditData>(server, '/goodsDetail/getGoodsSkuDto', { userId: shop, spuId: 39 })
    expect(after.data!.data.typeName).toBe(type.typeName)
    // The class change went through, yet the answer on changing the mark-up stays false while the
    // coupon is usable.
    expect((await getEnvelope(server, '/goodsManage/modifyPremium', { userId: shop, spuId: 39 })).data!.data).toBe(
      false,
    )
  })

  it('lets the mark-up change once the coupon has ended', async () => {
    // The coupon is still bound to the product, but its end is in the past, so it must no longer
    // block anything.
    bindCoupon(45, '2020-06-30 23:59:59')
    expect((await getEnvelope(server, '/goodsManage/modifyPremium', { userId: shop, spuId: 45 })).data!.data).toBe(true)
    expect((await shelveAt(45, 100)).resultCode).toBe('200')
  })
})

describe('removing a product', () => {
  it('refuses while a usable coupon is bound and otherwise removes the entry with its prices', async () => {
    bindCoupon(5)
    const bound = await postForm(server, '/goodsManage/manageResellerGoods/delete', {
      userId: shop,
      id: entryOf(5)!.shelf_id,
      spuId: 5,
      action: 'delete',
    })
    expect(bound.resultCode).toBe('400')
    // A refused removal must leave the entry in place.
    expect(entryOf(5)).toBeDefined()
    const free = await postForm(server, '/goodsManage/manageResellerGoods/delete', {
      userId: shop,
      id: entryOf(47)!.shelf_id,
      spuId: 47,
      action: 'delete',
    })
    expect(free.resultCode).toBe('200')
    expect(entryOf(47)).toBeUndefined()
    // The shop's own prices are kept in a separate table, so removing the entry has to clear them
    // as well.
    const prices = server.db.prepare('SELECT COUNT(*) AS n FROM shelf_prices WHERE user_id = ? AND product_id = 47')
    expect(prices.get(shop)).toEqual({ n: 0 })
  })
})

describe("another shop's products", () => {
  it('are neither edited, listed for editing nor asked about', async () => {
    // The second shop is a real reseller with a product of its own, so the refusals below are not
    // caused by a missing role or an empty shop.
    const other = addUser(server.db, { name: '别家店', reseller: true })
    shelve(server.db, other, 7)
    // The entry id is the right one for product 44; only the user asking is wrong.
    const ownEntry = entryOf(44)!.shelf_id
    const calls = [
      postForm(server, '/goodsManage/manageResellerGoods/edit', {
        userId: other,
        id: ownEntry,
        spuId: 44,
        action: 'edit',
        state: 1,
      }),
      getEnvelope(server, '/goodsDetail/getGoodsSkuDto', { userId: other, spuId: 44 }),
      getEnvelope(server, '/goodsManage/modifyPremium', { userId: other, spuId: 44 }),
    ]
    // Each route answers as if the product did not exist, which gives nothing away about the other
    // shop.
    for (const answer of await Promise.all(calls)) expect(answer.resultMsg).toBe('商品不存在')
    expect(entryOf(44)!.state).toBe(0)
  })
})

const classes = async (pageNumber = 1, pageSize = 15) =>
  (
    await getEnvelope<PageSlice<OwnClass>>(server, '/goodsManage/getAllGoodsType', {
      userId: shop,
      pageNumber,
      pageSize,
    })
  ).data!.data
const addClass = (typeName: string, userId = shop) =>
  postForm(server, '/goodsManage/manageResellerGoodsType/add', { userId, typeName, action: 'add', sort: 9 })

describe('own classes', () => {
  it('adds first with a trimmed name, numbers positions, and refuses names empty, long or taken', async () => {
    expect((await addClass('  春季上新 ')).resultCode).toBe('200')
    const [first, second] = (await classes()).content
    // The index is the position in the list, counted from 1, so the class added last has 1 and the
    // one after it 2.
    expect([first.typeName, first.index, second.index, first.userId]).toEqual(['春季上新', 1, 2, shop])
    // The second name has 11 characters, one over the limit; the name of exactly 10 below is
    // accepted. The third was taken by the first add of this test.
    for (const [name, message] of [
      ['   ', '请输入分类名称'],
      ['一二三四五六七八九十一', '分类名称不能超过10个字'],
      ['春季上新', '分类名称已存在'],
    ])
      expect((await addClass(name)).resultMsg).toBe(message)
    expect((await addClass('一二三四五六七八九十')).resultCode).toBe('200')
  })

  it('renames, keeps its own name, tops and deletes leaving its products in the shop', async () => {
    const target = (await classes()).content.find((c) => c.typeName === '箱包鞋履')!
    const rename = (typeName: string) =>
      postForm(server, '/goodsManage/manageResellerGoodsType/edit', { userId: shop, id: target.id, typeName })
    // The check for taken names has to leave out the class being renamed, or saving it unchanged
    // would fail.
    expect((await rename('箱包鞋履')).resultCode).toBe('200')
    expect((await rename('通勤上衣')).resultMsg).toBe('分类名称已存在')
    expect((await rename('包与鞋')).resultCode).toBe('200')
    // Topping sends no name, and the class must keep the one it was just given.
    await postForm(server, '/goodsManage/manageResellerGoodsType/edit', {
      userId: shop,
      id: target.id,
      sort: 9,
      action: 'edit',
    })
    expect((await classes()).content[0]).toMatchObject({ id: target.id, typeName: '包与鞋', index: 1 })
    const deleted = await postForm(server, '/goodsManage/manageResellerGoodsType/delete', {
      userId: shop,
      id: target.id,
      action: 'delete',
    })
    expect(deleted.resultCode).toBe('200')
    // Deleting the class must not take product 25 out of the shop.
    expect(entryOf(25)).toBeDefined()
    expect((await classes()).content.some((c) => c.id === target.id)).toBe(false)
  })

  it("refuses another shop's class as if it did not exist", async () => {
    const other = addUser(server.db, { name: '邻店', reseller: true })
    await addClass('邻店分类', other)
    // Lists the classes as their owner to get a real id, so the refusals below depend on ownership
    // and not on an unknown id.
    const [theirs] = (
      await getEnvelope<PageSlice<OwnClass>>(server, '/goodsManage/getAllGoodsType', {
        userId: other,
        pageNumber: 1,
        pageSize: 15,
      })
    ).data!.data.content
    const changes: Array<Record<string, string | number>> = [{ typeName: '改名' }, { sort: 9, action: 'edit' }]
    const asks = changes.map((change) =>
      postForm(server, '/goodsManage/manageResellerGoodsType/edit', { userId: shop, id: theirs.id, ...change }),
    )
    asks.push(
      postForm(server, '/goodsManage/manageResellerGoodsType/delete', {
        userId: shop,
        id: theirs.id,
        action: 'delete',
      }),
    )
    for (const answer of await Promise.all(asks))
      expect(answer).toMatchObject({ resultCode: '404', resultMsg: '分类不存在' })
    // Reads the row itself to show that neither the rename nor the delete got through before the
    // refusal.
    const name = server.db.prepare('SELECT type_name FROM reseller_classes WHERE id = ?').get(theirs.id)
    expect(name).toEqual({ type_name: '邻店分类' })
  })

  it('pages sixteen classes fifteen and one', async () => {
    const fresh = addUser(server.db, { name: '分类多', reseller: true })
    // Adds one after another, since the order of adding decides the order of the list.
    for (let k = 1; k <= 16; k++) await addClass(`类${k}`, fresh)
    const pageOf = async (pageNumber: number) =>
      (
        await getEnvelope<PageSlice<OwnClass>>(server, '/goodsManage/getAllGoodsType', {
          userId: fresh,
          pageNumber,
          pageSize: 15,
        })
      ).data!.data
    const [one, two] = await Promise.all([pageOf(1), pageOf(2)])
    expect([one.content.length, two.content.length, one.totalPages]).toEqual([15, 1, 2])
    // The newest class leads, so the first one added ends up last. Its index is 16, not 1:
    // positions run on across pages, 15 on the first and then the next.
    expect([one.content[0].typeName, two.content[0]]).toEqual([
      '类16',
      expect.objectContaining({ typeName: '类1', index: 16 }),
    ])
  })
})
