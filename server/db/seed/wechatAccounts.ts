// The WeChat union id of the demo reseller, matching the device simulator's profile. The
// simulator's member without a phone needs no row: its first WeChat sign-in creates it.
import { demoUnionIds } from '../../../src/service/demoProfiles'
import type { ServiceContext } from '../../context'
import { demoAccounts } from './accounts'

export function seedWechatAccounts({ db }: ServiceContext): void {
  db.prepare('UPDATE users SET union_id = ? WHERE phone = ? AND union_id IS NULL').run(
    demoUnionIds.reseller,
    demoAccounts.reseller.phone,
  )
}
