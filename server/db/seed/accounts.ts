// The demo accounts and the invite code that makes a member a reseller.
import { hashPassword, passwordDigest } from '../../auth/passwords'
import type { ServiceContext } from '../../context'

export interface DemoAccount {
  nickName: string
  phone: string
  isReseller: 0 | 1
  /** Who the account is, for the start-up notice. */
  role: string
  /** Made only with a new database, never added to one in use. */
  newDatabaseOnly?: true
}

export type DemoAccountName = 'reseller' | 'member' | 'verified' | 'secondReseller'

export const demoAccounts: Record<DemoAccountName, DemoAccount> = {
  reseller: { nickName: '演示主理人', phone: '13800138000', isReseller: 1, role: 'a reseller' },
  member: { nickName: '演示会员', phone: '13800138001', isReseller: 0, role: 'a signed-up member, not a reseller' },
  verified: {
    nickName: '实名主理人',
    phone: '13800138002',
    isReseller: 1,
    role: 'a verified reseller with a balance to withdraw',
    newDatabaseOnly: true,
  },
  // Its own account for trying the password change, so the demo reseller's sign-in stays as documented.
  secondReseller: {
    nickName: '演示主理人二',
    phone: '13800138003',
    isReseller: 1,
    role: 'a second reseller, free for trying the password change',
  },
}

/** The reseller who hands out the demo invite code. */
const inviteOwner = demoAccounts.reseller

export async function seedAccounts({ db, settings }: ServiceContext): Promise<void> {
  const existing = db.prepare('SELECT 1 FROM users WHERE phone = ?')
  const insert = db.prepare(
    `INSERT INTO users (nick_name, phone, password_hash, is_reseller) VALUES (?, ?, ?, ?)
     ON CONFLICT (phone) DO NOTHING`,
  )
  const newDatabase = db.prepare('SELECT 1 FROM users LIMIT 1').get() === undefined
  for (const account of Object.values(demoAccounts)) {
    // An account that exists keeps its data, including a password changed since.
    if (existing.get(account.phone) !== undefined || (account.newDatabaseOnly && !newDatabase)) continue
    const hash = await hashPassword(passwordDigest(settings.demoPassword))
    insert.run(account.nickName, account.phone, hash, account.isReseller)
  }
  db.prepare(
    `INSERT INTO invite_codes (code, owner_id) SELECT ?, id FROM users WHERE phone = ?
     ON CONFLICT (code) DO NOTHING`,
  ).run(settings.inviteCode, inviteOwner.phone)
}
