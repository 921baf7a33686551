// Replies to the comment of an order, with the people who may write or remove them.
import type { Db } from '../open'
import { preparedOnce } from './prepared'

/** A comment that hangs on an order, with that order's buyer and seller. */
export interface OrderCommentRow {
  id: number
  buyer_id: number
  seller_id: number
}

/** A reply, with its author and the buyer of the order its comment hangs on. */
export interface ReplyRow {
  id: number
  author_id: number | null
  buyer_id: number | null
}

export const replyQueries = preparedOnce((db: Db) => {
  const comment = db.prepare<[number], OrderCommentRow>(
    'SELECT c.id, o.buyer_id, o.seller_id FROM comments c JOIN orders o ON o.id = c.order_id WHERE c.id = ?',
  )
  const reply = db.prepare<[number], ReplyRow>(
    `SELECT r.id, r.author_id, o.buyer_id FROM comment_replies r JOIN comments c ON c.id = r.comment_id
     LEFT JOIN orders o ON o.id = c.order_id WHERE r.id = ?`,
  )
  const add = db.prepare<[number, number, string, string]>(
    'INSERT INTO comment_replies (comment_id, author_id, content, created_at) VALUES (?, ?, ?, ?)',
  )
  const remove = db.prepare<[number]>('DELETE FROM comment_replies WHERE id = ?')
  return {
    orderComment: (id: number) => comment.get(id),
    reply: (id: number) => reply.get(id),
    add: (commentId: number, authorId: number, content: string, at: string) =>
      void add.run(commentId, authorId, content, at),
    remove: (id: number) => void remove.run(id),
  }
})
