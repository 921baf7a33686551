/*
 * Exercises picture upload and the reading of stored documents, mostly by injected requests and
 * once over a real connection. Uploads are judged by their content, and documents are looked up in
 * the store by address without a network fetch. The shared server keeps its files under
 * settings.dataDir, where cases compare the disk with the answer or plant a file of their own. The
 * disk-failure case builds and closes a separate server, because it destroys the upload folder.
 */
import { readFileSync, rmSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import { saveDocument } from '../store/documents'
import { makeTestServer, multipartBody, type TestServer } from '../test/support'

let server: TestServer

beforeAll(async () => {
  server = await makeTestServer()
})

afterAll(() => server.close())

/**
 * Each buffer is a format's opening signature padded with zeros, not a picture that could be
 * displayed; the route looks no further than this. In WebP the four bytes between RIFF and WEBP
 * are the size field, left at zero here.
 */
const pictures = {
  png: Buffer.concat([Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex'), Buffer.alloc(32)]),
  jpg: Buffer.concat([Buffer.from('ffd8ffe000104a464946', 'hex'), Buffer.alloc(32)]),
  gif: Buffer.concat([Buffer.from('GIF89a'), Buffer.alloc(32)]),
  webp: Buffer.concat([Buffer.from('RIFF'), Buffer.alloc(4), Buffer.from('WEBPVP8 '), Buffer.alloc(32)]),
}

/**
 * The declared type is image/png and the default name photo.png whatever the content is. The jpg,
 * gif and webp cases thus show that neither decides the stored extension.
 */
function upload(content: Buffer, fileName = 'photo.png', field = 'file') {
  return server.app.inject({
    method: 'POST',
    url: '/oss/file',
    ...multipartBody([{ field, fileName, contentType: 'image/png', content }]),
  })
}

describe('/oss/file', () => {
  it.each(Object.entries(pictures))(
    'stores a %s picture under a random name and answers its address',
    async (extension, bytes) => {
      const answer = await upload(bytes)
      expect(answer.statusCode).toBe(200)
      const { resultCode, data } = answer.json<{ resultCode: string; data: string }>()
      expect(resultCode).toBe('200')
      // Expects 32 lower-case hex digits and the extension found from the bytes, with nothing left
      // of the uploaded name. The capture group yields the bare file name, or undefined if the
      // address has another form, which the next check catches.
      const name = new RegExp(`^${server.settings.publicOrigin}/uploads/([0-9a-f]{32}\\.${extension})$`).exec(data)?.[1]
      expect(name).toBeDefined()
      expect(readFileSync(join(server.settings.dataDir, 'uploads', name!))).toEqual(bytes)

      const served = await server.app.inject({ method: 'GET', url: `/uploads/${name}` })
      expect(served.statusCode).toBe(200)
      // rawPayload is compared because decoding the body as text would alter binary bytes.
      expect(served.rawPayload).toEqual(bytes)
    },
  )

  it('gives two uploads of the same picture two names', async () => {
    const first = (await upload(pictures.png)).json<{ data: string }>().data
    const second = (await upload(pictures.png)).json<{ data: string }>().data
    expect(first).not.toBe(second)
  })

  // The text case is sent under the name photo.png, so the name alone is not enough, and zero
  // bytes match no format. The 11 MB file starts as a PNG but passes the 10 MB limit, so it gets
  // 413 for its size and not 415.
  it.each([
    [
      'a text file named .png',
      Buffer.from('just some text, not a picture\n'),
      415,
      '只能上传 PNG、JPEG、GIF 或 WebP 图片',
    ],
    ['an empty file', Buffer.alloc(0), 415, '只能上传 PNG、JPEG、GIF 或 WebP 图片'],
    ['an 11 MB picture', Buffer.concat([pictures.png, Buffer.alloc(11 * 1024 * 1024)]), 413, '图片不能超过 10 MB'],
  ])('refuses %s and stores nothing', async (_case, content, status, message) => {
    // Counted before and after because earlier cases have already stored uploads on this server.
    const before = server.db.prepare('SELECT count(*) AS n FROM uploads').get()
    const answer = await upload(content)
    expect(answer.statusCode).toBe(status)
    expect(answer.json()).toEqual({ resultCode: String(status), resultMsg: message, data: null })
    expect(server.db.prepare('SELECT count(*) AS n FROM uploads').get()).toEqual(before)
  })

  it('refuses a picture sent in another part than "file"', async () => {
    const answer = await upload(pictures.png, 'photo.png', 'image')
    // The part's name is checked before its content, so good PNG bytes under "image" still get
    // 400.
    expect(answer.statusCode).toBe(400)
    expect(answer.json()).toMatchObject({ resultCode: '400', resultMsg: '请选择要上传的图片' })
  })

  // None of these holds a complete file part; the last one stops without its closing boundary.
  // Their statuses may differ, so the check asks only for an error status that resultCode repeats.
  it.each([
    ['a form body', { 'content-type': 'application/x-www-form-urlencoded' }, 'file=abc'],
    ['no body', {}, undefined],
    [
      'a truncated multipart body',
      { 'content-type': 'multipart/form-data; boundary=b' },
      '--b\r\nContent-Disposition: form-data; name="file"; filename="a.png"\r\n\r\n\x89PNG',
    ],
  ])('answers %s with a refusal', async (_case, headers, payload) => {
    const answer = await server.app.inject({ method: 'POST', url: '/oss/file', headers, payload })
    expect(answer.statusCode).toBeGreaterThanOrEqual(400)
    expect(answer.json()).toMatchObject({ resultCode: String(answer.statusCode), data: null })
  })

  it('answers a failing disk with the busy message and goes on serving', async () => {
    const broken = await makeTestServer()
    const uploads = join(broken.settings.dataDir, 'uploads')
    // Writing below a path that is a plain file fails even for a privileged user, which a
    // read-only folder would not guarantee.
    rmSync(uploads, { recursive: true })
    writeFileSync(uploads, 'a file where the folder should be')
    const answer = await broken.app.inject({
      method: 'POST',
      url: '/oss/file',
      ...multipartBody([{ field: 'file', fileName: 'a.png', contentType: 'image/png', content: pictures.png }]),
    })
    expect(answer.statusCode).toBe(500)
    expect(answer.json()).toEqual({ resultCode: '500', resultMsg: '服务器繁忙，请稍后再试', data: null })
    // The empty address is refused with 400, an ordinary answer, which shows that the failed write
    // did not bring the server down.
    expect((await broken.app.inject({ method: 'GET', url: '/oss/text?url=' })).statusCode).toBe(400)
    await broken.close()
  })

  it('refuses an oversized upload over a real connection without hanging', async () => {
    // Injected requests use no socket, so this case listens on one to see that the refusal reaches
    // a client still sending its body. Port 0 lets the system pick a free port, and the timeout
    // below turns a hang into a failure after 10 seconds.
    const address = await server.app.listen({ port: 0, host: '127.0.0.1' })
    const form = new FormData()
    form.append('file', new Blob([pictures.png, Buffer.alloc(11 * 1024 * 1024)]), 'big.png')
    const answer = await fetch(`${address}/oss/file`, {
      method: 'POST',
      body: form,
      signal: AbortSignal.timeout(10000),
    })
    expect(answer.status).toBe(413)
    expect(await answer.json()).toMatchObject({ resultCode: '413', resultMsg: '图片不能超过 10 MB' })
  })
})

describe('/oss/text', () => {
  const html = '<p class="ql-align-center">欢迎<img src="/static/a.png"></p>'
  let address: string

  // Runs after the outer beforeAll, which has to create the server first.
  beforeAll(() => {
    address = saveDocument(server, 'about-us', html)
  })

  // Passing url through the query option encodes it, so a value such as /docs/..%2Fapp.db reaches
  // the route with its %2F intact.
  function text(url: string) {
    return server.app.inject({ method: 'GET', url: '/oss/text', query: { url } })
  }

  it('answers a stored document by its address, with or without the origin', async () => {
    expect(address).toBe(`${server.settings.publicOrigin}/docs/about-us.html`)
    for (const url of [address, '/docs/about-us.html']) {
      expect((await text(url)).json()).toEqual({ resultCode: '200', resultMsg: '成功', data: html })
    }
  })

  // These differ from an accepted address in host, port, scheme, path, encoding, folder or query,
  // or name a document that was not stored. All get the same message, so the answer does not tell
  // which rule refused them.
  it.each([
    ['another host', 'https://evil.example/docs/about-us.html'],
    ['another port of this host', 'http://127.0.0.1:9/docs/about-us.html'],
    ['the origin as a prefix of another host', 'http://127.0.0.1:8080.evil.example/docs/about-us.html'],
    ['a path escape', '/docs/../app.db'],
    ['an encoded path escape', '/docs/..%2Fapp.db'],
    ['an encoded slash', '/docs/a%2Fb.html'],
    ['a file address', 'file:///etc/passwd'],
    ['an upload', '/uploads/about-us.html'],
    ['a query after the name', '/docs/about-us.html?x=1'],
    ['a document not in the store', '/docs/missing.html'],
    ['an empty text', ''],
  ])('refuses %s and fetches nothing', async (_case, url) => {
    // The spy shows that an address naming a host is not requested. It wraps a global function, so
    // it is removed at the end to keep it out of later cases.
    const fetchSpy = vi.spyOn(globalThis, 'fetch')
    const answer = await text(url)
    expect(answer.json()).toEqual({ resultCode: '400', resultMsg: '文档地址无效', data: null })
    expect(fetchSpy).not.toHaveBeenCalled()
    fetchSpy.mockRestore()
  })

  it('refuses a file in the documents folder that the store never recorded', async () => {
    // The folder and the name are both fitting, so only the missing record can cause the refusal.
    writeFileSync(join(server.settings.dataDir, 'docs', 'planted.html'), '<p>planted</p>')
    expect((await text('/docs/planted.html')).json()).toMatchObject({ resultCode: '400' })
  })
})
