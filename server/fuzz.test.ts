// Property test over every implemented operation: parameters of every wrong kind (missing, huge,
// unicode, NaN and 1e309, arrays and duplicated keys, SQL and LIKE metacharacters). Every answer is
// an envelope, never a 5xx, never a stack or SQL text, and a refusal writes nothing. FUZZ_RUNS sets
// the runs per operation for a longer local run.
import fc from 'fast-check'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { operations, type Path } from '../src/service/operations'
import { makeTestServer, type TestServer } from './test/support'

/**
 * `??` falls back to 80 only when the variable is unset.
 */
const runsPerOperation = Number(process.env.FUZZ_RUNS ?? 80)

let server: TestServer

beforeAll(async () => {
  server = await makeTestServer()
})
afterAll(() => server.close())

/** Refusals of these count the failed attempt, which is their purpose. */
const countsFailures = new Set<Path>(['/login/loginByYzm', '/login/checkCode'])

/**
 * Names are drawn without regard to the operation, so a request mixes parameters it knows with
 * ones it does not. `__proto__` and `constructor` probe code that copies parameters into plain
 * objects.
 */
const names = [
  ...['userId', 'pageNum', 'pageSize', 'pageNumber', 'keyWord', 'brandId', 'resellerTypeId', 'type', 'state'],
  ...['isXinRenTuiJian', 'isBaoKuanTuiJian', 'bannerSize', 'posterSize', 'isPage', 'typeId', 'spuId', 'skuPriceJson'],
  ...['terminal', 'userInfo', 'registrationId', 'registrationType', 'phoneNumber', 'expiration', 'phone'],
  ...['password', 'code', 'inviteCode', 'answerDesc', 'url', '__proto__', 'constructor'],
]

const hostile = fc.constantFrom(
  ...['NaN', '1e309', '-1e309', 'Infinity', '-0', '0x10', '-1', '0', '1.5', '99999999999999999999', ''],
  ...["' OR 1=1 --", '%', '_', '%_%', '\\', '"; DROP TABLE users; --', "1' UNION SELECT sqlite_version() --"],
  ...['null', 'undefined', 'true', '[]', '{}', '{"unionId":{"$gt":""}}', '../../etc/passwd', '/docs/../app.db'],
  ...['1', '13800138000', 'e10adc3949ba59abbe56e057f20f883e', 'HL8888', '\u0000', '\uD800', '𠮷'.repeat(50)],
)
const text = fc.oneof(fc.string(), fc.string({ unit: 'grapheme', maxLength: 40 }), fc.string({ unit: 'binary' }))
/**
 * Even the shortest, 1000 nines, becomes `Infinity` when converted with `Number`.
 */
const huge = fc.integer({ min: 1000, max: 200000 }).map((length) => '9'.repeat(length))
/**
 * The weights add up to 10, so about one value in ten is huge. Arrays become repeated keys in a
 * form and real arrays in JSON.
 */
const value = fc.oneof(
  { weight: 4, arbitrary: hostile },
  { weight: 3, arbitrary: text },
  { weight: 1, arbitrary: huge },
  { weight: 2, arbitrary: fc.array(hostile, { minLength: 2, maxLength: 3 }) },
)
const params = fc.dictionary(fc.constantFrom(...names), value, { maxKeys: 8 })
const encoding = fc.constantFrom('natural', 'json', 'none')

/**
 * `append` keeps duplicates where `set` would keep only the last: `{ userId: ['1', '0'] }` gives
 * `userId=1&userId=0`.
 */
function encode(record: Record<string, string | string[]>): string {
  const search = new URLSearchParams()
  for (const [name, given] of Object.entries(record)) {
    for (const one of Array.isArray(given) ? given : [given]) search.append(name, one)
  }
  return search.toString()
}

/**
 * The `SELECT ` alternative also catches an answer that echoes the hostile `UNION SELECT` value
 * back.
 */
const leaks = /\bat \S+:\d+|node_modules|SQLITE_|sqlite3|SELECT |INSERT |\.ts:\d+/i

/**
 * Counts rows inserted, updated or deleted through this connection since it opened, so it notices
 * an update that a row count would miss.
 */
function totalChanges(): number {
  return server.db.prepare<[], { n: number }>('SELECT total_changes() AS n').get()!.n
}

const fuzzed = (Object.keys(operations) as Path[]).filter(
  (path) => operations[path].typed && operations[path].encoding !== 'multipart',
)

describe('the stand-in under fuzzed parameters', () => {
  it.each(fuzzed)('%s answers every request with an envelope and writes nothing when refusing', async (path) => {
    const operation = operations[path]
    await fc.assert(
      fc.asyncProperty(params, encoding, async (record, how) => {
        const body = encode(record)
        // Read afresh in every run: the server is shared, and earlier accepted requests may have
        // moved the counter.
        const before = totalChanges()
        const answer = await server.app.inject(
          operation.method === 'GET'
            ? { method: 'GET', url: `${path}?${body}` }
            : {
                method: operation.method,
                url: path,
                payload: how === 'json' ? JSON.stringify(record) : how === 'none' ? undefined : body,
                headers:
                  how === 'none'
                    ? {}
                    : { 'content-type': how === 'json' ? 'application/json' : 'application/x-www-form-urlencoded' },
              },
        )
        expect(answer.statusCode).toBeLessThan(500)
        expect(answer.body).not.toMatch(leaks)
        const envelope = answer.json<{ resultCode?: unknown; resultMsg?: unknown }>()
        // A bare answer has no `resultCode` to check, but parsing it above has already shown that
        // it is JSON.
        if (operation.answer === 'bare') return
        expect(typeof envelope.resultCode).toBe('string')
        if (envelope.resultCode !== '200' && !countsFailures.has(path)) expect(totalChanges()).toBe(before)
      }),
      { numRuns: runsPerOperation },
    )
  })
})
