/*
 * Checks the figures and the task list on a reseller's dashboard against orders, visits and shop
 * rows that each test writes itself. The income test fixes the clock and places its data on both
 * sides of the day and month boundaries, so a wrong boundary changes a sum. Every test adds its
 * own users to the shared server, so the figures of one seller do not mix with another's.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { formatCents } from '../../src/service/money'
import { orderModel, payWay } from '../orders/transitions'
import { getEnvelope } from '../test/inject'
import { addUser, firstSku, placeOrder, shelve } from '../test/orderFixture'
import { makeTestServer, type TestServer } from '../test/support'

let server: TestServer

beforeAll(async () => {
  server = await makeTestServer({ scenario: 'shop' })
})
afterAll(() => server.close())
// Restores the real clock even when a test fails halfway, so a fixed date cannot leak into the
// next test.
afterEach(() => vi.useRealTimers())

const owner = (userId: number) => getEnvelope<Record<string, unknown>>(server, '/reseller/getOwnerInfo', { userId })
const tasks = (userId: number) =>
  getEnvelope<Array<{ status: number }>>(server, '/reseller/getResellerTask', { userId })

describe('/reseller/getOwnerInfo', () => {
  it('sums income, paid orders and visitors from their dates: in total, today and this month', async () => {
    // Only Date is faked. Timers keep running, so asynchronous work in the server cannot hang on a
    // stopped clock.
    vi.useFakeTimers({ toFake: ['Date'] })
    // Months count from 0, so this is noon on 15 June 2026 in local time.
    vi.setSystemTime(new Date(2026, 5, 15, 12, 0, 0))
    const db = server.db
    const seller = addUser(db, { name: '六月小店', reseller: true, level: 3 })
    const buyer = addUser(db, { name: '买家' })
    shelve(db, seller, 2)
    const sku = firstSku(db, 2).id
    // Today, earlier this month, the last second of last month, and this day a year ago.
    const paidAt = [
      new Date(2026, 5, 15, 9),
      new Date(2026, 5, 1, 0, 0, 1),
      new Date(2026, 4, 31, 23, 59, 59),
      new Date(2025, 5, 15, 10),
    ]
    // Each order is placed and paid at the same moment, so it falls into one period whichever of
    // the two dates is used.
    for (const at of paidAt)
      orderModel(db).pay(placeOrder(db, { buyerId: buyer, sellerId: seller, skuId: sku, at }), payWay.wechat, at)
    // Placed today but not paid, so it must show in none of the figures: orderToday stays 1.
    placeOrder(db, { buyerId: buyer, sellerId: seller, skuId: sku, at: new Date(2026, 5, 15, 10) }) // never paid
    const visits = db.prepare('INSERT INTO shop_visits (shop_user_id, day, visitors) VALUES (?, ?, ?)')
    // Today is 5, the month 5 + 7 = 12 and the total 5 + 7 + 11 + 13 = 36. The last two days lie
    // just before the month and a year back.
    for (const [day, n] of [
      ['2026-06-15', 5],
      ['2026-06-01', 7],
      ['2026-05-31', 11],
      ['2025-06-15', 13],
    ] as const)
      visits.run(seller, day, n)
    // One order is enough, because all of them are for the same SKU and so carry the same
    // commission.
    const commission = db
      .prepare<[number], { c: number }>('SELECT commission_cents AS c FROM orders WHERE seller_id = ? LIMIT 1')
      .get(seller)!.c

    const answer = await owner(seller)
    expect(answer.resultCode).toBe('200')
    // Of the four paid orders one is from today and two are from this month, hence 1, 2 and 4
    // times the commission. All four still count under daifahuoOrderNum. nickName is empty
    // although the account has a name.
    expect(answer.data?.data).toEqual({
      headImg: '',
      nickName: '',
      resellerAbstract: '',
      level: 3,
      incomeTotal: formatCents(4 * commission),
      incomeToday: formatCents(commission),
      incomeMonth: formatCents(2 * commission),
      orderTotal: 4,
      orderToday: 1,
      orderMonth: 2,
      browseTotal: 36,
      browseToday: 5,
      browseMonth: 12,
      daifahuoOrderNum: 4,
      shouhouOrderNum: 0,
    })
    // Income is text with exactly two decimals, not a number.
    expect(answer.data?.data.incomeTotal).toMatch(/^\d+\.\d\d$/)
  })

  it('refuses a member on both routes', async () => {
    const member = addUser(server.db, { name: '会员' })
    for (const answer of [await owner(member), await tasks(member)])
      expect([answer.resultCode === '200', answer.resultMsg]).toEqual([false, '请先登录主理人账号'])
  })
})

describe('/reseller/getResellerTask', () => {
  it('marks each task from the shop: avatar and name, a product in any state, customer service', async () => {
    const db = server.db
    const seller = addUser(db, { name: '新店', reseller: true })
    const statuses = async () => (await tasks(seller)).data?.data.map((task) => task.status)
    expect(await statuses()).toEqual([0, 0, 0])
    // A name without an avatar does not complete the first task, so it still reads 0 below.
    db.prepare("INSERT INTO reseller_shops (user_id, reseller_name) VALUES (?, '只有名字')").run(seller)
    shelve(db, seller, 5)
    // Moves the product to state 1, and the second task must count it all the same.
    db.prepare('UPDATE shelves SET state = 1 WHERE user_id = ?').run(seller)
    expect(await statuses()).toEqual([0, 1, 0])
    // Adds the avatar that the first task lacked and the customer service that the third one
    // needs, so all three turn to 1.
    db.prepare(
      "UPDATE reseller_shops SET reseller_image = '/pictures/a.svg', customer_service = 'kf' WHERE user_id = ?",
    ).run(seller)
    expect(await statuses()).toEqual([1, 1, 1])
  })
})
