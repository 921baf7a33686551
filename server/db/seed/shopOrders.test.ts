/*
 * Checks the seeded demo shop by querying the tables directly. One test server is built before the
 * first test and shared by all of them, with the demo reseller's id looked up once. The first
 * three tests only read; the last runs the seed a second time on the same database, so it stays at
 * the end. Most expected numbers follow from the tables and loops in shopOrders.ts and
 * shopPeople.ts and have to change together with them.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { orderFigures } from '../../orders/figures'
import { demoUserId, makeTestServer, type TestServer } from '../../test/support'
import { seed } from '.'

let server: TestServer
let demo: number
/**
 * Both helpers read `server` when called, not when defined, so they can stand above beforeAll.
 * `one` asserts that a row exists, so use it for aggregates or for rows the seed guarantees.
 */
const all = <T>(sql: string, ...params: unknown[]) => server.db.prepare<unknown[], T>(sql).all(...params)
const one = <T>(sql: string, ...params: unknown[]) => server.db.prepare<unknown[], T>(sql).get(...params)!

beforeAll(async () => {
  server = await makeTestServer()
  demo = demoUserId(server.db, 'reseller')
})
afterAll(() => server.close())

describe('the demo shop seed', () => {
  it('has 60 orders over 120 days including today, in every state, three of them unread', () => {
    const states = all<{ state: number }>('SELECT DISTINCT state FROM orders WHERE seller_id = ? ORDER BY state', demo)
    expect(states.map((s) => s.state)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9])
    const span = one<{ n: number; unread: number; oldest: string; newest: string }>(
      'SELECT COUNT(*) AS n, SUM(seller_read = 0) AS unread, MIN(created_at) AS oldest, MAX(created_at) AS newest FROM orders WHERE seller_id = ?',
      demo,
    )
    expect(span).toMatchObject({ n: 60, unread: 3 })
    // With a T in place of the space and no offset, Date reads the text as local time. The oldest
    // order is the last one in state 5: 9 + 111 * 21.5 / 22, about 117.5 days, which fits between
    // the two bounds.
    const days = (Date.now() - new Date(span.oldest.replace(' ', 'T')).getTime()) / 86400_000
    expect(days).toBeGreaterThan(100)
    expect(days).toBeLessThanOrEqual(121)
    expect(new Date(span.newest.replace(' ', 'T')).toDateString()).toBe(new Date().toDateString())
    expect(
      one<{ n: number }>('SELECT COUNT(DISTINCT product_id) AS n FROM shelves WHERE user_id = ?', demo).n,
    ).toBeGreaterThanOrEqual(8)
  })

  it('holds six after-sales orders: three awaiting (types 0, 1, 2 with 0, 1, 3 pictures), one handed over, two refused', () => {
    const requests = all<{ type: number; proof_images: string; refund_state: number; state: number }>(
      `SELECT a.type, a.proof_images, a.refund_state, o.state FROM after_sales a JOIN orders o ON o.id = a.order_id
       WHERE o.seller_id = ? AND o.state IN (7, 9) ORDER BY a.refund_state, a.type`,
      demo,
    )
    // Splitting text that has no comma still gives one element, so a request without pictures must
    // be counted separately.
    const pictures = (r: { proof_images: string }) => (r.proof_images === '' ? 0 : r.proof_images.split(',').length)
    // Rows are state, refund state, type and pictures, in the query's order, so the refused ones
    // (4) come before the one handed over (5). Those three take their request from n % 3, and only
    // their states are pinned.
    expect(requests.map((r) => [r.state, r.refund_state, r.type, pictures(r)])).toEqual([
      [7, 0, 0, 0],
      [7, 0, 1, 1],
      [7, 0, 2, 3],
      [9, 4, expect.any(Number), expect.any(Number)],
      [9, 4, expect.any(Number), expect.any(Number)],
      [7, 5, expect.any(Number), expect.any(Number)],
    ])
  })

  it('has a team of 28 members (five who never ordered, 13800138001 among them) and 6 resellers bringing indirect commission', () => {
    const members = all<{ phone: string | null; orders: number }>(
      `SELECT u.phone, (SELECT COUNT(*) FROM orders o WHERE o.buyer_id = u.id) AS orders
       FROM users u WHERE u.referrer_id = ? AND u.is_reseller = 0`,
      demo,
    )
    expect(members).toHaveLength(28)
    // The other 23 members all buy: the seed picks buyer (n * 7) % 23, which reaches every index
    // within the first 23 orders.
    expect(members.filter((m) => m.orders === 0)).toHaveLength(5)
    expect(members.map((m) => m.phone)).toContain('13800138001')
    // Each team shop sells three orders, so shops are counted as distinct resellers, not as
    // records.
    const indirect = one<{ shops: number }>(
      `SELECT COUNT(DISTINCT reseller_id) AS shops FROM income_records
       WHERE owner_id = ? AND type = 0 AND reseller_id <> owner_id AND reseller_id IN (SELECT id FROM users WHERE referrer_id = ? AND is_reseller = 1)`,
      demo,
      demo,
    )
    expect(indirect.shops).toBe(6)
  })

  it('buys from a VIP5 flagship that refers the demo reseller: 22+ orders over states 0–9, 1–3 pieces, three at 19.90, postage 0/8/12, three paid from the balance', () => {
    const flagship = one<{ id: number; reseller_level: number }>(
      'SELECT f.id, f.reseller_level FROM users f JOIN users d ON d.referrer_id = f.id WHERE d.id = ?',
      demo,
    )
    expect(flagship.reseller_level).toBe(5)
    const own = all<{
      state: number
      pieces: number
      unit_price_cents: number
      postage_cents: number
      pay_way: number | null
    }>(
      'SELECT state, pieces, unit_price_cents, postage_cents, pay_way FROM orders WHERE buyer_id = ? AND seller_id = ?',
      demo,
      flagship.id,
    )
    expect(own.length).toBeGreaterThanOrEqual(22)
    expect(new Set(own.map((o) => o.state)).size).toBe(10)
    expect(new Set(own.map((o) => o.pieces))).toEqual(new Set([1, 2, 3]))
    // The seed's order k = 5 takes three pieces of the first flagship SKU, whose shelf price was
    // set to 1990 cents.
    expect(own.some((o) => o.pieces === 3 && o.unit_price_cents === 1990)).toBe(true)
    expect(new Set(own.map((o) => o.postage_cents))).toEqual(new Set([0, 800, 1200]))
    // Pay way 3 is the balance, used by the seed at k = 16, 19 and 20, all in state 5.
    expect(own.filter((o) => o.pay_way === 3)).toHaveLength(3)
    expect(new Set(own.map((o) => (o.pay_way === null ? 'unpaid' : 'paid')))).toEqual(new Set(['unpaid', 'paid']))
  })

  it('leaves the demo reseller unverified, every account equal to its records, and changes nothing when run again', async () => {
    expect(one<{ n: number }>('SELECT COUNT(*) AS n FROM verifications WHERE user_id = ?', demo).n).toBe(0)
    const figures = orderFigures(server.db)
    for (const { user_id } of all<{ user_id: number }>('SELECT user_id FROM accounts')) {
      expect(figures.money(user_id)).toEqual(figures.moneyFromRecords(user_id))
    }
    const before = one<{ n: number }>('SELECT COUNT(*) AS n FROM orders').n
    // seedShopOrders returns early once the demo reseller has a referrer, which the first run set;
    // without that guard the count would grow.
    await seed({ db: server.db, settings: server.settings })
    expect(one<{ n: number }>('SELECT COUNT(*) AS n FROM orders').n).toBe(before)
  })
})
