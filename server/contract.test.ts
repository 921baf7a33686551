// The real client against the real stand-in: every operation the stand-in implements is sent with
// valid parameters as the client's table says, and must answer a real success with the payload
// the screens read. Rows run in order on one database; each leaves what later rows rely on.
import Fastify from 'fastify'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { z } from 'zod'
import { demoUnionIds } from '../src/service/demoProfiles'
import { injectHttp } from '../test/support/injectHttp'
import { ServiceClient } from '../src/service/client'
import { operations, type Path } from '../src/service/operations'
import { refuse } from './http/envelope'
import { installServiceFrame } from './http/frame'
import { route } from './http/route'
import type { ContractFixture } from './test/contract'
import { contractTable } from './test/contractTable'
import { demoUserId, makeTestServer, type TestServer } from './test/support'
import { userQueries } from './db/queries/users'

/**
 * A single server, a client that reaches it through `injectHttp` and a fixture of demo user ids
 * are built once and shared by the cases. The first group compares the table with the registered
 * routes, then runs its rows and an upload. The second checks what the client reads when it is
 * refused, and the last runs a row against a deliberately failing route to show that the table can
 * fail.
 */
const origin = 'http://127.0.0.1:8080'
const png = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
)

let server: TestServer
let client: ServiceClient
let fixture: ContractFixture

beforeAll(async () => {
  server = await makeTestServer({ env: { PUBLIC_ORIGIN: origin }, scenario: 'memberWithoutPhone' })
  client = new ServiceClient(injectHttp(server.app), origin, 60000)
  fixture = {
    db: server.db,
    reseller: demoUserId(server.db, 'reseller'),
    member: demoUserId(server.db, 'member'),
    memberWithoutPhone: userQueries(server.db).byUnionId(demoUnionIds.noPhone)!.id,
    // Asks for a code as a client would, then reads it from the development route, since the
    // database keeps only a hash. A phone can be sent one code per minute, so a second call for
    // the same phone within that time fails the expectation.
    codeSentTo: async (phone) => {
      const sent = await client.call('/user/sendCode', { phoneNumber: phone, expiration: 300 })
      expect(sent.ok, `a code for ${phone}`).toBe(true)
      const outbox = await server.app.inject({ method: 'GET', url: `/dev/lastCode?phone=${phone}` })
      return outbox.json<{ code: string }>().code
    },
  }
  // Rows that name no user (a payment order, an after-sale's id) are the demo reseller's.
  server.sessions.signUnnamedAs(fixture.reseller)
})
afterAll(() => server.close())

/**
 * The table is built while tests are being collected, before `beforeAll` has assigned the server
 * and client, so it takes functions that read them later.
 */
const table = contractTable(
  () => server,
  () => client,
)

const paths = Object.keys(operations) as Path[]
/**
 * A function for the same reason: routes can be asked for only once the server exists.
 */
const implemented = () => paths.filter((path) => server.app.hasRoute({ method: operations[path].method, url: path }))
/** Reached through `client.upload`, below. */
const uploads = paths.filter((path) => operations[path].encoding === 'multipart')

describe('client and stand-in contract', () => {
  it('has a row for every operation the stand-in implements, and only for those', () => {
    // Both sides are sorted, so only membership counts: a missing row, a spare one or a path
    // listed twice fails.
    expect(table.map((row) => row.path).sort()).toEqual(
      implemented()
        .filter((path) => !uploads.includes(path))
        .sort(),
    )
  })

  // `client` and `fixture` are read inside the callback, when the test runs; at collection they
  // are still undefined.
  it.each(table.map((row) => [row.path, row] as const))('%s answers valid parameters with its payload', (_, row) =>
    row.run(client, fixture),
  )

  it('implements each operation only with the method of the table', () => {
    for (const path of paths) {
      for (const method of ['GET', 'POST', 'DELETE'] as const) {
        // For a GET operation, neither POST nor DELETE may be registered. Operations the server
        // lacks are checked too and simply have no route.
        if (method !== operations[path].method)
          expect(server.app.hasRoute({ method, url: path }), `${method} ${path}`).toBe(false)
      }
    }
  })

  it('stores an upload and serves it back', async () => {
    const stored = await client.upload(new Blob([png], { type: 'image/png' }), 'a.png')
    expect(stored.ok).toBe(true)
    // `expect` does not narrow the type, so the address is taken through a check of `ok`.
    const address = stored.ok ? stored.address : ''
    expect(address.startsWith(`${origin}/uploads/`)).toBe(true)
    // `inject` passes the request straight to the app, so only the path of the public address is
    // used.
    const served = await server.app.inject({ method: 'GET', url: new URL(address).pathname })
    // Compares raw bytes, because decoding the body as text could alter an image.
    expect(served.rawPayload).toEqual(png)
  })
})

describe('refusals the client reads', () => {
  // Each call is wrapped in a function because these rows are also evaluated before the client and
  // fixture exist.
  it.each([
    [
      'a member shelving',
      () => client.call('/goodsDetail/getShelve', { userId: fixture.member, spuId: 1 }),
      '403',
      '请先登录主理人账号',
    ],
    // No session can name a user who does not exist.
    ['an unknown user', () => client.call('/manager/isSubmit', { userId: 999999 }), '401', '登录已失效，请重新登录'],
    [
      'a page number that is not one',
      () => client.call('/brand/getBrand', { userId: '', pageNum: 0, pageSize: 6 }),
      '400',
      '参数 pageNum 无效',
    ],
    ['a missing parameter', () => client.call('/type/getType', {} as never), '400', '缺少参数 isPage'],
    [
      'a document outside the store',
      () => client.call('/oss/text', { url: 'https://example.com/a.html' }),
      '400',
      '文档地址无效',
    ],
  ])('refuses %s with its code and message', async (_, send, resultCode, resultMsg) => {
    expect(await send()).toMatchObject({ refused: true, resultCode, resultMsg })
  })

  it('answers every implemented operation sent without parameters with an envelope', async () => {
    for (const path of implemented().filter((path) => !uploads.includes(path))) {
      // A refusal is fine here, as is a payload; only a call the client counts as unanswered
      // fails, and the message then names the path.
      expect((await client.call(path, {} as never)).unanswered, path).toBe(false)
    }
  })

  it('answers an unknown path with the 404 envelope', async () => {
    const response = await server.app.inject({ method: 'GET', url: '/no/such/path' })
    expect(response.statusCode).toBe(404)
    expect(JSON.parse(response.body)).toMatchObject({ resultCode: '404' })
  })
})

describe('the contract table itself', () => {
  it('fails a row whose route refuses the valid parameters', async () => {
    // A separate app holds the failing route, so the shared server keeps its own.
    const broken = Fastify()
    installServiceFrame(broken)
    route(broken, '/hidden/isHidden', z.object({}), () => refuse('500', '服务器繁忙，请稍后再试'))
    await broken.ready()
    const row = table.find((r) => r.path === '/hidden/isHidden')!
    // The row must reject with the refusal's code in its message; a row that resolved here would
    // let refusals pass as successes above.
    await expect(row.run(new ServiceClient(injectHttp(broken), origin, 60000), fixture)).rejects.toThrow(/refused 500/)
    await broken.close()
  })
})
