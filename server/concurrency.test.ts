// Fifty identical requests at once, over real connections: each write happens once, and every
// other request gets an envelope rather than a fault. Later money operations join this table.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { demoUserId, makeTestServer, type TestServer } from './test/support'

/**
 * One server listening on a loopback port serves every case, and the rows they write stay in its
 * database, so the cases use different phones and union ids. `call` sends a single request and
 * flattens its envelope, `all` starts fifty of them together, and `successes` and `count` then
 * compare the answers with what was stored.
 */
let server: TestServer
let origin: string

beforeAll(async () => {
  server = await makeTestServer()
  // Port 0 lets the system pick a free port; `listen` resolves to the address it got, which `call`
  // puts before each path.
  origin = await server.app.listen({ port: 0, host: '127.0.0.1' })
})
afterAll(() => server.close())

const parallel = 50

/** Sent as a phone would: with the session token of the user it acts for, if any. */
async function call(method: 'GET' | 'POST', path: string, params: Record<string, string | number>, token?: string) {
  const body = new URLSearchParams(Object.entries(params).map(([name, value]) => [name, String(value)])).toString()
  const session: Record<string, string> = token === undefined ? {} : { authorization: `Bearer ${token}` }
  const response =
    method === 'GET'
      ? await fetch(`${origin}${path}?${body}`, { headers: session })
      : await fetch(`${origin}${path}`, {
          method,
          headers: { 'content-type': 'application/x-www-form-urlencoded', ...session },
          body,
        })
  // The payload sits two levels down, in `data.data`. A refusal whose `data` is null gives an
  // undefined payload instead of throwing here.
  const envelope = (await response.json()) as { resultCode: string; data: { data?: unknown } | null }
  return { status: response.status, resultCode: envelope.resultCode, payload: envelope.data?.data }
}

/**
 * `Array.from` calls `make` for every index without waiting, so all fifty requests are under way
 * before an answer is handled. The answers keep index order.
 */
const all = <T>(make: (index: number) => Promise<T>) => Promise.all(Array.from({ length: parallel }, (_, i) => make(i)))
/**
 * A COUNT query gives exactly one row, hence the `!`; the SQL must name its column `n`.
 */
const count = (sql: string, ...values: unknown[]) => server.db.prepare<unknown[], { n: number }>(sql).get(...values)!.n
const successes = (answers: Array<{ resultCode: string }>) => answers.filter((answer) => answer.resultCode === '200')

async function codeFor(phone: string): Promise<string> {
  const answer = await server.app.inject({ method: 'GET', url: `/dev/lastCode?phone=${phone}` })
  return answer.json<{ code: string }>().code
}

describe(`${parallel} identical requests at once`, () => {
  it('shelve a product once: one shelf row, one price per SKU', async () => {
    const reseller = demoUserId(server.db, 'reseller')
    const token = server.sessions.tokenOf(reseller)
    const shelving = await call('GET', '/goodsDetail/getShelve', { userId: reseller, spuId: 5 }, token)
    const skus = (shelving.payload as { skuDtos: Array<{ goodsSku: { id: number; salePrice: number } }> }).skuDtos
    // The prices go back as the server offered them, keyed by SKU id: ids 11 and 12 at 50 and 60
    // would give {"11":50,"12":60}.
    const prices = JSON.stringify(Object.fromEntries(skus.map(({ goodsSku }) => [goodsSku.id, goodsSku.salePrice])))
    const params = { userId: reseller, spuId: 5, resellerTypeId: 0, skuPriceJson: prices }
    const answers = await all(() => call('POST', '/goodsDetail/shelve', params, token))
    // How many requests succeed is left open here; the row counts below decide whether the write
    // happened once.
    expect(answers.every((answer) => answer.status < 500)).toBe(true)
    expect(count('SELECT COUNT(*) AS n FROM shelves WHERE user_id = ? AND product_id = 5', reseller)).toBe(1)
    expect(count('SELECT COUNT(*) AS n FROM shelf_prices WHERE user_id = ? AND product_id = 5', reseller)).toBe(
      skus.length,
    )
  })

  it('send one SMS code per phone per minute', async () => {
    const answers = await all(() => call('POST', '/user/sendCode', { phoneNumber: '13955550000', expiration: 300 }))
    expect(successes(answers)).toHaveLength(1)
    // The first request takes the phone's minute, so the other 49 must be told to wait.
    expect(answers.filter((answer) => answer.resultCode === '429')).toHaveLength(parallel - 1)
  })

  it('create one account per WeChat union id', async () => {
    const userInfo = JSON.stringify({ unionId: 'wx-union-at-once', nickName: '同时' })
    const answers = await all(() => call('POST', '/login/weChat/app', { userInfo }))
    // Unlike the SMS case, nobody is refused: every sign-in succeeds, and the set of returned ids
    // must shrink to one.
    expect(successes(answers)).toHaveLength(parallel)
    expect(new Set(answers.map((answer) => (answer.payload as { id: number }).id)).size).toBe(1)
    expect(count("SELECT COUNT(*) AS n FROM users WHERE union_id = 'wx-union-at-once'")).toBe(1)
  })

  it('bind a phone to one account only, whoever asks', async () => {
    // Each contender needs an account and token of its own, because a `userId` naming anyone but
    // the session's caller is refused.
    const members = await all(async (i) => {
      const userInfo = JSON.stringify({ unionId: `wx-union-binder-${i}`, nickName: `会员${i}` })
      return (await call('POST', '/login/weChat/app', { userInfo })).payload as { id: number; token: string }
    })
    const phone = '13955551111'
    await call('POST', '/user/sendCode', { phoneNumber: phone, expiration: 300 })
    const code = await codeFor(phone)
    // All fifty present the same valid code, so only one may both use it up and take the phone.
    const answers = await all((i) =>
      call('POST', '/login/checkCode', { phone, code, userId: members[i].id }, members[i].token),
    )
    expect(answers.every((answer) => answer.status < 500)).toBe(true)
    expect(successes(answers)).toHaveLength(1)
    expect(count('SELECT COUNT(*) AS n FROM users WHERE phone = ?', phone)).toBe(1)
  })
})
