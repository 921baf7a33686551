import { describe, expect, it } from 'vitest'
import { MemoryStorage } from '../../test/support/storage'
import { ok, ScriptedTransport } from '../../test/support/transport'
import type { HttpResponse } from '../platform/ports'
import { signOut } from '../session/signOut'
import { SessionStore } from '../session/store'
import { RecordingNav } from '../../test/support/nav'
import { ServiceClient } from './client'
import { EarlyAnswers, type EarlyAnswer } from './earlyAnswers'

const early = (path: string, query: string, payload: unknown, userId = '7'): EarlyAnswer => ({
  path,
  query,
  userId,
  answer: Promise.resolve<HttpResponse>(ok(payload)),
})

function setup(answers: EarlyAnswer[], userId: string | number = 7) {
  const transport = new ScriptedTransport()
  transport.answer('/models/getModelForApp', ok({ num: 'from the network' }))
  transport.answer('/search/search', ok({ content: ['network'], totalPages: 1, totalElements: 1 }))
  // The stored session as the app finds it when it starts.
  const storage = new MemoryStorage()
  new SessionStore(storage).set('userId', userId)
  const earlyAnswers = new EarlyAnswers(answers, () => session.userId())
  const session: SessionStore = new SessionStore(earlyAnswers.watching(storage))
  const client = new ServiceClient(transport, 'https://service.test', 60000, earlyAnswers)
  return { transport, session, client, earlyAnswers }
}

const codes = early('/models/getModelForApp', 'userId=7', { num: 'early' })
const firstPage = early('/search/search', 'userId=7&pageNum=1&pageSize=6', {
  content: ['early'],
  totalPages: 1,
  totalElements: 1,
})

describe('early answers', () => {
  it('are taken once, by the first call with the same path and parameters in any order', async () => {
    const { client, transport } = setup([firstPage])
    const first = await client.call('/search/search', { pageSize: 6, userId: '7', keyWord: undefined, pageNum: 1 })
    const second = await client.call('/search/search', { userId: '7', pageNum: 1, pageSize: 6 })
    expect(first.ok && first.payload.content).toEqual(['early'])
    expect(second.ok && second.payload.content).toEqual(['network'])
    expect(transport.sentTo('/search/search')).toHaveLength(1)
  })

  it.each([
    ['another page', { userId: '7', pageNum: 2, pageSize: 6 }],
    ['a search word', { userId: '7', pageNum: 1, pageSize: 6, keyWord: '裙' }],
    ['another user id', { userId: '8', pageNum: 1, pageSize: 6 }],
    ['a parameter fewer', { userId: '7', pageNum: 1 }],
  ])('are not taken by a call with %s, and wait for the matching one', async (_case, params) => {
    const { client, transport } = setup([firstPage])
    const other = await client.call('/search/search', params as never)
    expect(other.ok && other.payload.content).toEqual(['network'])
    const matching = await client.call('/search/search', { userId: '7', pageNum: 1, pageSize: 6 })
    expect(matching.ok && matching.payload.content).toEqual(['early'])
    expect(transport.sentTo('/search/search')).toHaveLength(1)
  })

  it('are never taken after signing out, even when the same user signs in again', async () => {
    const { client, session, transport } = setup([codes, firstPage])
    await signOut(session, new RecordingNav())
    session.set('userId', 7)
    const answer = await client.call('/models/getModelForApp', { userId: '7' })
    expect(answer.ok && answer.payload.num).toBe('from the network')
    expect(transport.sentTo('/models/getModelForApp')).toHaveLength(1)
  })

  it('are never taken by another signed-in user, nor asked for one', async () => {
    const switched = setup([codes])
    switched.session.set('userId', 8)
    await switched.client.call('/models/getModelForApp', { userId: '7' })
    expect(switched.transport.sentTo('/models/getModelForApp')).toHaveLength(1)
    // The session already names another user than the page asked for.
    const other = setup([codes], 9)
    await other.client.call('/models/getModelForApp', { userId: '7' })
    expect(other.transport.sentTo('/models/getModelForApp')).toHaveLength(1)
  })
})
