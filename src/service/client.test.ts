/*
 * Runs a ServiceClient over a scripted transport and checks both directions: how a reply becomes a
 * served, refused or unanswered answer, and how parameters become a URL or a body. A test scripts
 * the reply for a path, makes the call, then reads the answer or the requests the transport
 * recorded. The client gets no early answers and no session, so GETs go to the transport and
 * requests carry no token.
 */
import { describe, expect, it } from 'vitest'
import { body, fail, ScriptedTransport } from '../../test/support/transport'
import { ServiceClient } from './client'

const setup = () => {
  const transport = new ScriptedTransport()
  return { transport, client: new ServiceClient(transport, 'https://service.test', 60000) }
}

describe('ServiceClient', () => {
  it.each([
    ['the text "200"', '200'],
    ['a numeric 200', 200],
  ])('takes %s as success and hands over data.data', async (_, resultCode) => {
    const { transport, client } = setup()
    // The envelope's `data` holds an object with a `data` of its own; the client unwraps both
    // levels, leaving { isShow: 1 } as the payload.
    transport.reply('/hidden/isHidden', body({ resultCode, resultMsg: '', data: { data: { isShow: 1 } } }))
    expect(await client.call('/hidden/isHidden', {})).toMatchObject({ ok: true, payload: { isShow: 1 } })
  })

  it('reports any other code as refused with the service message', async () => {
    const { transport, client } = setup()
    // The code comes from the envelope. For an enveloped answer the client looks at the HTTP
    // status only to spot a 401.
    transport.reply('/hidden/isHidden', fail('服务繁忙', '501'))
    expect(await client.call('/hidden/isHidden', {})).toMatchObject({
      ok: false,
      refused: true,
      resultCode: '501',
      resultMsg: '服务繁忙',
    })
  })

  // Here the envelope's `data` is the payload. Unwrapped a second time, a string has no `data` and
  // the text would be lost.
  it('reads the document of /oss/text from data itself', async () => {
    const { transport, client } = setup()
    transport.reply('/oss/text', body({ resultCode: '200', data: '<p>正文</p>' }))
    expect(await client.call('/oss/text', { url: 'https://x/a.html' })).toMatchObject({
      ok: true,
      payload: '<p>正文</p>',
    })
  })

  // The order carries no resultCode, so the envelope test would count it as unanswered; the client
  // handles bare answers before it gets there.
  it('judges the bare WeChat Pay answer by its HTTP status', async () => {
    const { transport, client } = setup()
    const order = {
      appid: 'a',
      partnerid: 'm',
      prepayid: 'p1',
      package: 'Sign=WXPay',
      noncestr: 'n',
      timestamp: '1',
      sign: 's',
    }
    transport.reply('/wxpayForApp/apppay.json', body(order))
    expect(await client.call('/wxpayForApp/apppay.json', { orderId: 1 })).toMatchObject({
      ok: true,
      payload: { prepayid: 'p1' },
    })
    // The same readable body with status 500 is refused, so the status alone decides.
    transport.reply('/wxpayForApp/apppay.json', body(order, 500))
    expect(await client.call('/wxpayForApp/apppay.json', { orderId: 1 })).toMatchObject({ ok: false, refused: true })
  })

  // Null is the transport's own failure. The HTML does not parse, so it is no envelope either; its
  // status 502 plays no part.
  it.each([
    ['no answer', null],
    ['a body that is not an envelope', { status: 502, text: '<html>Bad gateway</html>' }],
  ])('treats %s as unanswered', async (_, reply) => {
    const { transport, client } = setup()
    transport.reply('/hidden/isHidden', reply)
    expect(await client.call('/hidden/isHidden', {})).toEqual({ ok: false, refused: false, unanswered: true })
  })

  it('sends GET parameters in the query string and nothing else', async () => {
    const { transport, client } = setup()
    transport.answer('/search/search', { content: [], totalPages: 1, totalElements: 0 })
    // An undefined parameter is left out, not sent as the text "undefined": brandId is missing
    // from the expected URL. URLSearchParams writes the space as + and keeps the order of the
    // object's keys.
    await client.call('/search/search', {
      userId: 7,
      keyWord: '连衣裙 夏',
      brandId: undefined,
      pageNum: 1,
      pageSize: 6,
    })
    const [sent] = transport.sent
    expect(sent.request.url).toBe(
      'https://service.test/search/search?userId=7&keyWord=%E8%BF%9E%E8%A1%A3%E8%A3%99+%E5%A4%8F&pageNum=1&pageSize=6',
    )
    expect(sent.request.contentType).toBeUndefined()
    expect(sent.request.body).toBeUndefined()
    expect(sent.request.timeoutMs).toBe(60000)
  })

  // DELETE takes its parameters in the body like POST; only GET puts them in the URL. Form
  // encoding turns numbers into text, hence '7' and '3'.
  it('form-encodes POST and DELETE bodies with the form content type', async () => {
    const { transport, client } = setup()
    transport.answer('/collection/delGoods', null)
    await client.call('/collection/delGoods', { userId: 7, spuId: 3 })
    expect(transport.sent[0]).toMatchObject({ method: 'DELETE', params: { userId: '7', spuId: '3' } })
    expect(transport.sent[0].request.contentType).toBe('application/x-www-form-urlencoded')
  })

  it('sends the push binding as JSON only when its caller asks, and refuses JSON elsewhere', async () => {
    const { transport, client } = setup()
    transport.answer('/user/bandRegistrationId', null)
    await client.call(
      '/user/bandRegistrationId',
      { userId: 7, registrationId: 'r', registrationType: 1 },
      { json: true },
    )
    // In JSON the numbers stay numbers, unlike in the form encoding.
    expect(transport.sent[0].request).toMatchObject({
      contentType: 'application/json',
      body: '{"userId":7,"registrationId":"r","registrationType":1}',
    })
    // Asking for JSON where the table does not allow it is a caller's mistake, so the promise
    // rejects before a request is built, instead of resolving to a refused answer.
    await expect(client.call('/hidden/isHidden', {}, { json: true })).rejects.toThrow(/no JSON variant/)
  })

  describe('upload', () => {
    const picture = new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], { type: 'image/png' })

    it('sends one multipart part named "file" and answers the stored address', async () => {
      const { transport, client } = setup()
      transport.reply('/oss/file', body({ resultCode: '200', data: 'https://service.test/uploads/a.png' }))
      expect(await client.upload(picture)).toEqual({ ok: true, address: 'https://service.test/uploads/a.png' })
      // The part's name is what the test pins; the file name given to the part is left unchecked.
      const form = transport.sent[0].request.body as FormData
      expect([...form.keys()]).toEqual(['file'])
    })

    // Each row breaks a different condition: the first has a good address but the wrong status,
    // the second the right status but no readable body, the third no response at all. The result
    // is the same bare { ok: false }, without a reason.
    it.each([
      ['HTTP 500', body({ resultCode: '200', data: 'https://service.test/uploads/a.png' }, 500)],
      ['a body that does not parse', { status: 200, text: 'oops' }],
      ['no answer', null],
    ])('fails on %s, so the caller keeps its picture', async (_, reply) => {
      const { transport, client } = setup()
      transport.reply('/oss/file', reply)
      expect(await client.upload(picture)).toEqual({ ok: false })
    })
  })
})
