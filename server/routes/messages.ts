// Conversations between the reseller (role 1) and buyers (role 0), and the platform's notices.
import type { FastifyInstance } from 'fastify'
import { z } from 'zod'
import type { ChatMessage, Conversation, Notice } from '../../src/service/operations/mine'
import { requireReseller, requireUser } from '../auth/users'
import type { ServiceContext } from '../context'
import { messageQueries, type MessageRow } from '../db/queries/messages'
import { refuse } from '../http/envelope'
import { id, oneOf, paging, pageNum, pageSize, userId, typedText } from '../http/params'
import { typedFields } from '../../src/service/typedFields'
import { pageOf } from '../http/paging'
import { route } from '../http/route'
import { localTime } from '../orders/time'

const chatMessage = (row: MessageRow): ChatMessage => ({
  message: { id: row.id, receiveId: row.receive_id, content: row.content, createTime: row.created_at },
  senderInfo: { id: row.send_id, headImg: row.sender_head },
  receiveInfo: { id: row.receive_id, headImg: row.receiver_head },
})

/**
 * Shared by the chat list and by sending. The roles are pinned to 1 and 0, so a request with them
 * the other way round fails validation and the handlers need not check them.
 */
const parties = { sendId: userId, sendRole: oneOf(1), receiveId: userId, receiveRole: oneOf(0) }

export function messageRoutes(app: FastifyInstance, { db }: ServiceContext): void {
  const messages = messageQueries(db)

  route(app, '/message/messageList', z.object({ userId, role: oneOf(1), ...paging }), ({ userId, ...page }) => {
    const me = requireUser(db, userId)
    // pageOf takes the total and a callback that fetches one slice, and hands the callback its
    // limit and offset. With 15 conversations and a page size of 10, page 2 holds 5.
    return pageOf(page, messages.conversationCount(me.id), ({ limit, offset }) =>
      messages.conversations(me.id, limit, offset).map((row): Conversation => ({
        user: { id: row.party, headImg: row.head_img, nickName: row.nick_name },
        message: { content: row.content, createTime: row.created_at },
        countRead: row.unread,
      })),
    )
  })

  route(app, '/message/getList', z.object({ ...parties, ...paging }), ({ sendId, receiveId, ...page }) => {
    const me = requireUser(db, sendId)
    const party = requireUser(db, receiveId)
    // markRead is given no page, so asking for page 2 marks the chat just as page 1 does. Both
    // users are looked up first, so a refused party leaves the marks unchanged.
    messages.markRead(me.id, party.id)
    return pageOf(page, messages.messageCount(me.id, party.id), ({ limit, offset }) =>
      messages.messages(me.id, party.id, limit, offset).map(chatMessage),
    )
  })

  route(
    app,
    '/message/send',
    z.object({
      ...parties,
      createUserId: userId,
      createUserName: z.string().trim().max(50).default(''),
      content: typedText(typedFields.chat, { required: true }),
    }),
    ({ sendId, createUserId, createUserName, receiveId, content }) => {
      // The sender speaks for themselves only.
      if (String(createUserId) !== String(sendId)) refuse('403', '发送者不符')
      // Sending demands a reseller, whereas reading the lists demands only a user.
      const me = requireReseller(db, sendId)
      const party = requireUser(db, receiveId)
      if (party.id === me.id) refuse('400', '不能给自己发消息')
      // The server's clock dates the message, not the sender's. A createUserName left out arrives
      // here as ''.
      messages.send(me.id, party.id, createUserName, content, localTime(new Date()))
      return null
    },
  )

  // Shared by the notice list and the detail. It leaves out the read mark, which belongs to one
  // user and is added by the list.
  const noticeOf = (row: { id: number; title: string; content: string; updated_at: string }) => ({
    id: row.id,
    title: row.title,
    updateTime: row.updated_at,
    content: row.content,
  })

  route(
    app,
    '/reseller/systemInforms',
    z.object({ userId, pageNumber: pageNum, pageSize }),
    ({ userId, pageNumber, pageSize }) => {
      const me = requireUser(db, userId)
      // This route calls its page pageNumber, so it is renamed for pageOf. The count takes no
      // user, as the notices are the same for everyone; me.id is needed for the read marks.
      return pageOf({ pageNum: pageNumber, pageSize }, messages.noticeCount(), ({ limit, offset }) =>
        messages.notices(me.id, limit, offset).map((row): Notice => ({ ...noticeOf(row), read: row.read })),
      )
    },
  )

  route(app, '/reseller/getSystemInformsById', z.object({ id }), ({ id }) => {
    // refuse never returns, so notice is defined below. The route takes no user, and opening the
    // detail marks nothing as read.
    const notice = messages.notice(id) ?? refuse('404', '通知不存在')
    return noticeOf(notice)
  })

  route(app, '/reseller/systemInfoRead', z.object({ userId, systemInformsId: id }), ({ userId, systemInformsId }) => {
    const me = requireUser(db, userId)
    // Looked up first, so that no read mark is written for a notice that does not exist.
    if (messages.notice(systemInformsId) === undefined) refuse('404', '通知不存在')
    messages.readNotice(me.id, systemInformsId)
    return null
  })
}
