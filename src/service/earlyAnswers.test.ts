/*
 * Checks that an answer requested ahead of time replaces a network request just once, and only for
 * the user it was requested for. Each test builds its own session, client and scripted transport
 * around a list of early answers, then makes calls through the client. Early and network payloads
 * differ on purpose, so the payload shows which source served a call, and the transport's record
 * shows how many requests really went out.
 */
import { describe, expect, it } from 'vitest'
import { makeCard, page } from '../../test/support/catalogue'
import { MemoryStorage } from '../../test/support/storage'
import { ok, ScriptedTransport } from '../../test/support/transport'
import type { HttpResponse } from '../platform/ports'
import { signOut } from '../session/signOut'
import { SessionStore } from '../session/store'
import { RecordingNav } from '../../test/support/nav'
import type { Answer, PageSlice } from './answer'
import { ServiceClient } from './client'
import type { ProductCardItem } from './operations/catalogue'
import { EarlyAnswers, type EarlyAnswer } from './earlyAnswers'

const early = (path: string, query: string, payload: unknown, userId = '7'): EarlyAnswer => ({
  path,
  query,
  userId,
  answer: Promise.resolve<HttpResponse>(ok(payload)),
})

/**
 * The list is passed on uncopied, so a test can push to it later, as the page does. Both scripted
 * paths always have a network answer to fall back on.
 */
function setup(answers: EarlyAnswer[], userId: string | number = 7) {
  const transport = new ScriptedTransport()
  transport.answer('/models/getModelForApp', { num: 'from the network' })
  transport.answer('/search/search', page([makeCard(2)]))
  // The stored session as the app finds it when it starts.
  const storage = new MemoryStorage()
  // Written through the bare storage: a `userId` write through the watched one would empty the
  // list before the test begins.
  new SessionStore(storage).set('userId', userId)
  // `session` is declared on the next line, which works because the callback runs only when an
  // answer is taken or asked for, not during construction.
  const earlyAnswers = new EarlyAnswers(answers, () => session.userId())
  const session: SessionStore = new SessionStore(earlyAnswers.watching(storage))
  const client = new ServiceClient(transport, 'https://service.test', 60000, earlyAnswers)
  return { transport, session, client, earlyAnswers }
}

const codes = early('/models/getModelForApp', 'userId=7', { num: 'early' })
const firstPage = early('/search/search', 'userId=7&pageNum=1&pageSize=6', page([makeCard(1)]))
/** Which answer a page of cards came from: card 1 was asked early, card 2 over the network. */
const origin = (answer: Answer<PageSlice<ProductCardItem>>) =>
  answer.ok ? (answer.payload.content[0].goodsSpu.id === 1 ? 'early' : 'network') : 'none'

describe('early answers', () => {
  it('are taken once, by the first call with the same path and parameters in any order', async () => {
    const { client, transport } = setup([firstPage])
    // The undefined `keyWord` is dropped and the names are sorted, so both sides compare as
    // `pageNum=1&pageSize=6&userId=7`.
    const first = await client.call('/search/search', { pageSize: 6, userId: '7', keyWord: undefined, pageNum: 1 })
    const second = await client.call('/search/search', { userId: '7', pageNum: 1, pageSize: 6 })
    expect(origin(first)).toBe('early')
    expect(origin(second)).toBe('network')
    expect(transport.sentTo('/search/search')).toHaveLength(1)
  })

  it('include answers the page adds after the app started, as the sections arrive after the codes', async () => {
    const answers: EarlyAnswer[] = []
    const { client, transport } = setup(answers)
    answers.push(firstPage)
    const first = await client.call('/search/search', { userId: '7', pageNum: 1, pageSize: 6 })
    expect(origin(first)).toBe('early')
    expect(transport.sentTo('/search/search')).toHaveLength(0)
  })

  it.each([
    ['another page', { userId: '7', pageNum: 2, pageSize: 6 }],
    ['a search word', { userId: '7', pageNum: 1, pageSize: 6, keyWord: '裙' }],
    ['another user id', { userId: '8', pageNum: 1, pageSize: 6 }],
    ['a parameter fewer', { userId: '7', pageNum: 1 }],
  ])('are not taken by a call with %s, and wait for the matching one', async (_case, params) => {
    // User 7 stays signed in for every case, so it is the parameters that fail to match, even in
    // the case with user id 8.
    const { client, transport } = setup([firstPage])
    const other = await client.call('/search/search', params as never)
    expect(origin(other)).toBe('network')
    const matching = await client.call('/search/search', { userId: '7', pageNum: 1, pageSize: 6 })
    expect(origin(matching)).toBe('early')
    expect(transport.sentTo('/search/search')).toHaveLength(1)
  })

  it('are never taken after signing out, even when the same user signs in again', async () => {
    const answers = [codes]
    const { client, session, transport } = setup(answers)
    await signOut(session, new RecordingNav(), client)
    // The id is the same as before, so comparing users alone would let the late answer through;
    // the lasting discarded mark is what keeps the page's list from being read.
    session.set('userId', 7)
    // The page's answer to the codes of the ended session arrives only now.
    answers.push(codes)
    const answer = await client.call('/models/getModelForApp', { userId: '7' })
    expect(answer.ok && answer.payload.num).toBe('from the network')
    expect(transport.sentTo('/models/getModelForApp')).toHaveLength(1)
  })

  it('are never taken by another signed-in user, nor asked for one', async () => {
    const switched = setup([codes])
    // This write empties the list, so the call below finds nothing although its parameters still
    // name user 7.
    switched.session.set('userId', 8)
    await switched.client.call('/models/getModelForApp', { userId: '7' })
    expect(switched.transport.sentTo('/models/getModelForApp')).toHaveLength(1)
    // The session already names another user than the page asked for.
    const other = setup([codes], 9)
    // Nothing was discarded here: path and parameters match, and only the entry's user 7 against
    // the session's 9 rules it out.
    await other.client.call('/models/getModelForApp', { userId: '7' })
    expect(other.transport.sentTo('/models/getModelForApp')).toHaveLength(1)
  })
})
