// Every operation the stand-in serves, asked three ways: without a session, with another user's
// session, and with the session of the user it acts for. The parameters are the contract table's,
// taken row by row as the rows would send them. A user-naming parameter must name the session's
// user, and an operation reached by a record's id answers only that record's owner; a refusal
// writes nothing. Public reads and sign-ins answer without a session.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { demoUnionIds } from '../src/service/demoProfiles'
import { ServiceClient } from '../src/service/client'
import { operations, type Params, type Path } from '../src/service/operations'
import type { SessionLink } from '../src/session/expiry'
import { injectHttp } from '../test/support/injectHttp'
import { callerParamsOf, sessionRefusal } from './auth/users'
import { userQueries } from './db/queries/users'
import type { ContractFixture } from './test/contract'
import { contractTable } from './test/contractTable'
import { demoUserId, makeTestServer, type TestServer } from './test/support'

const origin = 'http://127.0.0.1:8080'

/** Reached by a record's id alone: the session names the caller. Sent without the row's `userId`. */
const byRecord = new Set<Path>([
  '/order/getOrderInfo',
  '/money/getRecordIncomeExpend',
  '/reply/del',
  '/order/updateState',
  '/wxpayForApp/apppay.json',
  '/alipay/gotopay',
])

let server: TestServer
let fixture: ContractFixture
/** The session the next request carries; empty: none. */
let carried = ''
const link: SessionLink = { token: () => carried, refused: () => undefined }
let client: ServiceClient

beforeAll(async () => {
  server = await makeTestServer({ env: { PUBLIC_ORIGIN: origin }, scenario: 'memberWithoutPhone' })
  client = new ServiceClient(injectHttp(server.app, { exact: true }), origin, 60000, undefined, link)
  const signedInClient = new ServiceClient(injectHttp(server.app), origin, 60000)
  fixture = {
    db: server.db,
    reseller: demoUserId(server.db, 'reseller'),
    member: demoUserId(server.db, 'member'),
    memberWithoutPhone: userQueries(server.db).byUnionId(demoUnionIds.noPhone)!.id,
    codeSentTo: async (phone) => {
      await signedInClient.call('/user/sendCode', { phoneNumber: phone, expiration: 300 })
      const outbox = await server.app.inject({ method: 'GET', url: `/dev/lastCode?phone=${phone}` })
      return outbox.json<{ code: string }>().code
    },
  }
  // Givens that ask the service first (a shelf's prices) do so as the user they name.
  server.sessions.signUnnamedAs(fixture.reseller)
  givenClient = signedInClient
})
afterAll(() => server.close())

let givenClient: ServiceClient
const table = contractTable(
  () => server,
  () => givenClient,
)

class Captured extends Error {
  constructor(readonly params: Params) {
    super('captured')
  }
}

/** The parameters a contract row sends, read without sending them. */
async function paramsOf(row: (typeof table)[number]): Promise<Params> {
  const capturing = { call: (_path: Path, params: Params) => Promise.reject(new Captured(params)) }
  try {
    await row.run(capturing as unknown as ServiceClient, fixture)
  } catch (error) {
    if (error instanceof Captured) return error.params
    throw error
  }
  throw new Error(`${row.path} sent nothing`)
}

/** The user the parameters name, if any. */
function namedUser(path: Path, params: Params): number | undefined {
  for (const name of callerParamsOf(path)) {
    const value = Number(params[name])
    if (Number.isInteger(value) && value > 0) return value
  }
  return undefined
}

const totalChanges = () => server.db.prepare<[], { n: number }>('SELECT total_changes() AS n').get()!.n

interface Outcome {
  answer: string
  changed: boolean
}

async function ask(path: Path, params: Params, asUser: number | undefined): Promise<Outcome> {
  carried = asUser === undefined ? '' : server.sessions.tokenOf(asUser)
  const before = totalChanges()
  const answer = await client.call(path, params as never)
  const changed = totalChanges() !== before
  if (answer.ok) return { answer: 'answered', changed }
  if (!answer.refused) return { answer: 'unanswered', changed }
  const session = answer.resultCode === sessionRefusal.code && answer.resultMsg === sessionRefusal.message
  // A bare answer's refusal is its HTTP status alone.
  const bareSession = operations[path].answer === 'bare' && answer.resultCode === String(sessionRefusal.status)
  return { answer: session || bareSession ? 'session refused' : 'refused', changed }
}

const refusedUnchanged = { answer: 'session refused', changed: false }

describe('every operation by its caller', () => {
  it('refuses other users and no session, answers the own session and public reads, and writes nothing refused', async () => {
    const served = (Object.keys(operations) as Path[]).filter(
      (path) =>
        operations[path].encoding !== 'multipart' &&
        server.app.hasRoute({ method: operations[path].method, url: path }),
    )
    // Derived from the route table: an operation without a contract row fails here.
    expect(served.filter((path) => !table.some((row) => row.path === path))).toEqual([])

    const started = performance.now()
    const wrong: Array<{ path: Path; caller: string; outcome: Outcome; expected: unknown }> = []
    const check = (
      path: Path,
      caller: string,
      outcome: Outcome,
      expected: Partial<Outcome> | ((o: Outcome) => boolean),
    ) => {
      const fits =
        typeof expected === 'function'
          ? expected(outcome)
          : Object.entries(expected).every(([key, value]) => outcome[key as keyof Outcome] === value)
      if (!fits)
        wrong.push({ path, caller, outcome, expected: typeof expected === 'function' ? String(expected) : expected })
    }
    const notSessionRefused = (o: Outcome) => o.answer !== 'session refused'
    let asked = 0

    for (const row of table) {
      const given = await paramsOf(row)
      const path = row.path
      const params: Params = { ...given }
      if (byRecord.has(path)) delete params.userId
      const named = namedUser(path, params)
      const owner = named ?? fixture.reseller
      const verified = demoUserId(server.db, 'verified')
      const other = owner === verified ? fixture.reseller : verified
      const open = named === undefined && !byRecord.has(path)

      const none = await ask(path, params, undefined)
      const others = await ask(path, params, other)
      const own = await ask(path, params, owner)
      asked += 3
      if (open) {
        check(path, 'none', none, notSessionRefused)
        check(path, 'other', others, notSessionRefused)
        check(path, 'own', own, notSessionRefused)
      } else if (byRecord.has(path)) {
        check(path, 'none', none, refusedUnchanged)
        check(path, 'other', others, { answer: 'refused', changed: false })
        check(path, 'own', own, { answer: 'answered' })
      } else {
        check(path, 'none', none, refusedUnchanged)
        check(path, 'other', others, refusedUnchanged)
        check(path, 'own', own, notSessionRefused)
      }
    }
    console.info(
      `owner table: ${table.length} operations × 3 callers = ${asked} requests in ${Math.round(performance.now() - started)} ms`,
    )
    expect(wrong).toEqual([])
  })

  it.each([
    ['/search/search', { userId: 0, pageNum: 1, pageSize: 6 }],
    ['/goodsDetail/getDetail', { userId: '', spuId: 1 }],
    ['/brand/getBrand', { userId: '', pageNum: 1, pageSize: 6 }],
  ] as const)('answers the public read %s for a visitor without a session', async (path, params) => {
    expect(await ask(path, params as Params, undefined)).toEqual({ answer: 'answered', changed: false })
  })
})
