// `npx tsx scripts/orderFigures.ts`: how long the stand-in takes for the shop's six per-state
// counts and for one team page, on the demo seed grown by 5,000 members who each ordered once.
import { migrate } from '../server/db/migrate'
import { openDatabase } from '../server/db/open'
import { teamQueries, containsPattern } from '../server/db/queries/team'
import { seed } from '../server/db/seed'
import { demoAccounts } from '../server/db/seed/accounts'
import { orderFigures } from '../server/orders/figures'
import { orderModel, payWay } from '../server/orders/transitions'
import { readSettings } from '../server/settings'

const db = openDatabase(':memory:')
migrate(db)
await seed({ db, settings: readSettings({ NODE_ENV: 'test', DATA_DIR: '/nonexistent' }) })
const reseller = db
  .prepare<[string], { id: number }>('SELECT id FROM users WHERE phone = ?')
  .get(demoAccounts.reseller.phone)!.id
const sku = db
  .prepare<[number], { sku_id: number }>('SELECT sku_id FROM shelf_prices WHERE user_id = ? LIMIT 1')
  .get(reseller)!.sku_id
// The 5,000 orders below ask for 1, 2 or 3 pieces in turn, 9,999 in all, so this stock covers
// them.
db.prepare('UPDATE skus SET stock = 100000 WHERE id = ?').run(sku)

const model = orderModel(db)
const addMember = db.prepare('INSERT INTO users (nick_name) VALUES (?)')
// One transaction around the whole loop means one commit instead of one or more per member, and an
// error part-way leaves none of the members or orders behind.
db.transaction(() => {
  for (let i = 0; i < 5000; i++) {
    const buyer = Number(addMember.run(`会员${i}`).lastInsertRowid)
    const contact = { name: '测', phone: '13900000000', address: '杭州' }
    const id = model.place({
      buyerId: buyer,
      sellerId: reseller,
      skuId: sku,
      pieces: 1 + (i % 3),
      postageCents: 0,
      contact,
    })
    // Every fourth order stays unpaid: 1,250 unpaid and 3,750 paid, so the counts have more than
    // one state to tell apart.
    if (i % 4 !== 0) model.pay(id, payWay.wechat)
  }
})()

/**
 * `work` must be synchronous: a returned promise would not be awaited, and only the time to create
 * it would be measured. The clock counts nanoseconds, so dividing by 1e6 gives milliseconds.
 */
function timed(label: string, runs: number, work: () => unknown): void {
  const ms: number[] = []
  for (let i = 0; i < runs; i++) {
    const start = process.hrtime.bigint()
    work()
    ms.push(Number(process.hrtime.bigint() - start) / 1e6)
  }
  ms.sort((a, b) => a - b)
  // Picks a measured value without interpolating: with 50 runs the median is index 25, p10 index 5
  // and p90 index 45. The cap keeps q = 1 on the last element.
  const at = (q: number) => ms[Math.min(ms.length - 1, Math.floor(q * ms.length))].toFixed(2)
  console.log(`${label}: median ${at(0.5)} ms, p10 ${at(0.1)} ms, p90 ${at(0.9)} ms (${runs} runs)`)
}

const figures = orderFigures(db)
const team = teamQueries(db)
const filter = { referrer: reseller, reseller: 0, like: containsPattern(''), limit: 10, offset: 0 }
console.log(
  `team members: ${team.count(reseller, 0, filter.like)}, shop orders: ${figures.shopCount(reseller, 1)} to ship`,
)
timed('six per-state counts', 50, () => figures.shopCounts(reseller))
timed('team page 1 by spending', 50, () => team.page({ key: 'expenditure', direction: 2 }, filter))
// With 10 rows a page, page 200 starts after 199 × 10 = 1,990 rows; the spread copies the filter,
// so the shared one keeps offset 0.
timed('team page 200 by registration', 50, () =>
  team.page({ key: 'registrationTime', direction: 2 }, { ...filter, offset: 1990 }),
)
// The password hashing pool the seed started keeps the process alive.
process.exit(0)
