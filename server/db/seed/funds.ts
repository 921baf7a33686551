// The level table and the demo reseller's level. The demo reseller is not verified yet, so it has
// made no withdrawal: the first one asks for the verification.
import type { ServiceContext } from '../../context'
import { userQueries } from '../queries/users'
import { demoAccounts } from './accounts'

/** Level 1 to 5: activity, own sales (yuan), team sales (yuan), resellers brought in. */
export const levelRequirements: ReadonlyArray<readonly [number, number, number, number]> = [
  [0, 0, 0, 0],
  [7, 3000, 5000, 1],
  [7, 10000, 20000, 10],
  [7, 30000, 80000, 50],
  [7, 80000, 200000, 100],
]

export function seedFunds({ db }: ServiceContext): void {
  db.transaction(() => {
    const insertLevel = db.prepare(
      `INSERT INTO commission_levels (level, active_least, sales_least, team_sales_least, junior_least)
       VALUES (?, ?, ?, ?, ?) ON CONFLICT DO NOTHING`,
    )
    const added = levelRequirements.reduce((n, entry, k) => n + insertLevel.run(k + 1, ...entry).changes, 0)
    const demo = userQueries(db).byPhone(demoAccounts.reseller.phone)
    // Once, with the table: the reseller's level and activity are theirs to change after.
    if (demo === undefined || added === 0) return
    db.prepare('UPDATE users SET reseller_level = 2, activity = 3 WHERE id = ?').run(demo.id)
  })()
}
