// Property test over every route the stand-in serves. An operation's parameters come from its own
// schema, field by field: values it takes (so requests reach the statements behind it, with ids of
// seeded accounts), values just outside it (days that do not exist, ids of 0, amounts and pages past
// their bounds, kinds it does not take), and values of every wrong kind (huge, unicode, NaN and
// 1e309, repeated keys, SQL and LIKE metacharacters). Every answer stays below 500 and shows no
// stack or SQL text; an operation answers an envelope, and a refusal writes nothing. FUZZ_RUNS sets
// the runs per route for a longer local run.
import fc from 'fast-check'
import type { RouteOptions } from 'fastify'
import { afterAll, describe, expect, it } from 'vitest'
import type { z } from 'zod'
import { operations, type Path } from '../src/service/operations'
import { anyValue, hostile, recordsOf, type SentRecord } from './test/schemaArbitraries'
import { makeTestServer, type TestServer } from './test/support'

const runsPerRoute = Number(process.env.FUZZ_RUNS ?? 150)

interface Served {
  method: string
  url: string
  schema?: z.ZodType
}

const served: Served[] = []

function note(route: RouteOptions): void {
  for (const method of [route.method].flat()) {
    if (method !== 'HEAD') served.push({ method, url: route.url, schema: route.config?.params })
  }
}

// Built while the tests are collected: the routes it serves are the cases.
const server: TestServer = await makeTestServer({ onRoute: note })
afterAll(() => server.close())

const ids = (sql: string) =>
  server.db
    .prepare<[], { id: number }>(sql)
    .all()
    .map((row) => row.id)
// Mostly resellers, who may call nearly everything, so that a request gets past "who is asking".
const accounts = fc.oneof(
  { weight: 3, arbitrary: fc.constantFrom(...ids('SELECT id FROM users WHERE is_reseller = 1')) },
  { weight: 1, arbitrary: fc.constantFrom(...ids('SELECT id FROM users')) },
)

/** Refusals of these count the failed attempt, which is their purpose. */
const countsFailures = new Set<string>(['/login/loginByYzm', '/login/checkCode'])

const operationOf = (url: string) => (Object.hasOwn(operations, url) ? operations[url as Path] : undefined)

/** Names for a route that declares no schema: the ones operations share, and some that are nobody's. */
const commonNames = ['userId', 'id', 'pageNum', 'pageSize', 'type', 'state', 'customer', 'provider', 'orderInfo']
const unschemed = fc.dictionary(fc.constantFrom(...commonNames, '__proto__', 'constructor'), anyValue, { maxKeys: 6 })
const segment = fc.oneof(hostile, fc.string(), fc.constantFrom('a.png', '../app.db', '%2e%2e/%2e%2e/etc/passwd'))
const encoding = fc.constantFrom('natural', 'json', 'none')

function encode(record: SentRecord): string {
  const search = new URLSearchParams()
  for (const [name, given] of Object.entries(record)) {
    for (const one of [given].flat()) search.append(name, one)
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

function request(route: Served, path: string, record: SentRecord, how: string) {
  const body = encode(record)
  if (route.method === 'GET') return server.app.inject({ method: 'GET', url: `${path}?${body}` })
  return server.app.inject({
    method: route.method as 'POST',
    url: path,
    payload: how === 'json' ? JSON.stringify(record) : how === 'none' ? undefined : body,
    headers:
      how === 'none'
        ? {}
        : { 'content-type': how === 'json' ? 'application/json' : 'application/x-www-form-urlencoded' },
  })
}

describe('the stand-in under fuzzed parameters', () => {
  it('serves every operation of the table, each read with its schema', () => {
    const urls = new Set(served.map((route) => route.url))
    const schemed = new Set(served.filter((route) => route.schema !== undefined).map((route) => route.url))
    const paths = Object.keys(operations) as Path[]
    expect(paths.filter((path) => !urls.has(path))).toEqual([])
    const schemaRead = paths.filter((path) => operations[path].encoding !== 'multipart')
    expect(schemaRead.filter((path) => !schemed.has(path))).toEqual([])
  })

  it.each(served.map((route) => [`${route.method} ${route.url}`, route] as const))(
    '%s answers every request below 500, and as an operation refuses without writing',
    async (_name, route) => {
      const records = route.schema ? recordsOf(route.schema, accounts) : unschemed
      const paths = route.url.includes('*')
        ? segment.map((one) => route.url.replace('*', encodeURIComponent(one.toWellFormed())))
        : fc.constant(route.url)
      const operation = operationOf(route.url)
      await fc.assert(
        fc.asyncProperty(paths, records, encoding, async (path, record, how) => {
          const before = totalChanges()
          const answer = await request(route, path, record, how)
          expect(answer.statusCode).toBeLessThan(500)
          // A "no such address" answer names the address asked for, which is no leak.
          expect(answer.body.split(path).join('')).not.toMatch(leaks)
          if (operation === undefined || operation.answer === 'bare') return
          const envelope = answer.json<{ resultCode?: unknown }>()
          expect(typeof envelope.resultCode).toBe('string')
          if (envelope.resultCode !== '200' && !countsFailures.has(route.url)) expect(totalChanges()).toBe(before)
        }),
        { numRuns: runsPerRoute },
      )
    },
    // Some routes draw pictures; a busy machine must not turn 80 runs of them into a failure.
    60000,
  )
})
