// The plans SQLite picks for every statement a reseller's screens run, on the busy shop (grown to
// a reduced size: with no gathered statistics a plan follows the schema, not the row counts).
// A plan that reads a whole large table, sorts more than a page or looks up each row of a sum
// grows with the shop's history; these tests name the statement and the plan line.
import Database from 'better-sqlite3'
import { copyFileSync, mkdirSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { buildApp } from '../app'
import { orderFigures } from '../orders/figures'
import { shopOrderGroups } from '../orders/groups'
import { readSettings } from '../settings'
import { migrate, migrationsDir } from './migrate'
import { seed } from './seed'
import { growBusyShop } from './seed/busyShop'
import { demoAccounts } from './seed/accounts'

/**
 * Fixed instead of read from the clock, so each order, visit and message age counts back from the
 * same noon (month 5 is June) and every run grows the same dates.
 */
const now = new Date(2026, 5, 15, 12, 0, 0)
/**
 * Small, but bounded from below by how growBusyShop picks rows: it makes an unpaid order only at
 * places 997 to 999 of each thousand, so fewer than 998 orders give none, and it takes chat
 * partners from `team[n % 200]`, so the team needs at least 200 members.
 */
const sizes = { products: 0, orders: 1200, team: 300, shelf: 120, messages: 300, comments: 120, visits: 600 }

/** Statements run while `executed` is set; the rest of the time nothing is kept. */
let executed: string[] | null = null
const dataDir = mkdtempSync(join(tmpdir(), 'helan-plans-'))
/**
 * better-sqlite3 hands `verbose` the statement with its bound values already written in, which is
 * why plansOf can explain the text again without passing parameters. While `executed` is null the
 * optional call drops it, so the many inserts of seeding are not collected.
 */
const db = new Database(':memory:', { verbose: (sql) => executed?.push(String(sql)) })
db.pragma('foreign_keys = ON')
const settings = readSettings({
  NODE_ENV: 'test',
  DATA_DIR: dataDir,
  DIST_DIR: join(dataDir, 'none'),
  SEED_PRODUCTS: '300',
})
/**
 * The app shares this connection, so whatever its handlers run passes through the `verbose` hook
 * above.
 */
const app = buildApp({ db, settings })
let ids: { reseller: number; member: number; product: number }
/**
 * Assigned in beforeAll, after Vitest has collected the cases; `describe.each` below therefore
 * takes functions that return the databases, not the databases themselves.
 */
let migrated: Database.Database

/** The same rows in a database of the schema before the kept figures, then migrated to today's. */
function migratedCopyOf(grown: Database.Database): Database.Database {
  // File names compare as strings: a name starting '144-' sorts before this one and is copied,
  // while this file and later ones are not. That holds only while the number prefixes have equal
  // length, as '99-' would sort after '145-'.
  const keptSince = '145-flat-queries.sql'
  const earlier = join(dataDir, 'earlier-migrations')
  mkdirSync(earlier)
  for (const name of readdirSync(migrationsDir).filter((name) => name < keptSince))
    copyFileSync(join(migrationsDir, name), join(earlier, name))
  const copy = new Database(':memory:')
  migrate(copy, earlier)
  const grownFile = join(dataDir, 'grown.db')
  // An in-memory database belongs to its own connection and cannot be attached from another, so
  // its bytes go through a file.
  writeFileSync(grownFile, grown.serialize())
  copy.exec(`ATTACH '${grownFile}' AS grown`)
  // Tables are filled in the order the schema lists them, which may put rows before the rows they
  // refer to; with the checks on, such an insert would fail.
  copy.pragma('foreign_keys = OFF')
  // The list comes from the copy's older schema, so a table that only later migrations create
  // stays out and has to be filled by them. `schema_migrations` is skipped so that the copy keeps
  // its own record of what has been applied.
  const tables = copy
    .prepare<[], { name: string }>(
      "SELECT name FROM main.sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%' AND name <> 'schema_migrations'",
    )
    .all()
  for (const { name } of tables) {
    // Columns are also taken from the older schema. One added later is not copied, so its values
    // in the copy come from the migration and the tests below really check that work.
    const columns = copy
      .prepare<[], { name: string }>(`PRAGMA main.table_info(${name})`)
      .all()
      .map((column) => column.name)
      .join(', ')
    copy.exec(`INSERT INTO main.${name} (${columns}) SELECT ${columns} FROM grown.${name}`)
  }
  copy.exec('DETACH grown')
  copy.pragma('foreign_keys = ON')
  // The second call applies what the first was not given, now over a database full of rows.
  migrate(copy)
  return copy
}

// The order matters: growBusyShop returns without adding anything when the demo reseller is
// missing, so the seed comes first, and the ids and the migrated copy are taken only once all rows
// are there.
beforeAll(async () => {
  migrate(db)
  await seed({ db, settings })
  growBusyShop({ db, settings }, sizes, now)
  const one = <T>(sql: string, ...params: unknown[]) => db.prepare<unknown[], T>(sql).get(...params)!
  const reseller = one<{ id: number }>('SELECT id FROM users WHERE phone = ?', demoAccounts.reseller.phone).id
  // The member is whoever wrote to the reseller most and the product is the one with most
  // comments, so the later pages asked for below fall on long lists. The product query has no
  // LIMIT, but `get` returns just its first row.
  ids = {
    reseller,
    member: one<{ id: number }>(
      'SELECT send_id AS id FROM messages WHERE receive_id = ? GROUP BY send_id ORDER BY COUNT(*) DESC LIMIT 1',
      reseller,
    ).id,
    product: one<{ id: number }>('SELECT product_id AS id FROM comments GROUP BY product_id ORDER BY COUNT(*) DESC').id,
  }
  migrated = migratedCopyOf(db)
  await app.ready()
}, 120_000)
// The app goes first because its handlers use `db`; the directory goes last, after both databases
// are closed.
afterAll(async () => {
  await app.close()
  db.close()
  migrated.close()
  rmSync(dataDir, { recursive: true, force: true })
})

/**
 * One row of `EXPLAIN QUERY PLAN`. `parent` is the `id` of the enclosing step, or 0 at the top, so
 * the rows form a tree.
 */
interface PlanLine {
  id: number
  parent: number
  detail: string
}

/** The statements one request runs, each with its plan. */
async function plansOf(url: string, params: Record<string, string | number>) {
  executed = []
  // Encodes the values too, which the Chinese search keyword needs.
  const query = new URLSearchParams(Object.entries(params).map(([k, v]) => [k, String(v)]))
  const answer = await app.inject({ method: 'GET', url: `${url}?${query}` })
  const statements = executed
  // Stops the recording before the plans are asked for, since the EXPLAIN statements run on this
  // same connection and would be recorded as well.
  executed = null
  // A refused request might run only a cheap check and then pass as flat, so the answer's own code
  // is tested first.
  expect(answer.json<{ resultCode: string }>().resultCode, `${url} answered`).toBe('200')
  return statements
    .filter((sql) => /^\s*(WITH|SELECT|UPDATE|DELETE|INSERT)/i.test(sql))
    .map((sql) => ({ sql, plan: db.prepare<[], PlanLine>(`EXPLAIN QUERY PLAN ${sql}`).all() }))
}

// Tables whose rows grow with the shop's business; the catalogue's small tables may be read whole.
const growing = new Set([
  'orders',
  'income_records',
  'users',
  'shelves',
  'shelf_prices',
  'page_access',
  'messages',
  'comments',
])

/** Columns that pick out a whole shop, team or account, never one row's few rows. */
const shopWideColumns = new Set([
  'owner_id',
  'seller_id',
  'user_id',
  'referrer_id',
  'send_id',
  'receive_id',
  'type',
  'state',
  'is_reseller',
])

/** The plan lines that cost more than the page: what each finds, quoted with its statement. */
function faultsOf({ sql, plan }: { sql: string; plan: PlanLine[] }): string[] {
  // Plan lines name a table by its alias. `FROM users u LEFT JOIN orders o` maps both `users` and
  // `u` to users, and both `orders` and `o` to orders, so `SCAN o` is recognised as a growing
  // table.
  const aliases = new Map<string, string>()
  for (const match of sql.matchAll(/\b(?:FROM|JOIN)\s+(\w+)(?:\s+(?:AS\s+)?(\w+))?/gi)) {
    const [, table, alias] = match
    aliases.set(table.toLowerCase(), table.toLowerCase())
    // The optional second word may be the next keyword: in `FROM orders WHERE` it is WHERE, which
    // must not become an alias.
    if (alias && !/^(WHERE|JOIN|ON|LEFT|INNER|ORDER|GROUP|LIMIT|USING)$/i.test(alias))
      aliases.set(alias.toLowerCase(), table.toLowerCase())
  }
  // Only the first selected expression counts: `SELECT COUNT(*) FROM orders` is an aggregate here,
  // `SELECT state, COUNT(*)` is not.
  const aggregate = /^\s*SELECT\s+(COUNT|COALESCE\(SUM|SUM)\b/i.test(sql) && !/\bLIMIT\b/i.test(sql)
  const faults: string[] = []
  const correlated = new Set(plan.filter((line) => line.detail.startsWith('CORRELATED')).map((line) => line.id))
  // Climbs the parents, so a search nested several steps inside a correlated subquery is found
  // too. It ends at the top, where parent 0 matches no line.
  const inCorrelated = (line: PlanLine): boolean =>
    correlated.has(line.parent) || plan.some((up) => up.id === line.parent && inCorrelated(up))
  for (const line of plan) {
    const { detail } = line
    // A subquery run for each row must find that row's few rows, not search the whole shop's history.
    const keys = /\((.*)\)$/.exec(detail)?.[1]?.match(/\w+(?==|>|<| IN)/g) ?? []
    // For `(seller_id=? AND state=?)` both keys are shop-wide, so this is true; `(seller_id=? AND
    // buyer_id=?)` narrows to one buyer and gives false. The length check is needed because
    // `every` is true for an empty list.
    const shopWide = keys.length > 0 && keys.every((key) => shopWideColumns.has(key))
    const searchedTable = /^SEARCH (\w+)/.exec(detail)?.[1]?.toLowerCase()
    if (searchedTable && inCorrelated(line) && growing.has(aliases.get(searchedTable) ?? searchedTable) && shopWide)
      faults.push(`searches the shop's history for each row: ${detail}`)
    // SCAN means no condition narrowed the read, so it is reported even when the line goes on to
    // name an index.
    const scanned = /^SCAN (\w+)/.exec(detail)?.[1]?.toLowerCase()
    const searched = /^SEARCH (\w+)/.exec(detail)?.[1]?.toLowerCase()
    if (scanned && growing.has(aliases.get(scanned) ?? scanned)) faults.push(`reads a whole table: ${detail}`)
    // A temporary B-tree takes in all matching rows before the first one comes out, so LIMIT does
    // not make it cheaper. This is reported for small tables as well.
    if (detail.startsWith('USE TEMP B-TREE')) faults.push(`sorts more than the page: ${detail}`)
    // A sum that fetches each row it adds grows with every row; one read from its index does not.
    if (
      aggregate &&
      searched &&
      growing.has(aliases.get(searched) ?? searched) &&
      !/COVERING INDEX|PRIMARY KEY/.test(detail)
    )
      faults.push(`looks up each row it adds: ${detail}`)
  }
  return faults.map((fault) => `${fault}\n    in ${sql.replace(/\s+/g, ' ').slice(0, 240)}`)
}

async function expectFlat(url: string, params: Record<string, string | number>) {
  const statements = await plansOf(url, params)
  // With no statements recorded, the list of faults would be empty and the check below would pass
  // without testing anything.
  expect(statements.length, `${url} runs statements`).toBeGreaterThan(0)
  expect(statements.flatMap(faultsOf), url).toEqual([])
}

describe('the busy shop', () => {
  it('grows once: a second run adds nothing', () => {
    const counts = () =>
      ['orders', 'income_records', 'users', 'shelves', 'messages', 'comments', 'page_access'].map(
        (table) => db.prepare<[], { n: number }>(`SELECT COUNT(*) AS n FROM ${table}`).get()!.n,
      )
    const before = counts()
    growBusyShop({ db, settings }, sizes, now)
    expect(counts()).toEqual(before)
    // Strictly more, because the ordinary seed's orders stand beside the 1200 added here.
    expect(before[0]).toBeGreaterThan(sizes.orders)
  })

  it('has every order state in its list group, as the order lists group them', () => {
    const rows = db
      .prepare<[], { state: number; shop_group: number }>('SELECT DISTINCT state, shop_group FROM orders')
      .all()
    expect(new Set(rows.map((row) => row.state))).toEqual(new Set([0, 1, 2, 3, 4, 5, 6, 7, 8, 9]))
    for (const { state, shop_group } of rows)
      expect(shopOrderGroups[shop_group as keyof typeof shopOrderGroups], `state ${state}`).toContain(state)
  })

  it('keeps every account equal to what its records add up to', () => {
    const figures = orderFigures(db)
    const owners = db.prepare<[], { id: number }>('SELECT DISTINCT owner_id AS id FROM income_records').all()
    // Accounts with nothing but zeros would agree trivially, so the demo reseller must have money.
    expect(figures.money(ids.reseller).withdrawableCents).toBeGreaterThan(0)
    for (const { id } of owners) expect(figures.money(id), `account ${id}`).toEqual(figures.moneyFromRecords(id))
  })
})

// Figures the service keeps beside the rows they sum: on the grown shop, and on the same rows
// written by the schema before they were kept and then migrated.
describe.each([
  ['the grown shop', () => db],
  ['a database migrated from before', () => migrated],
])('on %s', (_, on) => {
  it('keeps each shop’s count of orders per state as the orders have it', () => {
    // Both sources go through one SELECT, giving equal columns and order. `orders > 0` drops kept
    // rows that have fallen to zero, for which GROUP BY yields no row.
    const sql = (from: string) =>
      `SELECT seller_id, state, orders FROM ${from} WHERE orders > 0 ORDER BY seller_id, state`
    const counted = on()
      .prepare(sql('(SELECT seller_id, state, COUNT(*) AS orders FROM orders GROUP BY seller_id, state)'))
      .all()
    // One shop has at most ten states, so more than ten rows means that at least two shops are
    // compared.
    expect(counted.length).toBeGreaterThan(10)
    expect(on().prepare(sql('shop_order_counts')).all()).toEqual(counted)
  })

  it('keeps each account’s figures per day as its records and orders have them', () => {
    const kept = (column: string) =>
      on()
        .prepare(`SELECT user_id, day, ${column} AS n FROM account_days WHERE ${column} <> 0 ORDER BY user_id, day`)
        .all()
    const income = on()
      .prepare(
        `SELECT owner_id AS user_id, substr(created_at, 1, 10) AS day, SUM(cents) AS n FROM income_records
           WHERE type = 0 AND state IN ('frozen', 'settled') GROUP BY 1, 2 ORDER BY 1, 2`,
      )
      .all()
    // The same state list as in the buyers' spending below. An order without `paid_at` is expected
    // under the day '', not left out.
    const paid = (value: string) =>
      on()
        .prepare(
          `SELECT seller_id AS user_id, COALESCE(substr(paid_at, 1, 10), '') AS day, ${value} AS n FROM orders
             WHERE state IN (1, 2, 3, 4, 5, 7, 9) GROUP BY 1, 2 ORDER BY 1, 2`,
        )
        .all()
    expect(income.length).toBeGreaterThan(300)
    expect(kept('income_cents')).toEqual(income)
    expect(kept('paid_orders')).toEqual(paid('COUNT(*)'))
    expect(kept('paid_cents')).toEqual(paid('SUM(total_cents)'))
  })

  it('keeps each conversation’s newest message as the messages have it', () => {
    const kept = on().prepare('SELECT user_id, party_id, last_id FROM conversations ORDER BY user_id, party_id').all()
    // Each message counts once from either side: message 7 from user 1 to user 2 gives (1, 2, 7)
    // and (2, 1, 7). Newest means the highest id, not the latest `created_at`.
    const grouped = on()
      .prepare(
        `SELECT user_id, party_id, MAX(id) AS last_id FROM (
             SELECT send_id AS user_id, receive_id AS party_id, id FROM messages
             UNION ALL SELECT receive_id, send_id, id FROM messages
           ) GROUP BY user_id, party_id ORDER BY user_id, party_id`,
      )
      .all()
    expect(kept.length).toBeGreaterThan(200)
    expect(kept).toEqual(grouped)
  })

  it('keeps each buyer’s spending equal to the paid and unrefunded orders it sums', () => {
    // Starting from users with a LEFT JOIN also catches a buyer whose kept sum is not zero though
    // no order counts; COALESCE turns the missing sum into 0 for the comparison.
    const disagreeing = on()
      .prepare(
        `SELECT u.id, u.spent_cents, u.spent_orders, s.cents, s.n FROM users u
           LEFT JOIN (SELECT buyer_id, SUM(total_cents) AS cents, COUNT(*) AS n FROM orders
                      WHERE state IN (1, 2, 3, 4, 5, 7, 9) GROUP BY buyer_id) s ON s.buyer_id = u.id
           WHERE u.spent_cents <> COALESCE(s.cents, 0) OR u.spent_orders <> COALESCE(s.n, 0)`,
      )
      .all()
    expect(
      on().prepare<[], { n: number }>('SELECT COUNT(*) AS n FROM users WHERE spent_orders > 0').get()!.n,
    ).toBeGreaterThan(100)
    expect(disagreeing).toEqual([])
  })
})

describe('plans of the reseller’s screens', () => {
  it.each(Object.keys(shopOrderGroups))('the shop’s orders of group %s and their count', async (orderType) => {
    await expectFlat('/order/getOrderPage', { resellerId: ids.reseller, orderType, pageNum: 3, pageSize: 10 })
  })

  it.each([
    ['on sale', { state: 0 }],
    ['in the warehouse', { state: 1 }],
    ['sold out', { state: 3 }],
    ['searched', { state: 0, keyword: '款' }],
  ])('the shop’s products %s', async (_, filter) => {
    await expectFlat('/goodsManage/getAllGoodsByUserId', {
      userId: ids.reseller,
      pageNumber: 2,
      pageSize: 10,
      ...filter,
    })
  })

  it('the dashboard and the profile', async () => {
    await expectFlat('/reseller/getOwnerInfo', { userId: ids.reseller })
    await expectFlat('/reseller/getResellerInfo', { userId: ids.reseller })
    await expectFlat('/money/getAccountBalance', { userId: ids.reseller })
  })

  it('the dashboard’s tasks, the unread counters and one team member', async () => {
    await expectFlat('/reseller/getResellerTask', { userId: ids.reseller })
    await expectFlat('/reseller/getReadNum', { userId: ids.reseller })
    await expectFlat('/order/showReadFlagNum', { userId: ids.reseller })
    // The answer must be a success, so the member has to belong to this team; the chat seeds shown
    // write from users whose `referrer_id` is the demo reseller.
    await expectFlat('/team/getJuniorUserDetails', { userId: ids.member, resellerId: ids.reseller })
  })

  it.each([
    ['spending', { registrationTime: 0, active: 0, expenditure: 2 }],
    ['spending, lowest first', { registrationTime: 0, active: 0, expenditure: 1 }],
    ['activity', { registrationTime: 0, active: 2, expenditure: 0 }],
    ['joining', { registrationTime: 1, active: 0, expenditure: 0 }],
  ])('the team by %s', async (_, sort) => {
    // Both user types are tried under every order, since an added filter can keep an index from
    // delivering rows already sorted.
    for (const userType of [0, 1])
      await expectFlat('/team/getJuniorUser', { userId: ids.reseller, userType, pageNum: 2, pageSize: 10, ...sort })
  })

  it.each([0, 1, 2, 3])('the funds records of type %s', async (incomeType) => {
    await expectFlat('/money/getPaymentDetails', { userId: ids.reseller, incomeType, pageNumber: 2, pageSize: 10 })
  })

  it('the chat list and one conversation', async () => {
    await expectFlat('/message/messageList', { userId: ids.reseller, role: 1, pageNum: 1, pageSize: 10 })
    const parties = { sendId: ids.reseller, sendRole: 1, receiveId: ids.member, receiveRole: 0 }
    await expectFlat('/message/getList', { ...parties, pageNum: 2, pageSize: 20 })
  })

  it('the product detail with the shop’s price, and its comments', async () => {
    await expectFlat('/goodsDetail/getDetail', { userId: ids.reseller, spuId: ids.product })
    await expectFlat('/goodsDetail/getComment', { userId: ids.reseller, spuId: ids.product, pageNum: 2, pageSize: 10 })
  })
})
