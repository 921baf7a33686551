// On every start the demo reseller has three own orders still inside their 15 minutes of payment,
// placed in the flagship's shop through the order model; older unpaid ones close with their window.
// The cheapest goods are taken so that the seeded withdrawable balance pays for them.
import { orderState } from '../../../src/service/operations/orders'
import type { ServiceContext } from '../../context'
import { orderModel } from '../../orders/transitions'
import { localTime } from '../../orders/time'
import { PAYMENT_WINDOW_MS } from '../../payments/window'
import { userQueries } from '../queries/users'
import { demoAccounts } from './accounts'

const wanted = 3
const contact = { name: '演示主理人', phone: '13800138000', address: '浙江省杭州市西湖区文三路 90 号' }

export function seedPayableOrders({ db }: ServiceContext): void {
  const demo = userQueries(db).byPhone(demoAccounts.reseller.phone)
  if (demo?.referrer_id == null) return
  const since = localTime(new Date(Date.now() - PAYMENT_WINDOW_MS + 60_000))
  const open = db
    .prepare<[number, string], { n: number }>(
      `SELECT COUNT(*) AS n FROM orders WHERE buyer_id = ? AND state = ${orderState.unpaid} AND created_at >= ?`,
    )
    .get(demo.id, since)!.n
  const skus = db
    .prepare<[number], { sku_id: number }>(
      `SELECT sp.sku_id FROM shelf_prices sp JOIN skus s ON s.id = sp.sku_id WHERE sp.user_id = ? AND s.stock > 0
       ORDER BY sp.price_cents, sp.sku_id LIMIT ${wanted}`,
    )
    .all(demo.referrer_id)
  const model = orderModel(db)
  for (let k = open; k < wanted && skus.length > 0; k++) {
    model.place({
      buyerId: demo.id,
      sellerId: demo.referrer_id,
      skuId: skus[k % skus.length].sku_id,
      pieces: 1,
      postageCents: 0,
      contact,
    })
  }
}
