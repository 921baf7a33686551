// The demo reseller's conversations: 15 buyers of the shop, one conversation of 120 messages,
// and 4 messages from buyers still unread.
import type { ServiceContext } from '../../context'
import { localTime } from '../../orders/time'
import { userQueries } from '../queries/users'
import { demoAccounts } from './accounts'

const minute = 60_000
const lines = [
  ['请问这件有S码吗？', '有的亲，S码还有库存'],
  ['什么时候发货呀', '今天下午就给您发出'],
  ['面料会起球吗', '是精梳棉的，正常洗护不会起球'],
  ['可以开发票吗', '可以的，下单时备注抬头就好'],
] as const

export function seedConversations({ db }: ServiceContext): void {
  if (db.prepare<[], { n: number }>('SELECT COUNT(*) AS n FROM messages').get()!.n > 0) return
  const demo = userQueries(db).byPhone(demoAccounts.reseller.phone)
  if (demo === undefined) return
  const buyers = db
    .prepare<[number], { id: number; nick_name: string }>(
      'SELECT id, nick_name FROM users WHERE referrer_id = ? AND is_reseller = 0 ORDER BY id LIMIT 15',
    )
    .all(demo.id)
  const add = db.prepare<[number, number, string, string, number, string]>(
    'INSERT INTO messages (send_id, receive_id, sender_name, content, is_read, created_at) VALUES (?, ?, ?, ?, ?, ?)',
  )
  const at = (minutesAgo: number) => localTime(new Date(Date.now() - minutesAgo * minute))
  db.transaction(() => {
    buyers.forEach((buyer, k) => {
      const long = k === 0
      const count = long ? 120 : 2 + (k % 3)
      // The newest conversations come first; the long one is the newest of all.
      const start = (k + 1) * 600
      for (let n = 1; n <= count; n++) {
        const fromBuyer = n % 2 === 1 || n === count
        const text = long
          ? `第${n}条：${lines[n % lines.length]![fromBuyer ? 0 : 1]}`
          : lines[(k + n) % lines.length]![fromBuyer ? 0 : 1]
        // Unread: the last buyer message of the long conversation and of three others.
        const unread = fromBuyer && n === count && (long || k <= 3) ? 0 : 1
        const [from, to] = fromBuyer ? [buyer.id, demo.id] : [demo.id, buyer.id]
        add.run(from, to, fromBuyer ? buyer.nick_name : demo.nick_name, text, unread, at(start - n))
      }
    })
  })()
}
