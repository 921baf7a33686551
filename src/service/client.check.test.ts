// Answers of a shape the screens cannot read count as no answer, at the client's edge.
import { describe, expect, it } from 'vitest'
import { body, ok, ScriptedTransport } from '../../test/support/transport'
import { ServiceClient } from './client'
import type { Path } from './operations'

/**
 * The sound sign-in record. Cases spread it and change one field, so the outcome hangs on that
 * field: id '7' passes, id {} does not.
 */
const record = { id: 7, unionId: 'u', nickName: '会员', headImg: '', phone: '13800138000', isReseller: 1 }
const card = { goodsSpu: { id: 1, goodsName: '裙', goodsSimpleImage: 'a.png' }, price: '59.90' }
/**
 * Totals are always filled in here, so `{ ...page([]), content: 'x' }` can fail only for its
 * content.
 */
const page = (content: unknown[]) => ({ content, totalPages: 1, totalElements: content.length })

/**
 * Each row holds the test's title, the path called, the scripted reply and whether the payload
 * gets through. The path matters as much as the reply, because it selects the operation's check:
 * the same `data: null` is turned away for a sign-in and served for '/login/inviteCode'.
 */
const cases: Array<[string, Path, ReturnType<typeof body>, boolean]> = [
  ['a sign-in record is served', '/login/loginByPhone', ok(record), true],
  ['a sign-in record with a numeric-text id is served', '/login/loginByYzm', ok({ ...record, id: '7' }), true],
  ['a sign-in record whose id is an object is not', '/login/loginByPhone', ok({ ...record, id: {} }), false],
  ['a sign-in record without its union id is not', '/login/weChat/app', ok({ ...record, unionId: 3 }), false],
  ['a sign-in with data null is not', '/login/loginByPhone', body({ resultCode: '200', data: null }), false],
  ['a page of product cards is served', '/search/search', ok(page([card])), true],
  ['a page whose content is not a list is not', '/search/search', ok({ ...page([]), content: 'x' }), false],
  ['a page with a card without its product is not', '/search/search', ok(page([{ price: 1 }])), false],
  ['a page without its totals is not', '/brand/getBrand', ok({ content: [] }), false],
  ['the types as a list are served', '/type/getType', ok({ content: [{ id: 1, typeName: '裙' }] }), true],
  ['the types with a text where the list belongs are not', '/type/getType', ok({ content: '裙' }), false],
  ['the section codes as a number are not', '/models/getModelForApp', ok({ num: 5 }), false],
  ['an application state in text is served', '/manager/isSubmit', ok('2'), true],
  ['an application state as an object is not', '/manager/isSubmit', ok({ state: 2 }), false],
  [
    'an operation whose payload nobody reads takes data null',
    '/login/inviteCode',
    body({ resultCode: '200', data: null }),
    true,
  ],
]

describe('ServiceClient payload checks', () => {
  // Only the title goes into the test's name; the other columns are plain arguments.
  it.each(cases)('%s', async (_, path, reply, served) => {
    const transport = new ScriptedTransport().reply(path, reply)
    const client = new ServiceClient(transport, 'https://service.test', 60000)
    // Parameters do not matter to the check; the transport answers by path.
    const answer = await client.call(path, {} as never)
    // Reduces the answer to one word, so a failing case names what came instead. A payload of the
    // wrong shape must end as unanswered, not refused: the service did report success, and there
    // is no refusal message to show. A `refused` here therefore fails either expectation.
    expect(answer.ok ? 'served' : answer.unanswered ? 'unanswered' : 'refused').toBe(served ? 'served' : 'unanswered')
  })
})
