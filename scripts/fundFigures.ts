// `npx tsx scripts/fundFigures.ts`: how long the stand-in takes for page 1 and page 100 of the
// funds list on an account of 1,000 records, and for one withdrawal transaction (median and spread).
import { migrate } from '../server/db/migrate'
import { openDatabase } from '../server/db/open'
import { allTime, fundQueries } from '../server/db/queries/funds'
import { seed } from '../server/db/seed'
import { withdrawalModel } from '../server/funds/withdrawals'
import { readSettings } from '../server/settings'

/**
 * The database lives in memory, so each run starts from nothing and leaves no file behind.
 */
const db = openDatabase(':memory:')
migrate(db)
await seed({ db, settings: readSettings({ NODE_ENV: 'test', DATA_DIR: '/nonexistent' }) }, 'accounts')
const owner = Number(db.prepare("INSERT INTO users (nick_name, is_reseller) VALUES ('基准', 1)").run().lastInsertRowid)
const insert = db.prepare(
  `INSERT INTO income_records (owner_id, type, cents, reseller_id, details, state, created_at, updated_at)
   VALUES (?, 0, ?, ?, '', 'settled', ?, ?)`,
)
// One transaction around all the inserts spares a commit for each row.
db.transaction(() => {
  for (let i = 0; i < 1000; i++) {
    // Records lie one hour apart, so no two share a time and the newest-first order is definite.
    // The ISO text is cut to 19 characters and its T replaced, turning T01:00:00.000Z into a plain
    // 01:00:00.
    const at = new Date(Date.UTC(2026, 0, 1) + i * 3600_000).toISOString().slice(0, 19).replace('T', ' ')
    insert.run(owner, 100 + i, owner, at, at)
  }
  db.prepare('INSERT INTO accounts (user_id, withdrawable_cents) VALUES (?, ?)').run(owner, 100_000_000)
  db.prepare(
    "INSERT INTO verifications (user_id, real_name, id_last4, id_hash, front_image, back_image, created_at) VALUES (?, '张三', '0000', 'h', 'f', 'b', '2026-01-01 00:00:00')",
  ).run(owner)
})()

const funds = fundQueries(db)
/**
 * Runs `work` the given number of times and hands it the run's index, which the withdrawal uses to
 * choose its day. The nanosecond difference is divided by 1e6 to give milliseconds.
 */
function timed(runs: number, work: (run: number) => void): string {
  const ms: number[] = []
  for (let run = 0; run < runs; run++) {
    const start = process.hrtime.bigint()
    work(run)
    ms.push(Number(process.hrtime.bigint() - start) / 1e6)
  }
  ms.sort((a, b) => a - b)
  // Picks an actual sample by rank without interpolating: of 200 sorted times, the median is index
  // 100, p10 index 20 and p90 index 180. The `Math.min` keeps a `q` of 1 inside the array.
  const at = (q: number) => ms[Math.min(ms.length - 1, Math.floor(q * ms.length))].toFixed(3)
  return `median ${at(0.5)} ms (p10 ${at(0.1)}, p90 ${at(0.9)}, n=${runs})`
}
/**
 * Times the count together with the rows. Page 100 has offset 990 and so reads the last ten of the
 * 1,000 records.
 */
const page = (n: number) => () => {
  funds.countRecords(owner, 0, allTime)
  funds.pageRecords(owner, 0, allTime, { limit: 10, offset: (n - 1) * 10 })
}
console.log(`page 1 of 1,000 records:   ${timed(200, page(1))}`)
console.log(`page 100 of 1,000 records: ${timed(200, page(100))}`)
/**
 * This statement is written out here and not taken from `fundQueries`, so it has to be kept in
 * step by hand if that query changes.
 */
const plan = db.prepare(
  "EXPLAIN QUERY PLAN SELECT id FROM income_records WHERE owner_id = 1 AND type = 0 AND updated_at >= '0' ORDER BY updated_at DESC, id DESC LIMIT 10",
)
console.log(
  'plan:',
  plan
    .all()
    .map((row) => (row as { detail: string }).detail)
    .join('; '),
)

const model = withdrawalModel(db)
const day = 24 * 3600_000
// Each run is dated one day after the run before it, and `take` and `payOut` share that date. The
// time printed covers both calls.
console.log(
  `one withdrawal (checks and writes, then paid out): ${timed(200, (run) => {
    const at = new Date(Date.now() + run * day)
    model.take(owner, {
      userId: owner,
      withdrawMoney: '50',
      withdrawType: 1,
      withdrawStatus: 0,
      bankType: '招商银行',
      withdrawName: '张三',
      bankAccount: '6222020200112233445',
      at,
    })
    model.payOut(owner, at)
  })}`,
)
process.exit(0)
