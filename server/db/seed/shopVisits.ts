// The demo shop's visitors, one count per day over the last 90 days (today included), laid once
// when the shop has none.
import type { ServiceContext } from '../../context'
import { localTime } from '../../orders/time'
import { userQueries } from '../queries/users'
import { demoAccounts } from './accounts'

const DAYS = 90
const day = 24 * 3600_000

/** A steady rise with a weekly swing, so the totals look like a living shop's. */
const visitorsOn = (daysAgo: number) => 8 + Math.round((DAYS - daysAgo) / 6) + ((daysAgo * 7) % 11)

export function seedShopVisits({ db }: ServiceContext): void {
  const demo = userQueries(db).byPhone(demoAccounts.reseller.phone)
  if (demo === undefined) return
  const seeded = db.prepare('SELECT 1 FROM shop_visits WHERE shop_user_id = ? LIMIT 1').get(demo.id)
  if (seeded !== undefined) return
  const insert = db.prepare('INSERT INTO shop_visits (shop_user_id, day, visitors) VALUES (?, ?, ?)')
  db.transaction(() => {
    for (let ago = 0; ago < DAYS; ago++) {
      insert.run(demo.id, localTime(new Date(Date.now() - ago * day)).slice(0, 10), visitorsOn(ago))
    }
  })()
}
