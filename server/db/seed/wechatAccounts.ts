// WeChat union ids of the demo accounts, matching the device simulator's profiles, and a member
// who signed in by WeChat and has no phone yet.
import { demoUnionIds } from '../../../src/platform/sim/profiles'
import type { ServiceContext } from '../../context'
import { demoAccounts } from './accounts'

export const noPhoneMember = { unionId: demoUnionIds.noPhone, nickName: '微信会员' }

export function seedWechatAccounts({ db }: ServiceContext): void {
  const reseller = demoAccounts.find((account) => account.isReseller === 1)
  if (reseller) {
    db.prepare('UPDATE users SET union_id = ? WHERE phone = ? AND union_id IS NULL').run(
      demoUnionIds.reseller,
      reseller.phone,
    )
  }
  db.prepare('INSERT INTO users (union_id, nick_name) VALUES (?, ?) ON CONFLICT (union_id) DO NOTHING').run(
    noPhoneMember.unionId,
    noPhoneMember.nickName,
  )
}
