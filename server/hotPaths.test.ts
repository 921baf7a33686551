/*
 * Asks a server seeded with a larger catalogue for search pages, then inspects the database behind
 * them. The first tests hold compressed and plain answers against each other, before and after a
 * write, so that neither form can go stale unnoticed. The last two go to SQLite directly, to count
 * the seeded rows and to read the query plan of the card listing. All tests share one server, and
 * the shelving test changes it for those that follow; it adds no product, so the later counts
 * still hold.
 */
import { gunzipSync } from 'node:zlib'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { cardColumns, cardOrder } from './db/queries/cards'
import { shopSeedProducts } from './db/seed/shopGoods'
import { demoUserId, makeTestServer, type TestServer } from './test/support'

describe('the hot paths of the stand-in', () => {
  let server: TestServer

  beforeAll(async () => {
    server = await makeTestServer({ env: { SEED_PRODUCTS: '300' } })
  })
  afterAll(() => server.close())

  it('sends JSON answers compressed to a client that accepts it, and plain to one that does not', async () => {
    const url = `/search/search?userId=${demoUserId(server.db, 'reseller')}&pageNum=1&pageSize=20`
    const zipped = await server.app.inject({ method: 'GET', url, headers: { 'accept-encoding': 'gzip' } })
    expect(zipped.headers['content-encoding']).toBe('gzip')
    // `inject` hands over the bytes as sent, so the test has to decompress them itself.
    const body = JSON.parse(gunzipSync(zipped.rawPayload).toString('utf8'))
    expect(body.data.data.content).toHaveLength(20)
    const plain = await server.app.inject({ method: 'GET', url })
    expect(plain.headers['content-encoding']).toBeUndefined()
    expect(plain.json()).toEqual(body)
  })

  it('answers a page asked again from what the database holds now: a shelving shows on the next ask', async () => {
    const userId = demoUserId(server.db, 'reseller')
    const url = `/search/search?userId=${userId}&pageNum=1&pageSize=6`
    // Fetches the page compressed and plain, requires both to agree, and returns the card of
    // product 4, or `undefined` if the page lacks it.
    const card = async () => {
      const zipped = await server.app.inject({ method: 'GET', url, headers: { 'accept-encoding': 'gzip' } })
      const body = JSON.parse(gunzipSync(zipped.rawPayload).toString('utf8'))
      expect((await server.app.inject({ method: 'GET', url })).json()).toEqual(body)
      return body.data.data.content.find((c: { goodsSpu: { id: number } }) => c.goodsSpu.id === 4)
    }
    const before = await card()
    // The change to 1 below proves something only if the product starts unshelved.
    expect(before).toMatchObject({ isShelves: 0 })
    // Collects pairs of SKU id and sale price, which `Object.fromEntries` turns into the price map
    // the shelving request sends: `[[7, 50]]` becomes `{"7":50}`.
    const skus = (await server.app.inject({ method: 'GET', url: `/goodsDetail/getShelve?userId=${userId}&spuId=4` }))
      .json()
      .data.data.skuDtos.map((s: { goodsSku: { id: number; salePrice: number } }) => [
        s.goodsSku.id,
        s.goodsSku.salePrice,
      ])
    const shelved = await server.app.inject({
      method: 'POST',
      url: '/goodsDetail/shelve',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: new URLSearchParams({
        userId: String(userId),
        spuId: '4',
        resellerTypeId: '0',
        skuPriceJson: JSON.stringify(Object.fromEntries(skus)),
      }).toString(),
    })
    expect(shelved.json()).toMatchObject({ resultCode: '200' })
    expect(await card()).toMatchObject({ isShelves: 1, resellerNum: before.resellerNum + 1 })
    // Another reader of the same page is not given this reseller's marks.
    const anonymous = await server.app.inject({ method: 'GET', url: '/search/search?userId=&pageNum=1&pageSize=6' })
    // Index 3 is the fourth card, where product 4 is expected. With an empty `userId` its mark
    // must stay 0, though the reseller has just shelved it.
    expect(anonymous.json().data.data.content[3]).toMatchObject({ goodsSpu: { id: 4 }, isShelves: 0 })
  })

  it('refuses a malformed page every time it is asked, never keeping the refusal', async () => {
    // The second round matters: a refusal kept from the first, or an answer kept in its place,
    // would show up there.
    for (let i = 0; i < 2; i++) {
      const refused = await server.app.inject({ method: 'GET', url: '/search/search?userId=&pageNum=0&pageSize=6' })
      expect(refused.statusCode).toBe(400)
      expect(refused.json()).toMatchObject({ resultCode: '400', data: null })
    }
  })

  it('seeds products up to SEED_PRODUCTS, each with SKUs and a unique name, and pages through them all', async () => {
    // The demo shop's own sold-out and stopped products come on top of the generated catalogue.
    const { n } = server.db.prepare('SELECT COUNT(*) AS n FROM products').get() as { n: number }
    expect(n).toBe(300 + shopSeedProducts.length)
    const withoutSkus = server.db
      .prepare('SELECT COUNT(*) AS n FROM products p WHERE NOT EXISTS (SELECT 1 FROM skus WHERE product_id = p.id)')
      .get() as { n: number }
    expect(withoutSkus.n).toBe(0)
    // Search counts only products on sale. Page 51 skips 50 × 6 = 300 of them, so it holds what
    // the demo shop adds: with two on sale there, the total is 302, the pages 51 and the last page
    // has 2 cards.
    const onSale = 300 + shopSeedProducts.filter((p) => p.onSale === 1).length
    const last = await server.app.inject({ method: 'GET', url: '/search/search?userId=&pageNum=51&pageSize=6' })
    expect(last.json().data.data).toMatchObject({ totalElements: onSale, totalPages: Math.ceil(onSale / 6) })
    expect(last.json().data.data.content).toHaveLength(onSale - 50 * 6)
  })

  it('reads a page of cards through indexes: no whole-table scan of products, shelves or SKUs', () => {
    // `EXPLAIN QUERY PLAN` describes the query without running it. Building it from the shared
    // `cardColumns` and `cardOrder` means a change to either is checked here.
    const plan = server.db
      .prepare<[Record<string, unknown>], { detail: string }>(
        `EXPLAIN QUERY PLAN SELECT ${cardColumns} FROM products p WHERE p.on_sale = 1 ${cardOrder} LIMIT 6 OFFSET 60`,
      )
      .all({ viewer: 1 })
      .map((row) => row.detail)
    expect(plan.some((step) => /USING INDEX products_on_sale_in_order/.test(step))).toBe(true)
    expect(plan.filter((step) => /^SCAN (shelves|skus)/.test(step))).toEqual([])
    // SQLite reports a separate sort as a temporary B-tree. Without one, rows leave the index
    // already in order and `LIMIT` can stop early instead of sorting every product on sale.
    expect(plan.some((step) => /TEMP B-TREE/.test(step))).toBe(false)
  })
})
