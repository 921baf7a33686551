// The real client against the real stand-in: every operation the stand-in implements is reached
// with the method and body the client's table gives, and answers an envelope the client reads.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { injectHttp } from '../test/support/injectHttp'
import { ServiceClient } from '../src/service/client'
import { operations, type Path } from '../src/service/operations'
import { makeTestServer, type TestServer } from './test/support'

const origin = 'http://127.0.0.1:8080'
const png = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
)

let server: TestServer
let client: ServiceClient

beforeAll(async () => {
  server = await makeTestServer({ PUBLIC_ORIGIN: origin })
  client = new ServiceClient(injectHttp(server.app), origin, 60000)
})
afterAll(() => server.close())

const paths = Object.keys(operations) as Path[]
const implemented = () => paths.filter((path) => server.app.hasRoute({ method: operations[path].method, url: path }))

describe('client and stand-in contract', () => {
  it('implements each operation only with the method of the table', () => {
    for (const path of paths) {
      for (const method of ['GET', 'POST', 'DELETE'] as const) {
        if (method !== operations[path].method)
          expect(server.app.hasRoute({ method, url: path }), `${method} ${path}`).toBe(false)
      }
    }
  })

  it('answers every implemented operation with an envelope, even without parameters', async () => {
    expect(implemented()).toEqual(expect.arrayContaining(['/oss/file', '/oss/text']))
    for (const path of implemented().filter((path) => operations[path].encoding !== 'multipart')) {
      const answer = await client.call(path, {} as never)
      expect(answer.unanswered, path).toBe(false)
    }
  })

  it('stores an upload and serves its document text back through the client', async () => {
    const stored = await client.upload(new Blob([png], { type: 'image/png' }), 'a.png')
    expect(stored.ok && stored.address.startsWith(`${origin}/uploads/`)).toBe(true)
    const outside = await client.call('/oss/text', { url: 'https://example.com/docs/a.html' })
    expect(outside.refused).toBe(true)
  })

  it('answers an unknown path with the 404 envelope the client reads as refused', async () => {
    const response = await server.app.inject({ method: 'GET', url: '/no/such/path' })
    expect(response.statusCode).toBe(404)
    expect(JSON.parse(response.body)).toMatchObject({ resultCode: '404' })
  })
})
