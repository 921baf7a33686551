// A second demo reseller who has passed real-name verification, with a small shop whose completed
// orders left a withdrawable balance and whose paid ones still hold some frozen, so a withdrawal
// can be tried without going through the verification first; three paid withdrawals in earlier
// months, made through the withdrawal model at past times after the verification, none today.
import { orderState as o, type OrderState } from '../../../src/service/operations/orders'
import { keptIdNumber } from '../../auth/idNumber'
import { withdrawalModel } from '../../funds/withdrawals'
import { idNumberKey } from '../../auth/idNumberKey'
import type { ServiceContext } from '../../context'
import { localTime } from '../../orders/time'
import { definePicture } from '../../pictures/store'
import { addPerson } from '../people'
import { userQueries } from '../queries/users'
import { demoAccounts } from './accounts'
import { replayOrder } from './replay'
import { shelve } from './shelve'

const day = 24 * 3600_000
const shelf = [2, 5, 11, 17]
/** Days ago and target state of each customer order: completed ones settle, paid ones stay frozen. */
const orders: Array<[daysAgo: number, state: OrderState]> = [
  [118, o.completed],
  [112, o.completed],
  [106, o.completed],
  [100, o.completed],
  [92, o.completed],
  [85, o.completed],
  [78, o.completed],
  [66, o.completed],
  [62, o.completed],
  [58, o.completed],
  [70, o.completed],
  [55, o.completed],
  [40, o.completed],
  [30, o.completed],
  [21, o.completed],
  [14, o.completed],
  [8, o.completed],
  [3, o.toShip],
  [1, o.shipped],
]

const pastWithdrawals = [
  { daysAgo: 80, money: '60.00' },
  { daysAgo: 50, money: '80.00' },
  { daysAgo: 20, money: '50.00' },
]

export function seedVerifiedReseller({ db, settings }: ServiceContext): void {
  const reseller = userQueries(db).byPhone(demoAccounts.verified.phone)
  if (reseller === undefined) return
  if (db.prepare('SELECT 1 FROM verifications WHERE user_id = ?').get(reseller.id) !== undefined) return
  db.transaction(() => {
    const { last4, hash } = keptIdNumber('330106198807150023', idNumberKey(settings))
    db.prepare(
      `INSERT INTO verifications (user_id, real_name, id_last4, id_hash, front_image, back_image, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?)`,
    ).run(
      reseller.id,
      '李敏',
      last4,
      hash,
      definePicture(db, `id-front-${reseller.id}`, '身份证正面', 856, 540),
      definePicture(db, `id-back-${reseller.id}`, '身份证反面', 856, 540),
      localTime(new Date(Date.now() - 90 * day)),
    )
    shelve(db, reseller.id, shelf)
    const skus = db
      .prepare<[number], { id: number }>(
        'SELECT sku_id AS id FROM shelf_prices WHERE user_id = ? ORDER BY product_id, sku_id',
      )
      .all(reseller.id)
      .map((sku) => sku.id)
    orders.forEach(([daysAgo, state], n) => {
      const buyerId = addPerson(db, `买家${n + 1}`, { daysAgo: daysAgo + 5 })
      const at = new Date(Date.now() - daysAgo * day)
      replayOrder(
        db,
        { buyerId, sellerId: reseller.id, skuId: skus[n % skus.length]!, pieces: 1, postageCents: 0, at, state },
        n,
      )
    })
    const withdrawals = withdrawalModel(db)
    for (const past of pastWithdrawals) {
      const at = new Date(Date.now() - past.daysAgo * day)
      withdrawals.take(reseller.id, {
        userId: reseller.id,
        withdrawMoney: past.money,
        withdrawType: 1,
        withdrawStatus: 0,
        bankType: '招商银行杭州分行',
        withdrawName: '李敏',
        bankAccount: '6225880112345678',
        at,
      })
      withdrawals.payOut(reseller.id, new Date(at.getTime() + day))
    }
  })()
}
