/*
 * Checks the message and notice routes end to end against a test server, with expected counts that
 * rest on its seeded data. One server and one demo reseller serve all the tests, so what one test
 * reads or sends is still there for the next. The helpers make requests in the reseller's name,
 * and fetching a chat is not neutral: it also marks the chat as read. The tests therefore take the
 * counts first, open a chat or notice, and fetch again to see the difference.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { PageSlice } from '../../src/service/answer'
import type { ChatMessage, Conversation, Notice } from '../../src/service/operations/mine'
import { getEnvelope } from '../test/inject'
import { demoUserId, makeTestServer, type TestServer } from '../test/support'

let server: TestServer
let reseller: number

beforeAll(async () => {
  server = await makeTestServer()
  reseller = demoUserId(server.db, 'reseller')
})
afterAll(() => server.close())

const conversations = async (pageNum = 1) =>
  (
    await getEnvelope<PageSlice<Conversation>>(server, '/message/messageList', {
      userId: reseller,
      role: 1,
      pageNum,
      pageSize: 10,
    })
  ).data!.data
const chat = (party: number, pageNum = 1) =>
  getEnvelope<PageSlice<ChatMessage>>(server, '/message/getList', {
    sendId: reseller,
    sendRole: 1,
    receiveId: party,
    receiveRole: 0,
    pageNum,
    pageSize: 50,
  })
const unread = async () =>
  (await getEnvelope<{ messageNum: number }>(server, '/reseller/getReadNum', { userId: reseller })).data!.data
    .messageNum
/**
 * The given params are spread last, so a test can override a default such as createUserId;
 * receiveId has no default and must be given. Values become strings because the body is a form:
 * sendRole 1 travels as "1".
 */
const send = (params: Record<string, string | number>) =>
  server.app
    .inject({
      method: 'POST',
      url: '/message/send',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: new URLSearchParams(
        Object.entries({
          sendId: reseller,
          createUserId: reseller,
          createUserName: '小禾',
          sendRole: 1,
          receiveRole: 0,
          content: '你好',
          ...params,
        }).map(([k, v]) => [k, String(v)]),
      ).toString(),
    })
    .then((r) => r.json<{ resultCode: string; resultMsg: string }>())

describe('conversations', () => {
  it('lists 15 parties, newest first, the long one of 120 messages at the top with its unread count', async () => {
    const first = await conversations()
    // 15 conversations at 10 a page give 10 on page 1 and the remaining 5 on page 2.
    expect([first.totalElements, first.content.length, (await conversations(2)).content.length]).toEqual([15, 10, 5])
    const long = first.content[0]
    expect(long.countRead).toBe(1)
    const messages = (await chat(long.user.id)).data!.data
    expect(messages.totalElements).toBe(120)
    expect(messages.content[0].message.content).toMatch(/^第120条/)
    // With the newest first and 50 a page, index 0 is message 120 and index 49 is 120 - 49 = 71.
    expect(messages.content[49].message.content).toMatch(/^第71条/)
  })

  it('lowers the unread messages once a chat is read', async () => {
    const before = await unread()
    // The test above has already read the long chat, so this needs another unread conversation on
    // the first page; without one, find gives undefined and the next line throws.
    const party = (await conversations()).content.find((c) => c.countRead > 0)!
    await chat(party.user.id)
    expect(await unread()).toBe(before - party.countRead)
  })
})

describe('/message/send', () => {
  it('sends 1 to 500 characters to an existing receiver, as the sender only', async () => {
    const party = (await conversations()).content[1].user.id
    // Promise.all keeps the order of the array, so each refusal lines up with its expected pair
    // below, whichever finishes first.
    const refusals = await Promise.all([
      send({ receiveId: party, createUserId: party }),
      send({ receiveId: 999999 }),
      send({ receiveId: party, content: '字'.repeat(501) }),
      send({ receiveId: party, content: '  ' }),
    ])
    // Another creator than the sender is a user the session does not name.
    expect(refusals.map((a) => [a.resultCode, a.resultMsg])).toEqual([
      ['401', '登录已失效，请重新登录'],
      ['401', '用户不存在，请重新登录'],
      ['400', expect.any(String)],
      ['400', expect.any(String)],
    ])
    expect((await send({ receiveId: party, content: '<b>在的</b>' })).resultCode).toBe('200')
    // The list is newest first, so index 0 is the message just sent. Its tags must come back as
    // typed, neither stripped nor escaped.
    const newest = (await chat(party)).data!.data.content[0].message
    expect([newest.content, String(newest.receiveId)]).toEqual(['<b>在的</b>', String(party)])
  })
})

describe('notices', () => {
  const notices = async () =>
    (
      await getEnvelope<PageSlice<Notice>>(server, '/reseller/systemInforms', {
        userId: reseller,
        pageNumber: 1,
        pageSize: 10,
      })
    ).data!.data

  it('reads 14 platform notices, the 4 newest unread, and marks one read idempotently', async () => {
    const page = await notices()
    expect(page.totalElements).toBe(14)
    expect(page.content.map((n) => n.read).slice(0, 5)).toEqual([0, 0, 0, 0, 1])
    const id = page.content[0].id
    // The second round marks a notice that is already read, and must succeed as well.
    for (let k = 0; k < 2; k++) {
      const read = await getEnvelope(server, '/reseller/systemInfoRead', { userId: reseller, systemInformsId: id })
      expect(read.resultCode).toBe('200')
    }
    expect((await notices()).content[0].read).toBe(1)
    const detail = await getEnvelope<Notice>(server, '/reseller/getSystemInformsById', { id })
    expect(detail.data!.data.title).toBe(page.content[0].title)
  })
})
