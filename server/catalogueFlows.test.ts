// The catalogue's view-models on the real client against the real stand-in: what the feed's
// sections and the quick shelve send is what the stand-in accepts.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { settle } from '../test/support/clock'
import { makeContext } from '../test/support/context'
import { injectHttp } from '../test/support/injectHttp'
import { Categories } from '../src/components/categories/categories'
import { PreferredSection } from '../src/components/feed/preferredSection'
import { readSectionCode } from '../src/components/feed/sectionCode'
import { RecommendFeed } from '../src/components/feed/recommendFeed'
import { QuickShelve, standardShelve } from '../src/components/shelve/quickShelve'
import { ServiceClient } from '../src/service/client'
import { demoUserId, makeTestServer, type TestServer } from './test/support'

let server: TestServer
let demo: number

beforeAll(async () => {
  server = await makeTestServer()
  demo = demoUserId(server.db, 'reseller')
})
afterAll(() => server.close())

/**
 * Joins the test context, with its hand-moved clock and recorded UI, to a real service client
 * whose requests go straight into the server. The service is replaced in a copy of the context,
 * while clock and ui stay reachable for the test.
 */
function connected() {
  const t = makeContext({ userId: demo })
  const context = { ...t.context, service: new ServiceClient(injectHttp(server.app), 'http://127.0.0.1', 60000) }
  return { ...t, context }
}

/** Lets the stand-in's answers arrive (they take real time, unlike the scripted transport). */
async function arrive(check: () => boolean): Promise<void> {
  // Polls up to 200 times, 5 ms apart, so about a second. It returns quietly when the condition
  // never holds, leaving the assertions after it to report the failure.
  for (let i = 0; i < 200 && !check(); i++) await new Promise((resolve) => setTimeout(resolve, 5))
}

describe('catalogue against the stand-in', () => {
  it('builds the demo feed with a section for every code', async () => {
    const t = connected()
    const feed = new RecommendFeed(t.context, { scrollFeedToTop: () => undefined })
    // The answers come in real time but the context's clock moves only when advanced, so the test
    // waits for pending work before stepping it 200 ms.
    await arrive(() => t.clock.pending > 1)
    await t.clock.advance(200)
    // Comparing sets checks that each kind is present, whatever the order or repetition of
    // sections.
    expect(new Set(feed.sections.map((s) => s.code.kind))).toEqual(
      new Set(['banner', 'copywriting', 'promotion', 'school', 'wiki', 'brand', 'preferred', 'posters']),
    )
  })

  it('quick-shelves a product at the platform prices the stand-in gave', async () => {
    const t = connected()
    const section = new PreferredSection(t.context, readSectionCode('7.2')!)
    await arrive(() => section.productList2.length > 0)
    // Picks a card not yet on the shelf; with one already shelved, the later check for 1 would
    // prove nothing.
    const card = section.productList2.find((c) => c.isShelves === 0 && c.goodsSpu.isPremium === 0)!
    // The promise is kept and not awaited here, because it needs the confirmation tapped two lines
    // below; awaiting it first would hang the test.
    const done = new QuickShelve(t.context, standardShelve).addToManageGoods(card.goodsSpu.id, 0, card)
    await settle()
    t.ui.tapConfirmOk()
    expect(await done).toBe(true)
    expect(card.isShelves).toBe(1)
    // Counts the rows in the server's own database, since the card's flag shows only what the
    // client believes.
    const stored = server.db
      .prepare<[number, number], { n: number }>(
        'SELECT COUNT(*) AS n FROM shelf_prices WHERE user_id = ? AND product_id = ?',
      )
      .get(demo, card.goodsSpu.id)!.n
    expect(stored).toBeGreaterThan(0)
  })

  it('shows a type’s products with the price rule', async () => {
    const t = connected()
    const categories = new Categories(t.context)
    // Two waits are needed: the types must be there before one is selected, and the selected
    // type's products arrive in a later answer.
    await arrive(() => categories.state.shopList.length > 1)
    categories.select(1)
    await arrive(() => categories.classifyList.length > 0)
    expect(categories.classifyList.map(categories.price)).toContain('¥318.90-328.90')
    // An empty toast list shows that no error message was raised on the way.
    expect(t.ui.toasts).toEqual([])
  })
})
