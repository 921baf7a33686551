// The level table, and the demo reseller's level and past withdrawals: three paid ones in earlier
// months, made through the withdrawal model at past times, none today, and no verification yet.
import type { ServiceContext } from '../../context'
import { withdrawalModel } from '../../funds/withdrawals'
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

const day = 24 * 3600_000
const pastWithdrawals = [
  { daysAgo: 80, money: '100.00' },
  { daysAgo: 50, money: '120.00' },
  { daysAgo: 20, money: '150.00' },
]

export function seedFunds({ db }: ServiceContext): void {
  db.transaction(() => {
    const insertLevel = db.prepare(
      `INSERT INTO commission_levels (level, active_least, sales_least, team_sales_least, junior_least)
       VALUES (?, ?, ?, ?, ?) ON CONFLICT DO NOTHING`,
    )
    levelRequirements.forEach((entry, k) => insertLevel.run(k + 1, ...entry))

    const demo = userQueries(db).byPhone(demoAccounts.reseller.phone)
    if (demo === undefined) return
    const withdrawn = db.prepare<[number], { n: number }>('SELECT COUNT(*) AS n FROM withdrawals WHERE user_id = ?')
    if ((withdrawn.get(demo.id)?.n ?? 0) > 0) return // seeded before
    db.prepare('UPDATE users SET reseller_level = 2, activity = 3 WHERE id = ?').run(demo.id)
    const model = withdrawalModel(db)
    for (const past of pastWithdrawals) {
      const at = new Date(Date.now() - past.daysAgo * day)
      model.take(demo.id, {
        userId: demo.id,
        withdrawMoney: past.money,
        withdrawType: 1,
        withdrawStatus: 0,
        bankType: '招商银行杭州分行',
        withdrawName: demo.nick_name,
        bankAccount: '6225880112345678',
        at,
      })
      model.payOut(demo.id, new Date(at.getTime() + day))
    }
  })()
}
