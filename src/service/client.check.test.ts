// The shape check an entry may carry, tried on one entry given a check for this file only.
import { describe, expect, it, vi } from 'vitest'
import { body, ok, ScriptedTransport } from '../../test/support/transport'
import { ServiceClient } from './client'
import type * as catalogue from './operations/catalogue'

vi.mock('./operations/catalogue', async (importOriginal) => {
  const original = await importOriginal<typeof catalogue>()
  const isHidden = original.catalogueOperations['/hidden/isHidden']
  const hasFlag = (payload: unknown) => typeof payload === 'object' && payload !== null && 'isShow' in payload
  return {
    ...original,
    catalogueOperations: { ...original.catalogueOperations, '/hidden/isHidden': { ...isHidden, check: hasFlag } },
  }
})

describe('ServiceClient with a payload check', () => {
  it.each([
    ['a payload of the declared shape is served', ok({ isShow: 1 }), { ok: true, payload: { isShow: 1 } }],
    ['a malformed payload counts as no answer', ok('1'), { ok: false, unanswered: true }],
    ['a missing payload counts as no answer', body({ resultCode: '200', data: null }), { ok: false, unanswered: true }],
  ])('%s', async (_, reply, expected) => {
    const transport = new ScriptedTransport().answer('/hidden/isHidden', reply)
    const client = new ServiceClient(transport, 'https://service.test', 60000)
    expect(await client.call('/hidden/isHidden', {})).toMatchObject(expected)
  })
})
