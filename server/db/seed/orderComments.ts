// Comments on completed orders, for the order detail: of the demo reseller's own state-5
// purchases the newest has a comment with pictures, the next a comment the shop replied to, the
// third none; the newest completed sale of the demo shop has its buyer's comment, unanswered.
import { orderState } from '../../../src/service/operations/orders'
import type { ServiceContext } from '../../context'
import { definePicture } from '../../pictures/store'
import { userQueries } from '../queries/users'
import { demoAccounts } from './accounts'

interface CompletedOrder {
  id: number
  product_id: number
  buyer_id: number
  seller_id: number
  created_at: string
}

export function seedOrderComments({ db }: ServiceContext): void {
  const demo = userQueries(db).byPhone(demoAccounts.reseller.phone)
  if (demo === undefined) return
  const completed = (column: 'buyer_id' | 'seller_id') =>
    db
      .prepare<[number], CompletedOrder>(
        `SELECT id, product_id, buyer_id, seller_id, created_at FROM orders WHERE ${column} = ? AND state = ${orderState.completed}
         ORDER BY created_at DESC, id DESC LIMIT 2`,
      )
      .all(demo.id)
  const bought = completed('buyer_id')
  const sold = completed('seller_id')
  if (bought.length < 2 || sold.length === 0) return
  const commented = db.prepare<[number], { n: number }>('SELECT COUNT(*) AS n FROM comments WHERE order_id = ?')
  if (commented.get(bought[0].id)!.n > 0) return // seeded before

  const addComment = db.prepare<[number, number, number, string, string]>(
    `INSERT INTO comments (product_id, order_id, user_id, content, created_at)
     VALUES (?, ?, ?, ?, datetime(?, '+3 days'))`,
  )
  const addImage = db.prepare('INSERT INTO comment_images (comment_id, image, sort) VALUES (?, ?, ?)')
  const addReply = db.prepare(
    `INSERT INTO comment_replies (comment_id, author_id, content, created_at) VALUES (?, ?, ?, datetime(?, '+4 days'))`,
  )
  const comment = (order: CompletedOrder, content: string, pictures: number): number => {
    const id = Number(
      addComment.run(order.product_id, order.id, order.buyer_id, content, order.created_at).lastInsertRowid,
    )
    for (let n = 0; n < pictures; n++)
      addImage.run(id, definePicture(db, `order-comment-${order.id}-${n + 1}`, `晒单 ${n + 1}`, 400, 400), n)
    return id
  }
  db.transaction(() => {
    comment(bought[0], '收到了，面料柔软，颜色和图片一样，很满意！', 3)
    const answered = comment(bought[1], '尺码合适，上身很显气质，就是发货慢了一点。', 1)
    addReply.run(answered, bought[1].seller_id, '感谢亲的支持，我们会加快发货速度～', bought[1].created_at)
    comment(sold[0], '朋友推荐来买的，质量不错，会再来。', 2)
  })()
}
