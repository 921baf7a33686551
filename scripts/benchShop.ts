// `npm run bench:shop`: the reseller's operations on the demo seed and on the busy shop (a year of
// business: 50,000 orders, a team of 5,000 …), both on 10,000 products. For each: median and p99
// of single requests one at a time, then requests per second with 32 in flight.
import Database from 'better-sqlite3'
import { join } from 'node:path'
import { demoAccounts } from '../server/db/seed/accounts'
import { signInAsReseller, startSystem, type RunningSystem } from './bench/system'
import { measureThroughput } from './bench/throughput'

/** How long each operation is asked one at a time, and its fewest and most runs. */
const budgetMs = Number(process.env.BENCH_OP_MS ?? 3000)
const [fewest, most] = [5, 400]
/** An operation that takes minutes stops after fewer runs. */
const patienceMs = 90_000
/** Slower than this alone, an operation is not asked 32 at a time: it would hold the bench for minutes. */
const throughputUpToMs = 500

interface Operation {
  /**
   * Also the key under which both scenarios' figures meet in `results`, so two operations must not
   * share a name. It is printed as a table cell, where a `|` would split the column.
   */
  name: string
  /** The address of the nth request; one that changes defeats the service's answer cache. */
  path: (ids: Ids, n: number) => string
  /**
   * Whether to ask it with 32 in flight as well. That step repeats the address of request 0, so a
   * path that varies with `n` would not vary there.
   */
  throughput: boolean
}

interface Ids {
  reseller: number
  member: number
}

/**
 * Values pass through `URLSearchParams`, so a keyword such as 第1款 arrives percent-encoded.
 */
const query = (path: string, params: Record<string, string | number>) =>
  `${path}?${new URLSearchParams(Object.entries(params).map(([k, v]) => [k, String(v)]))}`

const operations: Operation[] = [
  {
    name: '`/money/getAccountBalance` (flat)',
    path: ({ reseller }) => query('/money/getAccountBalance', { userId: reseller }),
    throughput: true,
  },
  ...[7, 1, 5, 0].map((orderType) => ({
    name: `\`/order/getOrderPage\` orderType ${orderType}, pageSize 1`,
    path: ({ reseller }: Ids) =>
      query('/order/getOrderPage', { resellerId: reseller, orderType, pageNum: 1, pageSize: 1 }),
    throughput: true,
  })),
  {
    name: '`/goodsManage/getAllGoodsByUserId` on sale',
    path: ({ reseller }) =>
      query('/goodsManage/getAllGoodsByUserId', { userId: reseller, state: 0, pageNumber: 1, pageSize: 10 }),
    throughput: true,
  },
  {
    name: '`/reseller/getOwnerInfo`',
    path: ({ reseller }) => query('/reseller/getOwnerInfo', { userId: reseller }),
    throughput: true,
  },
  {
    name: '`/reseller/getResellerInfo`',
    path: ({ reseller }) => query('/reseller/getResellerInfo', { userId: reseller }),
    throughput: true,
  },
  {
    name: '`/team/getJuniorUser` by spending',
    path: ({ reseller }) =>
      query('/team/getJuniorUser', {
        userId: reseller,
        userType: 0,
        registrationTime: 0,
        active: 0,
        expenditure: 2,
        pageNum: 1,
        pageSize: 10,
      }),
    throughput: true,
  },
  {
    name: '`/money/getPaymentDetails` commissions',
    path: ({ reseller }) =>
      query('/money/getPaymentDetails', { userId: reseller, incomeType: 0, pageNumber: 1, pageSize: 10 }),
    throughput: true,
  },
  {
    name: '`/message/getList`',
    path: ({ reseller, member }) =>
      query('/message/getList', {
        sendId: reseller,
        sendRole: 1,
        receiveId: member,
        receiveRole: 0,
        pageNum: 1,
        pageSize: 20,
      }),
    throughput: true,
  },
  {
    name: '`/search/search` keyword, uncached',
    // `n` is the count of runs already timed, so the keywords go 第1款, 第2款 … and no two runs of one
    // measurement share an address.
    path: ({ reseller }, n) =>
      query('/search/search', { userId: reseller, keyWord: `第${n + 1}款`, pageNum: 1, pageSize: 10 }),
    throughput: false,
  },
]

/**
 * Reads the ids straight from the database of the running system, so it has to come after
 * `startSystem`, which points the server's data folder at `workDir/data`. A query that finds no
 * row makes `.id` throw.
 */
function idsOf(system: RunningSystem): Ids {
  const db = new Database(join(system.workDir, 'data', 'app.db'), { readonly: true })
  try {
    const reseller = db
      .prepare<[string], { id: number }>('SELECT id FROM users WHERE phone = ?')
      .get(demoAccounts.reseller.phone)!.id
    // The member the reseller has chatted with most.
    const member = db
      .prepare<[number], { id: number }>(
        'SELECT send_id AS id FROM messages WHERE receive_id = ? GROUP BY send_id ORDER BY COUNT(*) DESC LIMIT 1',
      )
      .get(reseller)!.id
    return { reseller, member }
  } finally {
    db.close()
  }
}

/**
 * Times one request up to its parsed body, not just its headers. Failure is judged by the
 * envelope's `resultCode`; the throw is caught nowhere here and ends the bench, after the system
 * is stopped.
 */
async function timedOnce(url: string, headers: Record<string, string>): Promise<number> {
  const start = performance.now()
  const answer = await fetch(url, { headers })
  const envelope = (await answer.json()) as { resultCode: string; resultMsg: string }
  const ms = performance.now() - start
  if (envelope.resultCode !== '200') throw new Error(`${url}: ${envelope.resultCode} ${envelope.resultMsg}`)
  return ms
}

interface Figures {
  median: number
  p99: number
  runs: number
  /**
   * Null when the throughput step was skipped; `show` prints it as a dash.
   */
  perSecond: number | null
}

async function measure(
  system: RunningSystem,
  ids: Ids,
  operation: Operation,
  headers: Record<string, string>,
): Promise<Figures> {
  const times: number[] = []
  const started = performance.now()
  const elapsed = () => performance.now() - started
  // Time is checked only between requests, so a slow one is never cut short. With the default
  // budget, an operation of 20 s starts at 0, 20, 40, 60 and 80 s and gets its five runs; one of
  // 40 s starts at 0, 40 and 80 s and stops at three. At least one run is made, so `times` is not
  // empty below.
  while (times.length < most && (elapsed() < budgetMs || (times.length < fewest && elapsed() < patienceMs))) {
    times.push(await timedOnce(system.url + operation.path(ids, times.length), headers))
  }
  // Without the comparator the numbers would sort as text, 100 before 20.
  times.sort((a, b) => a - b)
  // Nearest rank, without interpolation: of 5 runs the median is index 2 and p99 index 4. Below
  // 100 runs p99 is simply the slowest.
  const at = (q: number) => times[Math.min(times.length - 1, Math.ceil(q * times.length) - 1)]
  const median = at(0.5)
  // Three seconds, 32 in flight over 4 threads, so 8 each.
  const perSecond =
    operation.throughput && median <= throughputUpToMs
      ? (await measureThroughput(system.url + operation.path(ids, 0), system.server.pid!, 3, 32, 4, headers)).perSecond
      : null
  return { median, p99: at(0.99), runs: times.length, perSecond }
}

const ms = (value: number) => (value >= 100 ? value.toFixed(0) : value.toFixed(2))
const show = (f: Figures) =>
  `${ms(f.median)} / ${ms(f.p99)} ms (n=${f.runs}) · ${f.perSecond === null ? '—' : `${f.perSecond.toFixed(0)}/s`}`

/**
 * Each list grows in scenario order, demo first; the table's destructuring into `small` and `busy`
 * relies on that.
 */
const results = new Map<string, Figures[]>()
for (const scenario of ['demo', 'busyShop']) {
  process.stderr.write(`starting ${scenario} …\n`)
  // One system at a time: the previous one is stopped in `finally` before the next starts, so the
  // two never compete for the machine.
  const system = await startSystem({ SEED_PRODUCTS: '10000', SEED_SCENARIO: scenario })
  try {
    const ids = idsOf(system)
    const headers = await signInAsReseller(system)
    for (const operation of operations) {
      const figures = await measure(system, ids, operation, headers)
      results.set(operation.name, [...(results.get(operation.name) ?? []), figures])
      process.stderr.write(`  ${operation.name}: ${show(figures)}\n`)
    }
  } finally {
    system.stop()
  }
}

console.log('\nmedian / p99 of single requests (runs) · requests per second with 32 in flight; 10,000 products\n')
console.log('| operation | demo seed | busy shop |\n| --- | --- | --- |')
for (const [name, [small, busy]] of results) console.log(`| ${name} | ${show(small)} | ${show(busy)} |`)
