/*
 * Runs the team routes against a test server seeded with the shop scenario, asking as its demo
 * reseller. Each test adds its own members and orders straight to the database and reads the
 * result through the HTTP envelope. The server is shared and nothing is cleaned up between tests,
 * so members added by one test are still in the team for the next.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { PageSlice } from '../../src/service/answer'
import type { TeamMember, TeamMemberDetail } from '../../src/service/operations/team'
import { getEnvelope } from '../test/inject'
import { orderModel, payWay } from '../orders/transitions'
import { addUser, firstSku, placeOrder, shelve } from '../test/orderFixture'
import { demoUserId, makeTestServer, type TestServer } from '../test/support'

let server: TestServer
let reseller: number

beforeAll(async () => {
  server = await makeTestServer({ scenario: 'shop' })
  reseller = demoUserId(server.db, 'reseller')
})
afterAll(() => server.close())

const sortNone = { registrationTime: 0, active: 0, expenditure: 0 }
const list = (params: Partial<Record<string, string | number>>) =>
  getEnvelope<PageSlice<TeamMember>>(server, '/team/getJuniorUser', {
    userId: reseller,
    pageNum: 1,
    pageSize: 10,
    userType: 0,
    ...sortNone,
    keyWord: '',
    ...params,
  } as Record<string, string | number>)

describe('/team/getJuniorUser', () => {
  it('pages a team of equal spenders without repeating or skipping anyone', async () => {
    // 23 members at 10 a page fill pages of 10, 10 and 3. None has spent anything, so the sort key
    // ties for all and only a stable tie-break keeps the pages apart. The comparison needs these
    // to be the reseller's whole team, so this test must stay ahead of those that add members.
    const ids = Array.from({ length: 23 }, (_, i) => addUser(server.db, { name: `同额${i}`, referrerId: reseller }))
    for (const expenditure of [1, 2]) {
      const seen: number[] = []
      for (let pageNum = 1; pageNum <= 3; pageNum++) {
        const answer = await list({ expenditure, pageNum })
        seen.push(...answer.data!.data.content.map((m) => m.id))
      }
      expect([...seen].sort((a, b) => a - b)).toEqual(ids)
    }
    const first = (await list({ expenditure: 2 })).data!.data.content[0]
    // No spending is null, not a zero amount.
    expect(first.expenseTotal).toBeNull()
  })

  it('matches the keyword literally, and refuses one over 20 characters', async () => {
    addUser(server.db, { name: '百分%之百', referrerId: reseller })
    const names = async (keyWord: string) => (await list({ keyWord })).data!.data.content.map((m) => m.nickName)
    // % and _ are wildcards in SQL LIKE. Unescaped, % would return the whole team and _ every name
    // with at least one character.
    expect(await names('%')).toEqual(['百分%之百'])
    expect(await names('_')).toEqual([])
    expect((await list({ keyWord: '长'.repeat(21) })).resultCode).toBe('400')
  })
})

describe('/team/getJuniorUserDetails', () => {
  it("answers only the member's referrer", async () => {
    const member = addUser(server.db, { name: '详情', referrerId: reseller })
    const stranger = addUser(server.db, { name: '别家', reseller: true })
    const own = await getEnvelope<TeamMemberDetail>(server, '/team/getJuniorUserDetails', {
      userId: member,
      resellerId: reseller,
    })
    // shareOrderNum is null because this member is no reseller, while countOrder is a plain 0.
    expect(own.data!.data).toMatchObject({ nickName: '详情', countOrder: 0, shareOrderNum: null, expenseTotal: null })
    const other = await getEnvelope(server, '/team/getJuniorUserDetails', { userId: member, resellerId: stranger })
    expect(other.resultCode).toBe('404')
  })

  it("counts a reseller member's sales to others, not to themselves", async () => {
    const member = addUser(server.db, { name: '下级主理人', reseller: true, referrerId: reseller })
    const buyer = addUser(server.db, { name: '买家' })
    shelve(server.db, member, 1)
    const skuId = firstSku(server.db, 1).id
    // Three paid orders in the member's shop: two by the buyer and one by the member. The last
    // counts as a purchase (countOrder 1) but not as a sale, so shareOrderNum is 2 and not 3.
    for (const buyerId of [buyer, buyer, member]) {
      orderModel(server.db).pay(placeOrder(server.db, { buyerId, sellerId: member, skuId }), payWay.wechat)
    }
    // Left unpaid, so it must not raise shareOrderNum to 3.
    placeOrder(server.db, { buyerId: buyer, sellerId: member, skuId })
    const answer = await getEnvelope<TeamMemberDetail>(server, '/team/getJuniorUserDetails', {
      userId: member,
      resellerId: reseller,
    })
    expect(answer.data!.data).toMatchObject({ isReseller: 1, shareOrderNum: 2, countOrder: 1 })
  })
})
