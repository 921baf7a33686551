/*
 * Checks the seeded catalogue and the routes that read it, then the shelving route that writes to
 * it, all through injected requests. Most tests share one server and the seeded reseller, so rows
 * that one test shelves stay for those after it. Tests that would disturb the others, by emptying
 * a shelf or needing a far larger catalogue, start a server of their own and close it. Many
 * expectations name seeded ids, names and counts, so a change to the seed data can fail tests here
 * without any change in a route.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import { seed } from '../db/seed'
import type { Path, PayloadOf } from '../../src/service/operations'
import type { BannerItem, ProductCardItem, ShelvingSku, TypeProductItem } from '../../src/service/operations/catalogue'
import { demoUserId, makeTestServer, type TestServer } from '../test/support'

let server: TestServer
let demo: number

beforeAll(async () => {
  server = await makeTestServer()
  demo = demoUserId(server.db, 'reseller')
})
afterAll(() => server.close())

/** A GET of the operation, its answer typed by the operation table. */
async function get<P extends Path>(url: P, query: Record<string, string | number> = {}) {
  // Query values may be numbers or deliberately wrong texts such as 'x'; each is sent as its
  // string form.
  const search = new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)]))
  const response = await server.app.inject({ method: 'GET', url: `${url}?${search}` })
  return response.json() as { resultCode: string; resultMsg: string; data: { data: PayloadOf<P> } }
}

/**
 * The SQL must name its result column n. A COUNT query returns a row even when nothing matches,
 * which is why the result is used without a check.
 */
const count = (sql: string) => server.db.prepare<[], { n: number }>(sql).get()!.n

describe('the catalogue seed', () => {
  it('holds a recognisable catalogue and runs a second time without changes', async () => {
    // The counts keep this order, and the indexes below rely on it: 0 is products, 2 is brands and
    // 3 is product_types.
    const before = ['products', 'skus', 'brands', 'product_types', 'banners', 'articles', 'pictures'].map((t) =>
      count(`SELECT COUNT(*) AS n FROM ${t}`),
    )
    expect(before[0]).toBeGreaterThanOrEqual(60)
    expect(before[2]).toBeGreaterThanOrEqual(8)
    expect(before[3]).toBeGreaterThanOrEqual(6)
    expect(
      count(
        'SELECT COUNT(*) AS n FROM (SELECT product_id, COUNT(*) c FROM skus GROUP BY product_id HAVING c NOT BETWEEN 1 AND 4)',
      ),
    ).toBe(0)
    // As many distinct images as products means that no two products share one.
    expect(count('SELECT COUNT(DISTINCT image) AS n FROM products')).toBe(before[0])
    for (const type of [1, 2])
      expect(count(`SELECT COUNT(*) AS n FROM articles WHERE type = ${type}`)).toBeGreaterThanOrEqual(12)
    // The second run works on the database that is already filled. Equal counts afterwards show
    // that it added no duplicates and removed nothing.
    await seed({ db: server.db, settings: server.settings })
    expect(
      ['products', 'skus', 'brands', 'product_types', 'banners', 'articles', 'pictures'].map((t) =>
        count(`SELECT COUNT(*) AS n FROM ${t}`),
      ),
    ).toEqual(before)
  })

  it('does not put back on the shelf a product the reseller took off, when it runs again', async () => {
    // A server of its own, because the shared one must keep product 2 on the shelf for the search
    // test below.
    const own = await makeTestServer()
    const shelved = () => own.db.prepare<[], { n: number }>('SELECT COUNT(*) AS n FROM shelves').get()!.n
    expect(shelved()).toBeGreaterThan(0)
    own.db.prepare('DELETE FROM shelf_prices WHERE product_id = 2').run()
    own.db.prepare('DELETE FROM shelves WHERE product_id = 2').run()
    // Counted after the deletion and before the second seeding, so the comparison fails if the
    // product comes back or if other shelf rows are added.
    const left = shelved()
    await seed({ db: own.db, settings: own.settings })
    expect(shelved()).toBe(left)
    await own.close()
  })

  it('stores article documents with pictures, alignment, strike-through and underline', async () => {
    const { data } = await get('/zhongcao/getContent', { userId: demo, pageNum: 1, pageSize: 1, type: 1 })
    // The article's note holds the address of its document, not the text, so the document is
    // fetched in a second request. With a page size of 1 only the first article of type 1 is
    // looked at, and it must contain all the markup listed below.
    const article = data.data.content[0]
    const doc = (
      await server.app.inject({ method: 'GET', url: `/oss/text?url=${encodeURIComponent(article.note)}` })
    ).json()
    for (const part of ['<img', 'class="ql-align-center"', 'class="ql-align-right"', '<s>', '<u>'])
      expect(doc.data).toContain(part)
  })

  // The drawing contains the product's name, which ties product-1.svg to the first seeded product.
  // Comparing the two bodies rules out one placeholder being served for both.
  it('draws a distinct picture per product and answers 404 for an unknown one', async () => {
    const a = await server.app.inject({ method: 'GET', url: '/pictures/product-1.svg' })
    const b = await server.app.inject({ method: 'GET', url: '/pictures/product-2.svg' })
    expect(a.headers['content-type']).toContain('image/svg+xml')
    expect(a.body).toContain('法式碎花连衣裙')
    expect(a.body).not.toBe(b.body)
    expect((await server.app.inject({ method: 'GET', url: '/pictures/../secret.svg' })).statusCode).toBe(404)
  })
})

describe('/search/search', () => {
  it('pages the whole catalogue and marks what this reseller has shelved', async () => {
    const { data } = await get('/search/search', { userId: demo, pageNum: 1, pageSize: 6 })
    expect(data.data.content).toHaveLength(6)
    // The last page may be partly filled, hence the rounding up: 60 products at 6 a page make 10
    // pages, and 61 make 11.
    expect(data.data.totalPages).toBe(Math.ceil(count('SELECT COUNT(*) AS n FROM products') / 6))
    // Relies on the seed having product 2 on this reseller's shelf and product 1 not, and on the
    // catalogue's order putting them second and first.
    expect(data.data.content[1]).toMatchObject({ goodsSpu: { id: 2 }, isShelves: 1 })
    expect(data.data.content[0]).toMatchObject({
      goodsSpu: { id: 1, goodsName: '法式碎花连衣裙' },
      isShelves: 0,
      goodsUnit: { unitName: '件' },
    })
  })

  // The first word may be found in the name or the title, the second is looked for in the title
  // alone. The result must also be smaller than the catalogue, so a filter that is ignored fails.
  it.each([
    [{ keyWord: '真丝' }, (c: ProductCardItem) => `${c.goodsSpu.goodsName}${c.goodsSpu.spuTitle}`.includes('真丝')],
    [{ keyWord: '显瘦' }, (c: ProductCardItem) => String(c.goodsSpu.spuTitle).includes('显瘦')],
  ])('filters by %j', async (filter, matches) => {
    const { data } = await get('/search/search', { userId: demo, pageNum: 1, pageSize: 100, ...filter })
    expect(data.data.content.length).toBeGreaterThan(0)
    expect(data.data.content.length).toBeLessThan(count('SELECT COUNT(*) AS n FROM products'))
    expect(data.data.content.every(matches)).toBe(true)
  })

  it.each([
    [{ brandId: 3 }, 'brand_id = 3'],
    [{ isXinRenTuiJian: 1 }, 'new_user_pick = 1'],
    [{ isBaoKuanTuiJian: 1 }, 'hot_pick = 1'],
  ])('filters by %j to exactly the products where %s', async (filter, where) => {
    const { data } = await get('/search/search', { userId: demo, pageNum: 1, pageSize: 100, ...filter })
    // Sorted as numbers to match the ORDER BY id below, because the default sort compares as text
    // and would put 10 before 9. The answer itself comes in catalogue order.
    const ids = data.data.content.map((card: ProductCardItem) => card.goodsSpu.id).sort((a: number, b: number) => a - b)
    // All the matching rows, without a page limit, so each filter has to match no more than the
    // 100 products the request above can return.
    const expected = server.db.prepare<[], { id: number }>(`SELECT id FROM products WHERE ${where} ORDER BY id`).all()
    expect(ids.length).toBeGreaterThan(0)
    expect(ids).toEqual(expected.map((row) => row.id))
  })

  // In a LIKE pattern a bare % matches any text, so an unescaped one would return the whole
  // catalogue. Taken literally it matches no seeded product, and an empty result has 0 pages
  // rather than 1.
  it('takes % and _ of a search word literally', async () => {
    const { data } = await get('/search/search', { userId: demo, pageNum: 1, pageSize: 10, keyWord: '%' })
    expect(data.data).toMatchObject({ content: [], totalPages: 0 })
  })

  it('refuses a page number that is not a number', async () => {
    expect(await get('/search/search', { userId: demo, pageNum: 'x', pageSize: 6 })).toMatchObject({
      resultCode: '400',
    })
  })
})

describe('a search that runs too long', () => {
  it('stops past the time limit with a refusal, and the next search is answered', async () => {
    // The extra products give the scan enough rows to be stopped while it runs. The shared server
    // keeps its smaller catalogue, whose counts other tests rely on.
    const large = await makeTestServer({ env: { SEED_PRODUCTS: '2500' } })
    try {
      const search = async (keyWord: string) => {
        const query = new URLSearchParams({ userId: '0', pageNum: '1', pageSize: '10', keyWord })
        return (await large.app.inject({ method: 'GET', url: `/search/search?${query}` })).json()
      }
      // A clock that moves on ten seconds each time it is read: the scan of 2,500 products outlives the limit.
      let clock = 0
      // The first reading gives 10000, the second 20000 and so on, so any two readings lie at
      // least ten seconds apart and the test needs no real waiting.
      const slow = vi.spyOn(performance, 'now').mockImplementation(() => (clock += 10_000))
      // No product matches this word, so the search cannot end early with a full page.
      const stopped = await search('没有这个商品')
      // The real clock must be back before the next search, or that one would run past the limit
      // as well.
      slow.mockRestore()
      expect(stopped).toMatchObject({ resultCode: '503', data: null })
      expect(stopped.resultMsg).toContain('超时')
      // Shows that the stopped query left the database usable: the same server finds the single
      // product with this number.
      expect(await search('第2001款')).toMatchObject({ resultCode: '200', data: { data: { totalElements: 1 } } })
    } finally {
      await large.close()
    }
  })
})

describe('categories and feed operations', () => {
  it('answers types, brands and a type’s products with their price range', async () => {
    const types = (await get('/type/getType', { isPage: 0 })).data.data.content
    expect(types[0]).toEqual({ id: 1, typeName: '连衣裙' })
    const brands = (await get('/brand/getBrand', { userId: demo, pageNum: 2, pageSize: 6 })).data.data
    // Page 2 holds the rest after the first 6 brands, so 5 there means 11 in all, and 11 / 6
    // rounds up to 2 pages. Adding a brand to the seed changes this expectation.
    expect([brands.content.length, brands.totalPages]).toEqual([5, 2])
    const products = (await get('/goodsManage/getGoodsTotal', { state: 0, typeId: 1, pageNum: 1, pageSize: 10 })).data
      .data
    expect(products.content[0]).toMatchObject({
      goodsSpu: { id: 1 },
      leastPrice: expect.any(Number),
      mostPrice: expect.any(Number),
    })
    expect(products.content.every((p: TypeProductItem) => p.leastPrice <= p.mostPrice)).toBe(true)
  })

  it('gives the demo shop every section kind and banners shown and not shown', async () => {
    const { num } = (await get('/models/getModelForApp', { userId: demo })).data.data
    // A section code is a kind and a variant joined by a point, so rounding down keeps the kind:
    // 8.2 becomes 8. A code below 1 is raised to 1 first and counts as kind 1.
    expect(new Set(num.split(',').map((c: string) => Math.floor(Math.max(1, Number(c)))))).toEqual(
      new Set([1, 2, 3, 4, 5, 6, 7, 8]),
    )
    const banners = (await get('/banner/getBanners', { userId: demo, type: 0, bannerSize: 4 })).data.data.content
    expect(new Set(banners.map((b: BannerItem) => b.types))).toEqual(new Set([0, 1, 2, 3]))
    // The mask 6 covers the bits 2 and 4. A bannerType of 1 has neither, since 1 & 6 is 0, while
    // 2, 4 or 6 would not pass.
    expect(banners.some((b: BannerItem) => (b.bannerType & 6) === 0)).toBe(true)
    expect(
      (await get('/brandRecommend/getRecommend', { userId: demo, type: 1 })).data.data.goodsDtos.length,
    ).toBeGreaterThan(0)
    // The content is an address under /docs/, not the document's text.
    expect((await get('/Xinpin/getContent')).data.data.content).toMatch(/^\/docs\//)
  })
})

describe('shelving', () => {
  // Sends the form-encoded body the shelving route takes. The SKU prices travel inside it as one
  // JSON text, skuPriceJson.
  const post = (body: Record<string, string | number>) =>
    server.app
      .inject({
        method: 'POST',
        url: '/goodsDetail/shelve',
        payload: new URLSearchParams(Object.entries(body).map(([k, v]) => [k, String(v)])).toString(),
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
      })
      .then((r) => r.json() as { resultCode: string; resultMsg: string })

  /** A premium product (id divisible by 3) and its shelving data. */
  async function shelving(spuId: number) {
    return (await get('/goodsDetail/getShelve', { userId: demo, spuId })).data.data
  }

  it('shelves at the platform prices sent as delivered and stores one price per SKU', async () => {
    // Prices are keyed by SKU id and sent back exactly as they were delivered, so a difference in
    // number format between reading and writing would show up as a refusal.
    const data = await shelving(4)
    const json = JSON.stringify(
      Object.fromEntries(data.skuDtos.map((s: ShelvingSku) => [s.goodsSku.id, s.goodsSku.salePrice])),
    )
    expect(await post({ userId: demo, spuId: 4, resellerTypeId: 0, skuPriceJson: json })).toMatchObject({
      resultCode: '200',
    })
    expect(count(`SELECT COUNT(*) AS n FROM shelf_prices WHERE user_id = ${demo} AND product_id = 4`)).toBe(
      data.skuDtos.length,
    )
    // data was read before the post, so its resellerNum is the earlier number. The increase by one
    // needs product 4 to be off this reseller's shelf when the test starts.
    expect((await shelving(4)).resellerNum).toBe(data.resellerNum + 1)
  })

  it('accepts a mark-up within the limit of a premium product', async () => {
    const sku = (await shelving(3)).skuDtos[0]
    // Adds the SKU's whole profits to its sale price, written with two decimals: 100 and 20.5
    // would be sent as "120.50".
    const price = (Number(sku.goodsSku.salePrice) + Number(sku.profits)).toFixed(2)
    const json = JSON.stringify({ [sku.goodsSku.id]: price })
    const all = await shelving(3)
    // The other SKUs go at their platform price, because a list that leaves out a SKU is refused.
    // Skipping the first keeps its marked-up price from being overwritten when the two objects are
    // merged.
    const rest = Object.fromEntries(all.skuDtos.slice(1).map((s: ShelvingSku) => [s.goodsSku.id, s.goodsSku.salePrice]))
    expect(
      await post({
        userId: demo,
        spuId: 3,
        resellerTypeId: 0,
        skuPriceJson: JSON.stringify({ ...JSON.parse(json), ...rest }),
      }),
    ).toMatchObject({ resultCode: '200' })
  })

  // The bodies are functions because this table is built before beforeAll has run, when there are
  // no SKUs to read yet. Product 8 is not premium, so the platform price is both the floor and the
  // ceiling: one yuan less and one yuan more are both refused. The unknown SKU's list also lacks
  // the real ones, yet the answer must name the foreign SKU.
  it.each([
    ['not JSON', () => 'abc', '价格格式无效'],
    ['an array', () => '[1]', '价格格式无效'],
    ['an unknown SKU', () => JSON.stringify({ 999999: 10 }), '规格不属于该商品'],
    ['a missing SKU', () => '{}', '请为每个规格设置价格'],
    [
      'a price below the platform price',
      (skus: ShelvingSku[]) =>
        JSON.stringify(Object.fromEntries(skus.map((s) => [s.goodsSku.id, Number(s.goodsSku.salePrice) - 1]))),
      '不能低于',
    ],
    [
      'a mark-up on a product that allows none',
      (skus: ShelvingSku[]) =>
        JSON.stringify(Object.fromEntries(skus.map((s) => [s.goodsSku.id, Number(s.goodsSku.salePrice) + 1]))),
      '不能高于',
    ],
    [
      'a price that is not a number',
      (skus: ShelvingSku[]) => JSON.stringify(Object.fromEntries(skus.map((s) => [s.goodsSku.id, 'abc']))),
      '价格无效',
    ],
  ])('refuses %s', async (_, make, message) => {
    const skus = (await shelving(8)).skuDtos
    const answer = await post({ userId: demo, spuId: 8, resellerTypeId: 0, skuPriceJson: make(skus) })
    expect(answer.resultCode).not.toBe('200')
    // Compares a part of the message only, so a refusal may add details such as the price around
    // it.
    expect(answer.resultMsg).toContain(message)
    // Holds only while neither the seed nor another test puts product 8 on this reseller's shelf.
    expect(count(`SELECT COUNT(*) AS n FROM shelves WHERE user_id = ${demo} AND product_id = 8`)).toBe(0)
  })

  it('refuses a user who is not a reseller and a class of someone else', async () => {
    const member = demoUserId(server.db, 'member')
    expect((await get('/goodsDetail/getShelve', { userId: member, spuId: 1 })).resultCode).toBe('403')
    const skus = (await shelving(1)).skuDtos
    const json = JSON.stringify(Object.fromEntries(skus.map((s: ShelvingSku) => [s.goodsSku.id, s.goodsSku.salePrice])))
    // The prices are valid and complete, so the class 77 is the only thing left to refuse.
    expect((await post({ userId: demo, spuId: 1, resellerTypeId: 77, skuPriceJson: json })).resultMsg).toBe(
      '分类不存在',
    )
  })
})
