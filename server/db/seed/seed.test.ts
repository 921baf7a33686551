import { afterEach, describe, expect, it } from 'vitest'
import { passwordDigest, verifyPassword } from '../../auth/passwords'
import { orderFigures } from '../../orders/figures'
import { localTime } from '../../orders/time'
import { PAYMENT_WINDOW_MS } from '../../payments/window'
import { makeTestServer, type TestServer } from '../../test/support'
import { scenarios, seed, type Scenario } from '.'

let server: TestServer | undefined

afterEach(() => server?.close())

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
    await seed(server, scenario)
    expect(snapshot(server.db)).toEqual(before)
  })

  it('stores only a salted slow hash of the password digest', async () => {
    server = await makeTestServer({ env: { DEMO_PASSWORD: 'Another-2026' } })
    const hashes = server.db
      .prepare('SELECT password_hash FROM users WHERE password_hash IS NOT NULL')
      .pluck()
      .all() as string[]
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
    expect(Object.entries(tables).filter(([name, rows]) => name !== 'schema_migrations' && rows.length > 0)).toEqual([])
    const empty = { content: [], totalPages: 0, totalElements: 0 }
    expect((await get('/search/search?userId=&pageNum=1&pageSize=10')).data.data).toEqual(empty)
    expect((await get('/brand/getBrand?userId=&pageNum=1&pageSize=10')).data.data).toEqual(empty)
    expect(await get('/baokuan/getCover')).toEqual({ resultCode: '404', resultMsg: '封面未设置', data: null })
  })

  it('give the member without a phone to a test that asks for one', async () => {
    server = await makeTestServer({ scenario: 'memberWithoutPhone' })
    const noPhone = server.db.prepare("SELECT phone, is_reseller FROM users WHERE nick_name = '微信会员'").all()
    expect(noPhone).toEqual([{ phone: null, is_reseller: 0 }])
  })
})

describe('the demo seed under the service rules', () => {
  it('gives every seeded account only what the service would have made', async () => {
    server = await makeTestServer()
    const now = new Date()
    const db = server.db
    const all = <T>(sql: string, ...params: unknown[]) => db.prepare(sql).all(...params) as T[]

    // Withdrawals only for a verified reseller, each after the verification.
    expect(
      all(`SELECT w.id FROM withdrawals w LEFT JOIN verifications v ON v.user_id = w.user_id
           WHERE v.user_id IS NULL OR w.created_at < v.created_at`),
    ).toEqual([])

    // Every balance is what its records add up to.
    const figures = orderFigures(db)
    const accounts = all<{ user_id: number }>('SELECT user_id FROM accounts')
    expect(accounts.length).toBeGreaterThan(4)
    for (const { user_id } of accounts)
      expect(figures.money(user_id), `user ${user_id}`).toEqual(figures.moneyFromRecords(user_id))

    // An order's state agrees with its window, its records and its commissions.
    const commissionState: Record<number, string> = {
      1: 'frozen',
      2: 'frozen',
      3: 'frozen',
      4: 'frozen',
      5: 'settled',
      7: 'frozen',
      8: 'reversed',
      9: 'frozen',
    }
    const orders = all<{
      id: number
      state: number
      created_at: string
      commission_cents: number
      seller_id: number
      pay_way: number | null
      total_cents: number
    }>('SELECT id, state, created_at, commission_cents, seller_id, pay_way, total_cents FROM orders')
    const records = all<{ order_id: number; owner_id: number; type: number; cents: number; state: string }>(
      'SELECT order_id, owner_id, type, cents, state FROM income_records WHERE order_id IS NOT NULL',
    )
    const cutoff = localTime(new Date(now.getTime() - PAYMENT_WINDOW_MS))
    const faults: string[] = []
    for (const order of orders) {
      const own = records.filter((record) => record.order_id === order.id)
      const commissions = own.filter((record) => record.type === 0)
      if (order.state === 0 || order.state === 6) {
        if (own.length > 0) faults.push(`unpaid order ${order.id} has records`)
        if (order.state === 0 && order.created_at <= cutoff) faults.push(`order ${order.id} is unpaid past its window`)
        continue
      }
      const direct = commissions.filter((record) => record.owner_id === order.seller_id)
      if (direct.reduce((sum, record) => sum + record.cents, 0) !== order.commission_cents)
        faults.push(`order ${order.id} has no direct commission of ${order.commission_cents}`)
      if (commissions.some((record) => record.state !== commissionState[order.state]))
        faults.push(`order ${order.id} in state ${order.state} has a commission not ${commissionState[order.state]}`)
      const reversals = own.filter((record) => record.type === 3).length
      if (reversals !== (order.state === 8 ? commissions.length : 0)) faults.push(`order ${order.id} reversals`)
      const paidFromBalance = own.filter((record) => record.type === 1)
      if (
        (order.pay_way === 3) !== (paidFromBalance.length === 1) ||
        paidFromBalance.some((r) => r.cents !== order.total_cents)
      )
        faults.push(`order ${order.id} balance payment`)
    }
    expect(faults).toEqual([])
  })
})
