/*
 * Checks the transport wrapper that stores feed codes by sending one request through it with a
 * canned response, then reading the storage back through the same function the start script uses.
 * Each case gets fresh storage, so nothing carries over between them.
 */
import { describe, expect, it } from 'vitest'
import type { HttpRequest, HttpResponse } from '../../ports'
import { rememberedFeedCodes } from './feedCodes'
import { rememberingFeedCodes } from './rememberCodes'

function keptTexts() {
  const texts = new Map<string, string>()
  return {
    getItem: (key: string) => texts.get(key) ?? null,
    setItem: (key: string, value: string) => texts.set(key, value),
  }
}

/**
 * The payload sits two levels down, under data.data, which is where payloadOf looks for it.
 */
const envelope = (resultCode: string, data: unknown) => JSON.stringify({ resultCode, resultMsg: '', data: { data } })
const get = (url: string): HttpRequest => ({ method: 'GET', url, timeoutMs: 60000 })

async function sentThrough(request: HttpRequest, response: HttpResponse | null) {
  const storage = keptTexts()
  const http = rememberingFeedCodes({ send: async () => response, download: async () => null }, storage)
  // Compares by identity: the wrapper must hand on the very response it received, null included,
  // whether or not it stores anything.
  expect(await http.send(request)).toBe(response)
  return storage
}

describe('the transport remembering the feed codes for the next start', () => {
  it('keeps the codes the app asked for itself, for the user they were asked for', async () => {
    const storage = await sentThrough(get('http://127.0.0.1:8080/models/getModelForApp?userId=7'), {
      status: 200,
      text: envelope('200', { num: '1.4,3.1,7' }),
    })
    // One record holds both user and codes, so asking for user 8 finds user 7's record and yields
    // nothing.
    expect(rememberedFeedCodes(storage, '7')).toBe('1.4,3.1,7')
    expect(rememberedFeedCodes(storage, '8')).toBeUndefined()
  })

  // Each row breaks one condition for storing; the numeric 3, for instance, fails the check that
  // the codes are text.
  it.each([
    ['a failure code', get('/models/getModelForApp?userId=7'), { status: 200, text: envelope('500', null) }],
    [
      'codes of another kind',
      get('/models/getModelForApp?userId=7'),
      { status: 200, text: envelope('200', { num: 3 }) },
    ],
    ['no user', get('/models/getModelForApp'), { status: 200, text: envelope('200', { num: '1.4' }) }],
    ['another path', get('/models/getCopyWriter?userId=7'), { status: 200, text: envelope('200', { num: '1.4' }) }],
    ['a body that is no envelope', get('/models/getModelForApp?userId=7'), { status: 502, text: '<html>' }],
    ['no answer', get('/models/getModelForApp?userId=7'), null],
  ])('keeps nothing for %s', async (_, request, response) => {
    const storage = await sentThrough(request, response)
    expect(rememberedFeedCodes(storage, '7')).toBeUndefined()
  })
})
