// The fault matrix's machinery: every fault a phone meets on the way to the service, injected
// into a screen's own calls through Playwright routing, and the checks each cell makes.
import type { BrowserContext, Page, Route } from 'playwright-core'
import { expect } from 'vitest'
import { newPhone, routeOf } from './browser'
import { topScreen } from './journeys'
import type { StartingSession } from './sessions'
import { until } from './until'

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

/** Long enough that the screen's own timers (the 1000 ms skeleton, toasts) have run. */
const SETTLE_MS = 1500

export type FaultName =
  | 'offline'
  | 'hold then time-out'
  | 'connection reset'
  | 'HTTP 500'
  | 'HTML error body'
  | 'malformed JSON'
  | 'empty 200'
  | '10 s delay'
  | 'resultCode "500"'
  | '"200" with data null'
  | '"200" with wrong types'

const json = (body: unknown) => ({ status: 200, contentType: 'application/json', body: JSON.stringify(body) })

/** Every leaf turned into a value of another type, so no field keeps the type it is read as. */
export function wrongTypes(value: unknown): unknown {
  if (Array.isArray(value)) return value.length === 0 ? 'x' : value.map(wrongTypes)
  if (value === null) return 7
  if (typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([key, inner]) => [key, wrongTypes(inner)]))
  }
  if (typeof value === 'string') return { text: value }
  if (typeof value === 'number') return [String(value)]
  return 'yes'
}

export const faults: Record<FaultName, (route: Route) => Promise<void>> = {
  offline: (route) => route.abort('internetdisconnected'),
  'hold then time-out': async (route) => {
    await sleep(30000)
    await route.abort('timedout')
  },
  'connection reset': (route) => route.abort('connectionreset'),
  'HTTP 500': (route) => route.fulfill({ status: 500, contentType: 'text/plain', body: 'Internal Server Error' }),
  'HTML error body': (route) =>
    route.fulfill({
      status: 502,
      contentType: 'text/html',
      body: '<html><body><h1>502 Bad Gateway</h1></body></html>',
    }),
  'malformed JSON': (route) =>
    route.fulfill({ status: 200, contentType: 'application/json', body: '{"resultCode":"200","data":{"data":' }),
  'empty 200': (route) => route.fulfill({ status: 200, contentType: 'application/json', body: '' }),
  '10 s delay': async (route) => {
    await sleep(10000)
    await route.continue()
  },
  'resultCode "500"': (route) => route.fulfill(json({ resultCode: '500', resultMsg: '服务器繁忙', data: null })),
  '"200" with data null': (route) => route.fulfill(json({ resultCode: '200', resultMsg: '成功', data: null })),
  '"200" with wrong types': async (route) => {
    const real = await route.fetch()
    const body = (await real.json().catch(() => ({}))) as { data?: unknown }
    await route.fulfill(json({ resultCode: '200', resultMsg: '成功', data: wrongTypes(body.data) }))
  },
}

export const faultNames = Object.keys(faults) as FaultName[]

/** Every cell of the table, the long holds first so they overlap the short cells. */
export function cellsOf(rows: ScreenRow[]): Array<[string, ScreenRow, FaultName]> {
  const slow: FaultName[] = ['hold then time-out', '10 s delay']
  const ordered = [...slow, ...faultNames.filter((fault) => !slow.includes(fault))]
  return ordered.flatMap((fault) =>
    rows.map((row): [string, ScreenRow, FaultName] => [`${row.name} × ${fault}`, row, fault]),
  )
}

/** One screen of the matrix. `cell` numbers the cells, for inputs that must differ per cell. */
export interface ScreenRow {
  name: string
  as: StartingSession
  /** The service paths the screen calls; only these are faulted. */
  paths: string[]
  /** From the app's start to the screen, typing its inputs, using none of the faulted paths. */
  reach(page: Page, cell: number): Promise<void>
  /** Placeholders of the typed inputs that must survive the fault. */
  inputs?: string[]
  /** What sends the faulted calls once the screen shows; absent when showing it does. */
  act?(page: Page): Promise<void>
  /** With the fault lifted: the retry, pull or re-show a person would try. */
  retry(page: Page): Promise<void>
  /** What a person sees once the screen's calls were answered. */
  done(page: Page): Promise<void>
  /** Proves the navigator still moves; by default the back button leaves the screen. */
  navigate?(page: Page): Promise<void>
  /** The faulted calls' payloads are not read: a "200" with any data is a success for them. */
  payloadUnread?: true
}

/** Faults that still deliver an answer the screen must act on as usual. */
function answers(row: ScreenRow, fault: FaultName): boolean {
  if (fault === '10 s delay') return true
  return row.payloadUnread === true && (fault === '"200" with data null' || fault === '"200" with wrong types')
}

/** Indicators that must be closed once the fault has ended. */
const openIndicators = '.van-toast--loading:visible, .van-skeleton:visible, .van-loading:visible'

async function leavesByBack(page: Page): Promise<void> {
  const before = routeOf(page)
  await page.goBack()
  await until(
    () => routeOf(page),
    (route) => route !== before,
  )
}

let cells = 0

/** Runs one cell: fault the row's calls, reach and use the screen, check, lift the fault, recover. */
export async function runCell(row: ScreenRow, fault: FaultName, sessions: Record<StartingSession, string>) {
  const cell = ++cells
  let hits = 0
  let pending = 0
  const matches = (url: URL) => row.paths.includes(url.pathname)
  const handler = async (route: Route) => {
    hits++
    pending++
    try {
      await faults[fault](route)
    } catch {
      // the page went away while the fault was held
    } finally {
      pending--
    }
  }
  const pageErrors: string[] = []
  const { context, page } = await newPhone(sessions[row.as], async (context) => {
    context.on('weberror', (error) => pageErrors.push(error.error().message))
    await context.route(matches, handler)
  })
  try {
    await row.reach(page, cell)
    const typed = await Promise.all(
      (row.inputs ?? []).map((input) => topScreen(page).getByPlaceholder(input).inputValue()),
    )
    await row.act?.(page)
    // The fault has ended once every faulted call has been answered, failed or released.
    await until(
      () => hits,
      (count) => count > 0,
      5000,
    )
    // A slow answer is still an answer: the screen goes on as without a fault, and may ask again
    // (a short page asks for the next), so the calls must stay quiet through a settling pause.
    let rounds = 0
    do {
      await until(
        () => pending,
        (count) => count === 0,
        45000,
      )
      if (rounds === 0 && answers(row, fault)) await row.done(page)
      await sleep(SETTLE_MS)
    } while (pending > 0 && ++rounds < 4)

    expect(pageErrors).toEqual([])
    expect(await page.locator(openIndicators).count(), 'an indicator stayed open').toBe(0)
    if (!answers(row, fault)) {
      const kept = await Promise.all(
        (row.inputs ?? []).map((input) => topScreen(page).getByPlaceholder(input).inputValue()),
      )
      expect(kept).toEqual(typed)
      await context.unroute(matches, handler)
      await row.retry(page)
      await row.done(page)
    }
    await (row.navigate ?? leavesByBack)(page)
    expect(pageErrors).toEqual([])
  } finally {
    await closePhone(context)
  }
}

async function closePhone(context: BrowserContext): Promise<void> {
  await context.close().catch(() => undefined)
}
