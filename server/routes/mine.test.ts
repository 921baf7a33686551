/*
 * Checks the reseller's profile, daily check-in, level upgrade and unread counters over HTTP,
 * comparing several answers with figures the tests compute from the tables themselves. One seeded
 * database is shared and the order matters: the profile test expects the demo reseller's seeded
 * activity, which the check-in test then raises. The upgrade test works on a shop of its own, so
 * its sales and level do not disturb the demo reseller.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { ResellerInfo } from '../../src/service/operations/mine'
import { getEnvelope } from '../test/inject'
import { addUser } from '../test/orderFixture'
import { demoUserId, makeTestServer, type TestServer } from '../test/support'

let server: TestServer
let reseller: number

beforeAll(async () => {
  server = await makeTestServer()
  reseller = demoUserId(server.db, 'reseller')
})
afterAll(() => server.close())

const info = async (userId = reseller) =>
  (await getEnvelope<ResellerInfo>(server, '/reseller/getResellerInfo', { userId })).data!.data
/**
 * Reads the column directly, so the check-in test does not depend on the profile route for its
 * figure.
 */
const activity = () =>
  server.db.prepare<[number], { activity: number }>('SELECT activity FROM users WHERE id = ?').get(reseller)!.activity

describe('/reseller/getResellerInfo', () => {
  it('gives the demo reseller at VIP2 with activity 3, measured against VIP3', async () => {
    const profile = await info()
    // activeDiffer is what is still lacking for the next level: 3 points with 4 to go puts the
    // demand at 7.
    expect(profile).toMatchObject({ resellerLevel: 2, activeNum: 3, activeReach: false, activeDiffer: 4 })
    expect(profile.sign).toBe(false)
    expect(profile.realName).toBe('否')
    // Sales and members come from the seeded records, not from stored figures.
    const sales = server.db
      .prepare<[number], { c: number }>(
        'SELECT SUM(total_cents) AS c FROM orders WHERE seller_id = ? AND state IN (1, 2, 3, 4, 5, 7, 9)',
      )
      .get(reseller)!.c
    // Amounts are stored in cents and answered in whole units, so 12,345 cents would read 123.45.
    expect(profile.saleTotal).toBe(sales / 100)
    // The demand is 1,000,000 cents. Sales of 300,000 would leave 700,000, answered as 7000, and
    // sales above the demand give 0, not a negative figure.
    expect(profile.saleTotalDiffer).toBe(Math.max(0, 1_000_000 - sales) / 100)
    // Holds on either side of the demand of 10: 4 members lack 6 and add up to 10, while 12 lack 0
    // and add up to 12.
    expect(profile.nextNum + profile.nextNumDiffer).toBe(Math.max(10, profile.nextNum))
  })

  // The member exists, so the refusal is about not being a reseller and not about an unknown user.
  it('refuses a member who is no reseller', async () => {
    const member = demoUserId(server.db, 'member')
    const answer = await getEnvelope(server, '/reseller/getResellerInfo', { userId: member })
    expect(answer.resultCode).toBe('403')
  })
})

describe('/reseller/sign', () => {
  it('checks in once per day and adds one activity point', async () => {
    const before = activity()
    const first = await getEnvelope(server, '/reseller/sign', { userId: reseller })
    const second = await getEnvelope(server, '/reseller/sign', { userId: reseller })
    expect([first.resultCode, second.resultCode]).toEqual(['200', '409'])
    // One point after two requests: the refused check-in must not add another.
    expect(activity()).toBe(before + 1)
    expect((await info()).sign).toBe(true)
  })
})

describe('/reseller/upgrade', () => {
  /** A paid order of `cents` sold by the shop, copied from a seeded one. */
  const sell = (sellerId: number, cents: number) =>
    server.db
      .prepare(
        `INSERT INTO orders (order_no, buyer_id, seller_id, product_id, sku_id, sku_name, unit_price_cents, pieces,
           goods_cents, postage_cents, total_cents, commission_cents, state, contact_name, contact_phone, address, created_at)
         SELECT order_no || '-' || @seller || '-' || @cents, buyer_id, @seller, product_id, sku_id, sku_name, @cents, 1, @cents, 0, @cents, 0, 5,
           contact_name, contact_phone, address, created_at FROM orders LIMIT 1`,
      )
      .run({ seller: sellerId, cents })

  it('raises the level only once all four demands of the next level are met', async () => {
    const shop = addUser(server.db, { name: '升级店', reseller: true })
    // Meets the activity demand up front, since it is the one demand the steps below do not cover.
    server.db.prepare('UPDATE users SET activity = 7 WHERE id = ?').run(shop)
    const upgrade = async () => (await getEnvelope(server, '/reseller/upgrade', { userId: shop })).resultCode
    // Each step meets one more demand, with amounts in cents. The last adds a referred shop and
    // gives it the sale, so the amount counts as the team's and not as the shop's own.
    const steps: Array<[string, () => unknown]> = [
      ['sales', () => sell(shop, 300_000)],
      ['a member brought in', () => addUser(server.db, { name: '下线', referrerId: shop })],
      ['team sales', () => sell(addUser(server.db, { name: '团队店', reseller: true, referrerId: shop }), 500_000)],
    ]
    // The upgrade is tried before each step, so it is refused with one, two and three demands met.
    // The label in each pair only names the step.
    for (const [, meet] of steps) {
      expect(await upgrade()).toBe('400')
      meet()
    }
    expect(await upgrade()).toBe('200')
    expect((await info(shop)).resellerLevel).toBe(2)
    // VIP3 asks for more than VIP2 did.
    expect(await upgrade()).toBe('400')
  })
})

describe('/reseller/getReadNum', () => {
  it('counts unread notices and messages addressed to the user', async () => {
    // A newly added sender means the message below cannot belong to a seeded conversation.
    const other = addUser(server.db, { name: '买家' })
    const at = '2026-01-01 10:00:00'
    // No notice_reads row is added with it, so the notice starts out unread.
    server.db
      .prepare('INSERT INTO notices (title, content, created_at, updated_at) VALUES (?, ?, ?, ?)')
      .run('t', 'c', at, at)
    server.db
      .prepare('INSERT INTO messages (send_id, receive_id, content, created_at) VALUES (?, ?, ?, ?)')
      .run(other, reseller, '你好', at)
    const counts = (
      await getEnvelope<{ readNum: number; messageNum: number }>(server, '/reseller/getReadNum', {
        userId: reseller,
      })
    ).data!.data
    // Counts the notices without a read mark for this user in separate SQL, as a cross-check on
    // the route's figure.
    const unread = server.db
      .prepare<[number], { n: number }>(
        'SELECT COUNT(*) AS n FROM notices WHERE id NOT IN (SELECT notice_id FROM notice_reads WHERE user_id = ?)',
      )
      .get(reseller)!.n
    // The seed leaves 4 unread; the one added here makes 5.
    expect([counts.readNum, unread]).toEqual([5, 5])
    // Only a lower bound, because the seed can hold unread messages of its own besides the one
    // added here.
    expect(counts.messageNum).toBeGreaterThanOrEqual(1)
  })
})
