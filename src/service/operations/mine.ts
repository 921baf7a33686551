// Operations of the personal centre: the reseller's profile, check-in, upgrade and unread
// counters, conversations and notices.
import type { Yuan } from './catalogue'
import type { PageSlice } from '../answer'
import type { PageParams, UserParams } from './common'
import { form, get } from './entry'
import { number, numeric, pageOf, record, text, unread } from './shapes'

/** The reseller's profile and their standing against the next level. */
export interface ResellerInfo {
  headImg: string
  nickName: string
  resellerLevel: number
  activeNum: number
  activeReach: boolean
  activeDiffer: number
  saleTotal: Yuan
  saleTotalReach: boolean
  saleTotalDiffer: Yuan
  nextNum: number
  nextNumReach: boolean
  nextNumDiffer: number
  /** Today's check-in is done. */
  sign: boolean
  /** "否" until real-name verification passed, then the verified name. */
  realName: string
}

/** Counters may arrive as numbers or as numeric texts. */
export interface ReadCounts {
  readNum: number | string
  messageNum: number | string
}

/** One conversation of the reseller's list: the other party, the latest message, its unread count. */
export interface Conversation {
  user: { id: number; headImg: string; nickName: string }
  message: { content: string; createTime: string }
  countRead: number
}

/** One message of a conversation. */
export interface ChatMessage {
  message: { id: number; receiveId: number | string; content: string; createTime: string }
  senderInfo: { id: number; headImg: string }
  receiveInfo: { id: number; headImg: string }
}

/** A platform notice; `read` is 0 while this user has not opened it. */
export interface Notice {
  id: number
  title: string
  updateTime: string
  content: string
  read: number
}

export interface ChatParties {
  sendId: string | number
  sendRole: 1
  receiveId: string | number
  receiveRole: 0
}

/** An empty counter hides its badge, so it is a valid answer. */
const counter = (value: unknown) => value === '' || numeric(value)

export const mineOperations = {
  '/reseller/getResellerInfo': get<UserParams, ResellerInfo>({
    check: record({ resellerLevel: number, activeNum: number, saleTotal: numeric, realName: text }),
  }),
  '/reseller/getReadNum': get<UserParams, ReadCounts>({ check: record({ readNum: counter, messageNum: counter }) }),
  '/reseller/sign': get<UserParams, unknown>({ check: unread }),
  '/reseller/upgrade': get<UserParams, unknown>({ check: unread }),
  /** Pages by `pageNumber`, not `pageNum`. */
  '/reseller/systemInforms': get<UserParams & { pageNumber: number; pageSize: number }, PageSlice<Notice>>({
    check: pageOf(record({ id: numeric, title: text, content: text, read: numeric })),
  }),
  '/reseller/getSystemInformsById': get<{ id: number | string }, Omit<Notice, 'read'>>({
    check: record({ title: text, updateTime: text, content: text }),
  }),
  /** Idempotent; the answer is not read. */
  '/reseller/systemInfoRead': get<UserParams & { systemInformsId: number | string }, unknown>({ check: unread }),
  /** Newest first; reading a page marks the party's messages read. */
  '/message/getList': get<ChatParties & PageParams, PageSlice<ChatMessage>>({
    check: pageOf(
      record({
        message: record({ receiveId: numeric, content: text, createTime: text }),
        senderInfo: record({ id: numeric }),
        receiveInfo: record({ id: numeric }),
      }),
    ),
  }),
  '/message/messageList': get<UserParams & PageParams & { role: 1 }, PageSlice<Conversation>>({
    check: pageOf(record({ user: record({ id: numeric }), message: record({ content: text }), countRead: numeric })),
  }),
  '/message/send': form<
    ChatParties & { createUserId: string | number; createUserName: string; content: string },
    unknown
  >({ check: unread }),
}
