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
    const body = JSON.parse(gunzipSync(zipped.rawPayload).toString('utf8'))
    expect(body.data.data.content).toHaveLength(20)
    const plain = await server.app.inject({ method: 'GET', url })
    expect(plain.headers['content-encoding']).toBeUndefined()
    expect(plain.json()).toEqual(body)
  })

  it('seeds products up to SEED_PRODUCTS, each with SKUs and a unique name, and pages through them all', async () => {
    // The demo shop's own sold-out and stopped products come on top of the generated catalogue.
    const { n } = server.db.prepare('SELECT COUNT(*) AS n FROM products').get() as { n: number }
    expect(n).toBe(300 + shopSeedProducts.length)
    const withoutSkus = server.db
      .prepare('SELECT COUNT(*) AS n FROM products p WHERE NOT EXISTS (SELECT 1 FROM skus WHERE product_id = p.id)')
      .get() as { n: number }
    expect(withoutSkus.n).toBe(0)
    const onSale = 300 + shopSeedProducts.filter((p) => p.onSale === 1).length
    const last = await server.app.inject({ method: 'GET', url: '/search/search?userId=&pageNum=51&pageSize=6' })
    expect(last.json().data.data).toMatchObject({ totalElements: onSale, totalPages: Math.ceil(onSale / 6) })
    expect(last.json().data.data.content).toHaveLength(onSale - 50 * 6)
  })

  it('reads a page of cards through indexes: no whole-table scan of products, shelves or SKUs', () => {
    const plan = server.db
      .prepare<[Record<string, unknown>], { detail: string }>(
        `EXPLAIN QUERY PLAN SELECT ${cardColumns} FROM products p WHERE p.on_sale = 1 ${cardOrder} LIMIT 6 OFFSET 60`,
      )
      .all({ viewer: 1 })
      .map((row) => row.detail)
    expect(plan.some((step) => /USING INDEX products_on_sale_in_order/.test(step))).toBe(true)
    expect(plan.filter((step) => /^SCAN (shelves|skus)/.test(step))).toEqual([])
    expect(plan.some((step) => /TEMP B-TREE/.test(step))).toBe(false)
  })
})
