// Hostile and broken requests: every answer is the protocol's envelope, stored files run nothing,
// and the development routes stay on this machine.
import { connect } from 'node:net'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { saveDocument } from './store/documents'
import { makeTestServer, multipartBody, type TestServer } from './test/support'

let server: TestServer

beforeAll(async () => {
  server = await makeTestServer()
})

afterAll(() => server.close())

/**
 * Sixteen fixed header bytes followed by `size` zero bytes, so `png()` is 48 bytes long and `size`
 * alone decides how much an upload weighs.
 */
const png = (size = 32) => Buffer.concat([Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex'), Buffer.alloc(size)])
const boundary = '----helan-fuzz'

/**
 * Sends the bytes as given, so a test can break the multipart framing itself. A table row that
 * passes `undefined` as its content type gets the default with the shared boundary.
 */
function rawUpload(payload: Buffer | string, contentType = `multipart/form-data; boundary=${boundary}`) {
  return server.app.inject({ method: 'POST', url: '/oss/file', payload, headers: { 'content-type': contentType } })
}

/**
 * Leaves out `data`, so callers can compare the whole result with `toEqual`. `json()` throws on a
 * body that is not JSON, which fails the test as well.
 */
function envelopeOf(answer: { statusCode: number; json: <T>() => T }): {
  status: number
  resultCode: string
  resultMsg: string
} {
  const body = answer.json<{ resultCode: string; resultMsg: string }>()
  return { status: answer.statusCode, resultCode: body.resultCode, resultMsg: body.resultMsg }
}

describe('stored files', () => {
  // Each row holds a function rather than a path, because the table is built while tests are
  // collected, before `beforeAll` has made the server.
  it.each([
    ['a document', () => new URL(saveDocument(server, 'hostile', '<script>parent.owned=1</script>')).pathname],
    [
      'an upload',
      async () => {
        const upload = multipartBody([{ field: 'file', fileName: 'a.png', contentType: 'image/png', content: png() }])
        const answer = await server.app.inject({ method: 'POST', url: '/oss/file', ...upload })
        return new URL(answer.json<{ data: string }>().data).pathname
      },
    ],
  ])('serves %s sandboxed, with no script and nothing sniffed', async (_, stored) => {
    // `await` accepts both kinds of row: the document's plain string and the upload's promise.
    const path = await stored()
    const answer = await server.app.inject({ method: 'GET', url: path })
    expect(answer.statusCode).toBe(200)
    // The whole policy is compared, so loosening any directive fails here. `sandbox` without
    // `allow-scripts` is what stops a stored page's script from running.
    expect(answer.headers['content-security-policy']).toBe(
      "sandbox; default-src 'none'; img-src 'self' data:; style-src 'unsafe-inline'",
    )
    expect(answer.headers['x-content-type-options']).toBe('nosniff')
  })
})

describe('malformed uploads', () => {
  // One part, ending with its line break but without a closing delimiter; rows that need a
  // finished body append `--${boundary}--` themselves.
  const part = (headers: string, body: string) => `--${boundary}\r\n${headers}\r\n\r\n${body}\r\n`
  const fileHeaders = 'Content-Disposition: form-data; name="file"; filename="a.png"\r\nContent-Type: image/png'
  // The cut-off row loses its last 20 characters: the body `x`, the line breaks around it and `pe:
  // image/png`. The text then stops inside a header, at `Content-Ty`, with no closing delimiter.
  it.each([
    ['without a boundary', part(fileHeaders, 'x') + `--${boundary}--\r\n`, 'multipart/form-data'],
    ['cut off mid-part', part(fileHeaders, 'x').slice(0, -20), undefined],
    ['with a part that has no headers', `--${boundary}\r\n\r\nbytes\r\n--${boundary}--\r\n`, undefined],
    ['with garbage for a body', 'not multipart at all', undefined],
    [
      'with more parts than a picture needs',
      Array.from({ length: 12 }, (_, i) => part(`Content-Disposition: form-data; name="f${i}"`, 'v')).join('') +
        `--${boundary}--\r\n`,
      undefined,
    ],
  ])('refuses an upload %s with a 4xx envelope', async (_, payload, contentType) => {
    const answer = await rawUpload(payload, contentType)
    expect(answer.statusCode).toBeGreaterThanOrEqual(400)
    expect(answer.statusCode).toBeLessThan(500)
    expect(envelopeOf(answer).resultCode).not.toBe('200')
  })

  it('refuses a body over the limit before reading it, whatever part comes first', async () => {
    // The 11 MiB sit in an ordinary field ahead of a 48-byte picture, so a limit on the size of
    // files alone would not refuse this body.
    const field = Buffer.from(part('Content-Disposition: form-data; name="note"', 'x'.repeat(11 * 1024 * 1024)))
    const answer = await rawUpload(
      Buffer.concat([
        field,
        multipartBody([{ field: 'file', fileName: 'a.png', contentType: 'image/png', content: png() }]).payload,
      ]),
    )
    expect(envelopeOf(answer)).toMatchObject({ status: 413, resultCode: '413' })
  })
})

describe('upload budgets', () => {
  const send = (target: TestServer, content = png()) =>
    target.app.inject({
      method: 'POST',
      url: '/oss/file',
      ...multipartBody([{ field: 'file', fileName: 'a.png', contentType: 'image/png', content }]),
    })

  it('refuses the uploads of one address past its hourly budget', async () => {
    // A server of its own keeps the small budget away from the other tests, and their uploads out
    // of this count.
    const limited = await makeTestServer({ env: { UPLOADS_PER_HOUR: '2' } })
    const codes = []
    // Each upload is awaited before the next is sent, so the refusal must fall on the third: 200,
    // 200, 429.
    for (let i = 0; i < 3; i++) codes.push(envelopeOf(await send(limited)).resultCode)
    expect(codes).toEqual(['200', '200', '429'])
    await limited.close()
  })

  it('refuses an upload that would fill the data folder past its budget', async () => {
    const limited = await makeTestServer({ env: { UPLOAD_DISK_MB: '1' } })
    // One picture of 600 KiB fits in 1 MB, but two come to about 1200 KiB. The array below awaits
    // its elements in order, so the first is answered before the second is sent.
    const half = png(600 * 1024)
    expect([envelopeOf(await send(limited, half)).resultCode, envelopeOf(await send(limited, half))]).toEqual([
      '200',
      { status: 507, resultCode: '507', resultMsg: '存储空间已满，暂时无法上传' },
    ])
    await limited.close()
  })
})

describe('requests Fastify refuses itself', () => {
  // Three ways for a path to fail percent-decoding: `%u` is no escape, `%c0%ae` is overlong UTF-8,
  // and `%A.` lacks its second hex digit.
  it.each(['/pictures/%uD800.svg', '/static/%c0%ae%c0%ae/x', '/docs/%E0%A4%A.html'])(
    'answers %s with an envelope',
    async (url) => {
      const answer = await server.app.inject({ method: 'GET', url })
      expect(answer.statusCode).toBeGreaterThanOrEqual(400)
      expect(answer.statusCode).toBeLessThan(500)
      expect(envelopeOf(answer).resultCode).toBe(String(answer.statusCode))
    },
  )

  it('answers headers over the limit with a 431 envelope', async () => {
    // `inject` bypasses Node's HTTP parser, which is where the header limit applies, so this test
    // needs a real socket. Port 0 lets the system pick a free one.
    await server.app.listen({ port: 0, host: '127.0.0.1' })
    const address = server.app.server.address()
    const port = typeof address === 'object' && address ? address.port : 0
    const reply = await new Promise<string>((resolve, reject) => {
      const socket = connect(port, '127.0.0.1', () => {
        // The 20000-byte header exceeds Node's default limit of 16 KiB for all headers together.
        socket.write(`GET /login/isAppStoreOn HTTP/1.1\r\nHost: 127.0.0.1\r\nX-Big: ${'a'.repeat(20000)}\r\n\r\n`)
      })
      let text = ''
      socket.on('data', (chunk) => (text += chunk.toString()))
      // The reply counts as complete only when the server ends the connection; if it stayed open,
      // the test would time out.
      socket.on('end', () => resolve(text))
      socket.on('error', reject)
    })
    expect(reply.split('\r\n')[0]).toBe('HTTP/1.1 431 Request Header Fields Too Large')
    // The body starts 4 characters after the index found, past the blank line `\r\n\r\n`. It must
    // be plain JSON there, as nothing here undoes chunking or compression.
    expect(JSON.parse(reply.slice(reply.indexOf('\r\n\r\n') + 4))).toMatchObject({
      resultCode: '431',
      resultMsg: '请求头过大',
    })
  })
})

describe('the loopback rule', () => {
  // The port plays no part in the decision. The last row begins with a loopback address yet names
  // another host, so matching by prefix would wrongly let it in.
  it.each([
    ['127.0.0.1:8080', 200],
    ['localhost', 200],
    ['evil.example:8080', 421],
    ['127.0.0.1.evil.example', 421],
  ])('answers a request for the host %s with %s', async (host, status) => {
    const answer = await server.app.inject({ method: 'GET', url: '/login/isAppStoreOn', headers: { host } })
    expect(answer.statusCode).toBe(status)
    expect(answer.json()).toHaveProperty('resultCode')
  })

  it('serves the development routes only while bound to loopback', async () => {
    const lan = await makeTestServer({ env: { HOST: '192.168.1.20', PUBLIC_ORIGIN: 'http://192.168.1.20:8080' } })
    // A code is requested first, so the 404 below cannot be put down to there being no code for
    // this phone.
    const sent = await lan.app.inject({
      method: 'POST',
      url: '/user/sendCode',
      payload: 'phoneNumber=13912345678&expiration=60',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
    })
    expect(sent.json()).toMatchObject({ resultCode: '200' })
    // The foreign host gets 404 here, not the 421 of the loopback rule: bound to a network
    // address, the server does not refuse it by name, and the route itself is absent.
    const asked = await lan.app.inject({
      method: 'GET',
      url: '/dev/lastCode?phone=13912345678',
      headers: { host: 'anything.example' },
    })
    expect(envelopeOf(asked)).toMatchObject({ status: 404, resultCode: '404' })
    await lan.close()
  })
})
