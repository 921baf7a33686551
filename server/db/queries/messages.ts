// Conversations between a reseller and buyers, and the platform's notices read per user.
import type { Db } from '../open'
import { preparedOnce } from './prepared'

/**
 * Seen from one user's side: the picture and name are the other party's, while content and time
 * belong to the newest message, whoever sent it.
 */
export interface ConversationRow {
  party: number
  head_img: string
  nick_name: string
  content: string
  created_at: string
  /**
   * Messages from the party that this user has not read; the user's own unread messages to the
   * party are not counted.
   */
  unread: number
}

export interface MessageRow {
  id: number
  send_id: number
  receive_id: number
  content: string
  created_at: string
  sender_head: string
  receiver_head: string
}

export interface NoticeRow {
  id: number
  title: string
  content: string
  updated_at: string
  /**
   * 1 or 0 for the asking user, worked out from `notice_reads` and not stored on the notice.
   */
  read: number
}

export const messageQueries = preparedOnce((db: Db) => {
  // `conversations` holds each conversation's newest message, kept by every message written.
  const conversationCount = db.prepare<{ me: number }, { n: number }>(
    'SELECT COUNT(*) AS n FROM conversations WHERE user_id = @me',
  )
  // The message id breaks ties between conversations last active at the same time, which keeps the
  // paging steady.
  const conversations = db.prepare<{ me: number; limit: number; offset: number }, ConversationRow>(
    `SELECT c.party_id AS party, u.head_img, u.nick_name, m.content, m.created_at,
       (SELECT COUNT(*) FROM messages x WHERE x.receive_id = @me AND x.send_id = c.party_id AND x.is_read = 0) AS unread
     FROM conversations c JOIN users u ON u.id = c.party_id JOIN messages m ON m.id = c.last_id
     WHERE c.user_id = @me ORDER BY c.last_at DESC, c.last_id DESC LIMIT @limit OFFSET @offset`,
  )
  // Stands as the whole WHERE clause. A further condition joined with AND would bind to the second
  // half alone unless this text is put in parentheses.
  const between = `(send_id = @me AND receive_id = @party) OR (send_id = @party AND receive_id = @me)`
  const messageCount = db.prepare<{ me: number; party: number }, { n: number }>(
    `SELECT COUNT(*) AS n FROM messages WHERE ${between}`,
  )
  // Each direction walks its index newest first; the two merge into the page, whose rows alone are read.
  const newestOf = (from: string, to: string) =>
    `SELECT id FROM messages WHERE send_id = ${from} AND receive_id = ${to}`
  // The inner ORDER BY and LIMIT apply to both directions merged: limit 10 with offset 20 picks
  // the 21st to 30th newest ids of the conversation. `IN` promises no order, so the outer query
  // sorts again. Between two different users a message has one direction, so UNION ALL repeats no
  // id.
  const messagePage = db.prepare<{ me: number; party: number; limit: number; offset: number }, MessageRow>(
    `SELECT m.id, m.send_id, m.receive_id, m.content, m.created_at, s.head_img AS sender_head, r.head_img AS receiver_head
     FROM messages m JOIN users s ON s.id = m.send_id JOIN users r ON r.id = m.receive_id
     WHERE m.id IN (${newestOf('@me', '@party')} UNION ALL ${newestOf('@party', '@me')}
       ORDER BY id DESC LIMIT @limit OFFSET @offset)
     ORDER BY m.id DESC`,
  )
  // Touches one direction, what the party sent to this user. Messages going the other way keep
  // their flag until the party reads them.
  const markRead = db.prepare<{ me: number; party: number }>(
    'UPDATE messages SET is_read = 1 WHERE receive_id = @me AND send_id = @party AND is_read = 0',
  )
  // The sender's name is stored with the message as it was when sent, whereas the page above takes
  // pictures from `users` at reading time.
  const send = db.prepare<[number, number, string, string, string]>(
    'INSERT INTO messages (send_id, receive_id, sender_name, content, created_at) VALUES (?, ?, ?, ?, ?)',
  )

  const noticeCount = db.prepare<[], { n: number }>('SELECT COUNT(*) AS n FROM notices')
  const noticePage = db.prepare<{ me: number; limit: number; offset: number }, NoticeRow>(
    `SELECT n.id, n.title, n.content, n.updated_at,
       EXISTS (SELECT 1 FROM notice_reads r WHERE r.notice_id = n.id AND r.user_id = @me) AS read
     FROM notices n ORDER BY n.updated_at DESC, n.id DESC LIMIT @limit OFFSET @offset`,
  )
  // Answers no `read` flag, as it is not asked on behalf of a user; hence the `Omit`.
  const notice = db.prepare<[number], Omit<NoticeRow, 'read'>>(
    'SELECT id, title, content, updated_at FROM notices WHERE id = ?',
  )
  // Opening a notice again conflicts with the row already there and changes nothing, so callers
  // need not check first.
  const readNotice = db.prepare<[number, number]>(
    'INSERT INTO notice_reads (user_id, notice_id) VALUES (?, ?) ON CONFLICT DO NOTHING',
  )

  return {
    conversationCount: (me: number) => conversationCount.get({ me })?.n ?? 0,
    conversations: (me: number, limit: number, offset: number) => conversations.all({ me, limit, offset }),
    messageCount: (me: number, party: number) => messageCount.get({ me, party })?.n ?? 0,
    // Fetching a page marks nothing as read; that takes a separate call of `markRead`, after which
    // the conversation's unread count drops to 0.
    messages: (me: number, party: number, limit: number, offset: number) =>
      messagePage.all({ me, party, limit, offset }),
    markRead: (me: number, party: number) => void markRead.run({ me, party }),
    // Answers the new message's id, made a plain number because better-sqlite3 types it as number
    // or bigint.
    send: (from: number, to: number, name: string, content: string, at: string) =>
      Number(send.run(from, to, name, content, at).lastInsertRowid),
    noticeCount: () => noticeCount.get()?.n ?? 0,
    notices: (me: number, limit: number, offset: number) => noticePage.all({ me, limit, offset }),
    notice: (id: number) => notice.get(id),
    readNotice: (me: number, id: number) => void readNotice.run(me, id),
  }
})
