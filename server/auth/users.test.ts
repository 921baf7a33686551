/*
 * Runs the three user resolvers against a seeded database with one reseller and one member. Both
 * ids are kept as text, the form a request parameter has, and converted where a test needs the
 * number.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { Refusal } from '../http/envelope'
import { demoUserId, makeTestServer, type TestServer } from '../test/support'
import { requireReseller, requireUser, viewer } from './users'

let server: TestServer
let reseller: string
let member: string

beforeAll(async () => {
  server = await makeTestServer({ scenario: 'accounts' })
  reseller = String(demoUserId(server.db, 'reseller'))
  member = String(demoUserId(server.db, 'member'))
})
afterAll(() => server.close())

/**
 * Turns a refusal into its code and message for comparison. Other errors are thrown on, so a
 * genuine fault fails the test instead of passing as a refusal.
 */
function refusalOf(resolve: () => unknown): [string, string] | 'resolved' {
  try {
    resolve()
    return 'resolved'
  } catch (error) {
    if (error instanceof Refusal) return [error.code, error.message]
    throw error
  }
}

/**
 * The texts 0 and 999999 pass the digits-only pattern and fail at the lookup; the others are
 * stopped by the pattern.
 */
const nobody = ['', 'abc', '0', '999999', '1.5', ' 1']

describe('the user resolvers', () => {
  it.each(nobody)('see nobody behind %j', (userId) => {
    expect(viewer(server.db, userId)).toBeUndefined()
    expect(refusalOf(() => requireUser(server.db, userId))).toEqual(['401', '用户不存在，请重新登录'])
    expect(refusalOf(() => requireReseller(server.db, userId))).toEqual(['403', '请先登录主理人账号'])
  })

  it('resolve a member as a user but refuse them as a reseller', () => {
    expect(requireUser(server.db, member).phone).toBe('13800138001')
    expect(viewer(server.db, Number(member))?.is_reseller).toBe(0)
    expect(refusalOf(() => requireReseller(server.db, member))).toEqual(['403', '请先登录主理人账号'])
  })

  it('resolve the reseller by text or number', () => {
    expect(requireReseller(server.db, reseller).phone).toBe('13800138000')
    expect(requireReseller(server.db, Number(reseller)).id).toBe(Number(reseller))
  })
})
