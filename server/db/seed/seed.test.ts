/*
 * Checks the seed against real databases: each test builds a server for a scenario, then reads its
 * tables directly or calls its HTTP routes. The repeat test dumps the whole database, runs the
 * same scenario again on the same server, and compares the two dumps. The server sits in one
 * shared variable, so a test must assign it before using the request helper, and it is closed
 * after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { passwordDigest, verifyPassword } from '../../auth/passwords'
import { makeTestServer, type TestServer } from '../../test/support'
import { scenarios, seed, type Scenario } from '.'

let server: TestServer | undefined

afterEach(() => server?.close())

/**
 * Reads every column of every table, so an added row shows up in a comparison, and so does a
 * rewritten timestamp or counter. SQLite's own tables, such as sqlite_sequence, are left out.
 */
function snapshot(db: TestServer['db']): unknown {
  const tables = db
    .prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%' ORDER BY name")
    .pluck()
    .all() as string[]
  return Object.fromEntries(tables.map((table) => [table, db.prepare(`SELECT * FROM "${table}"`).all()]))
}

interface UserRow {
  id: number
  nick_name: string
  phone: string
  password_hash: string
  is_reseller: number
}

describe('the seed', () => {
  it('creates the demo reseller, the member, the verified reseller, a second reseller and the invite code', async () => {
    server = await makeTestServer()
    // Seeded buyers and WeChat members have no password, so this filter keeps just the accounts
    // that can log in with one. Ordering by phone puts the demo reseller at index 0, which the
    // invite code check below relies on.
    const users = server.db
      .prepare('SELECT * FROM users WHERE password_hash IS NOT NULL ORDER BY phone')
      .all() as UserRow[]
    expect(users.map(({ nick_name, phone, is_reseller }) => ({ nick_name, phone, is_reseller }))).toEqual([
      { nick_name: '演示主理人', phone: '13800138000', is_reseller: 1 },
      { nick_name: '演示会员', phone: '13800138001', is_reseller: 0 },
      { nick_name: '实名主理人', phone: '13800138002', is_reseller: 1 },
      { nick_name: '演示主理人二', phone: '13800138003', is_reseller: 1 },
    ])
    expect(server.db.prepare('SELECT code, owner_id, active FROM invite_codes').all()).toEqual([
      { code: 'HL8888', owner_id: users[0].id, active: 1 },
    ])
  })

  // The busy shop at full size takes many seconds to grow: its second run is checked at a reduced
  // size, beside its query plans.
  const quick = (Object.keys(scenarios) as Scenario[]).filter((scenario) => scenario !== 'busyShop')
  it.each(quick)('changes nothing when the %s scenario runs again', async (scenario) => {
    server = await makeTestServer({ scenario })
    const before = snapshot(server.db)
    // The server doubles as the service context, so the second run writes to the database the
    // snapshot came from.
    await seed(server, scenario)
    expect(snapshot(server.db)).toEqual(before)
  })

  it('stores only a salted slow hash of the password digest', async () => {
    server = await makeTestServer({ env: { DEMO_PASSWORD: 'Another-2026' } })
    const hashes = server.db
      .prepare('SELECT password_hash FROM users WHERE password_hash IS NOT NULL')
      .pluck()
      .all() as string[]
    // Verification takes the digest, not the typed password, so the stored hash must contain
    // neither of them.
    const digest = passwordDigest('Another-2026')
    for (const hash of hashes) {
      expect(hash).not.toContain('Another-2026')
      expect(hash).not.toContain(digest)
      expect(await verifyPassword(digest, hash)).toBe(true)
      expect(await verifyPassword(passwordDigest('heLan2026'), hash)).toBe(false)
    }
    // Each account has its own salt.
    expect(new Set(hashes).size).toBe(hashes.length)
  })
})

describe('the scenarios', () => {
  const get = (url: string) => server!.app.inject({ method: 'GET', url }).then((answer) => answer.json())

  it('leave an empty shop empty: listings answer empty pages, a missing cover is refused', async () => {
    server = await makeTestServer({ scenario: 'empty' })
    const tables = snapshot(server.db) as Record<string, unknown[]>
    // The migrations table is the one table allowed to hold rows; a failure lists the name and
    // rows of any other that does.
    expect(Object.entries(tables).filter(([name, rows]) => name !== 'schema_migrations' && rows.length > 0)).toEqual([])
    const empty = { content: [], totalPages: 0, totalElements: 0 }
    expect((await get('/search/search?userId=&pageNum=1&pageSize=10')).data.data).toEqual(empty)
    expect((await get('/brand/getBrand?userId=&pageNum=1&pageSize=10')).data.data).toEqual(empty)
    // The refusal is read from resultCode in the body; the HTTP status is not checked.
    expect(await get('/baokuan/getCover')).toEqual({ resultCode: '404', resultMsg: '封面未设置', data: null })
  })

  it('give the member without a phone to a test that asks for one', async () => {
    server = await makeTestServer({ scenario: 'memberWithoutPhone' })
    const noPhone = server.db.prepare("SELECT phone, is_reseller FROM users WHERE nick_name = '微信会员'").all()
    expect(noPhone).toEqual([{ phone: null, is_reseller: 0 }])
  })
})
