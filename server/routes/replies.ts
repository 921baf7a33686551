// Replies to an order's comment: written by the order's buyer or the shop that sold it, removed by
// the buyer or the reply's author.
import type { FastifyInstance } from 'fastify'
import { z } from 'zod'
import { requireCaller, requireUser } from '../auth/users'
import type { ServiceContext } from '../context'
import { replyQueries } from '../db/queries/replies'
import { refuse } from '../http/envelope'
import { id, userId } from '../http/params'
import { typedFields } from '../../src/service/typedFields'
import { route } from '../http/route'
import { localTime } from '../orders/time'

// Counted in characters, not UTF-16 units, so an emoji counts once.
const { label, max } = typedFields.reply
const replyText = z
  .string({ error: `请输入${label}` })
  .trim()
  .min(1, `请输入${label}`)
  .refine((text) => [...text].length <= max, `${label}不能超过${max}个字`)

export function replyRoutes(app: FastifyInstance, { db }: ServiceContext): void {
  const replies = replyQueries(db)

  route(
    app,
    '/reply/add',
    z.object({ userId, commentId: id, content: replyText }),
    ({ userId, commentId, content }) => {
      const user = requireUser(db, userId)
      const comment = replies.orderComment(commentId) ?? refuse('404', '评论不存在')
      if (comment.buyer_id !== user.id && comment.seller_id !== user.id) refuse('403', '无权回复该评论')
      replies.add(comment.id, user.id, content, localTime(new Date()))
      return null
    },
  )

  // The session names the caller; an extra `userId` must name the same user.
  route(app, '/reply/del', z.object({ userId: userId.optional(), replyId: id }), ({ replyId }, request) => {
    const user = requireCaller(request)
    const reply = replies.reply(replyId)
    // Another user's reply is answered as if it did not exist.
    if (reply === undefined || (reply.buyer_id !== user.id && reply.author_id !== user.id)) refuse('404', '回复不存在')
    replies.remove(reply.id)
    return null
  })
}
