// The fault matrix's machinery: every fault a phone meets on the way to the service, injected
// into a screen's own calls through Playwright routing, and the checks each cell makes. The page
// runs on Playwright's clock, so a held call meets the app's own time-out and the screen's timers
// run without the test waiting for them.
import type { BrowserContext, Page, Request, Route } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { closeBrowser, newPhone, routeOf } from './browser'
import { screenRows } from './faultRows'
import { topScreen } from './journeys'
import { savedSessions, type StartingSession } from './sessions'
import { until } from './until'

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

/** The app's own time-out of a service call, which a held call must meet. */
const CALL_TIMEOUT_MS = 60000

/** Long enough that the screen's own timers (the 1000 ms skeleton, toasts) have run. */
const SCREEN_TIMERS_MS = 1500

/** Longer than every screen timer, so a slow answer arrives after them all. */
const SLOW_ANSWER_MS = 3000

export type FaultName =
  | 'offline'
  | 'hold then time-out'
  | 'connection reset'
  | 'HTTP 500'
  | 'HTML error body'
  | 'malformed JSON'
  | 'empty 200'
  | '3 s delay'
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

/** What a fault does with a faulted call; `droppedByPage` settles once the page gives the call up. */
type Fault = (route: Route, droppedByPage: Promise<void>) => Promise<void>

export const faults: Record<FaultName, Fault> = {
  offline: (route) => route.abort('internetdisconnected'),
  // Never answered: the cell runs the page's clock past the app's time-out.
  'hold then time-out': async (route, droppedByPage) => {
    await droppedByPage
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
  '3 s delay': async (route) => {
    await sleep(SLOW_ANSWER_MS)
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

/** The matrix's column of one fault: every screen row, its cells side by side. */
export function faultMatrix(fault: FaultName): void {
  let sessions: Record<StartingSession, string>
  beforeAll(async () => {
    // One sign-in serves every signed-in cell.
    sessions = await savedSessions()
  })
  afterAll(closeBrowser)
  describe.concurrent('fault matrix', () => {
    for (const row of screenRows) it(`${row.name} × ${fault}`, () => runCell(row, fault, sessions), 90000)
  })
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
  if (fault === '3 s delay') return true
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

/** Counts the page's own service calls still unanswered, as the page itself sees them. */
function countCallsInPage(): void {
  const send = window.fetch.bind(window)
  let pending = 0
  Object.defineProperty(window, '__callsPending', { get: () => pending })
  window.fetch = (...args) => {
    pending++
    return send(...args).finally(() => pending--)
  }
}

const callsPending = (page: Page) =>
  page.evaluate(() => (window as unknown as { __callsPending: number }).__callsPending)

/** Runs one cell: fault the row's calls, reach and use the screen, check, lift the fault, recover. */
export async function runCell(row: ScreenRow, fault: FaultName, sessions: Record<StartingSession, string>) {
  const cell = ++cells
  let hits = 0
  /** Faulted calls not yet answered, failed or released, each with whether the clock has been run past it. */
  const held = new Map<Route, { timedOut: boolean }>()
  const dropped = new Map<Request, () => void>()
  const matches = (url: URL) => row.paths.includes(url.pathname)
  const handler = async (route: Route) => {
    hits++
    held.set(route, { timedOut: false })
    const droppedByPage = new Promise<void>((resolve) => dropped.set(route.request(), resolve))
    try {
      await faults[fault](route, droppedByPage)
    } catch {
      // the page went away while the fault was held
    } finally {
      held.delete(route)
      dropped.delete(route.request())
    }
  }
  const pageErrors: string[] = []
  const { context, page } = await newPhone(sessions[row.as], async (context) => {
    context.on('weberror', (error) => pageErrors.push(error.error().message))
    context.on('requestfailed', (request) => dropped.get(request)?.())
    await context.clock.install()
    await context.addInitScript(countCallsInPage)
    await context.route(matches, handler)
  })
  /** Runs the page's clock past the time-out of every held call it has not yet been run past. */
  const timeOutHeldCalls = async () => {
    const waiting = [...held.values()].filter((call) => !call.timedOut)
    if (waiting.length === 0) return
    // The jump would time out every call on its way, not only the held ones: it waits until the
    // calls the fault leaves alone have been answered.
    if ((await callsPending(page)) > held.size) return
    waiting.forEach((call) => (call.timedOut = true))
    await page.clock.fastForward(CALL_TIMEOUT_MS + 1)
  }
  /** Until the page has no call unanswered. */
  const untilQuiet = () =>
    until(
      async () => held.size + (await callsPending(page)),
      (count) => count === 0,
      45000,
    )
  // A held call meets its time-out as soon as it is held, while the screen is reached too: the
  // screen may need an answer, or the failure, to show what the cell goes on with.
  const clockRunner =
    fault === 'hold then time-out' ? setInterval(() => void timeOutHeldCalls().catch(() => undefined), 100) : undefined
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
    // (a short page asks for the next), so the calls must stay quiet once its timers have run.
    for (let round = 0; round < 4; round++) {
      await untilQuiet()
      if (round === 0 && answers(row, fault)) await row.done(page)
      await page.clock.runFor(SCREEN_TIMERS_MS)
      if ((await callsPending(page)) === 0 && held.size === 0) break
    }

    expect(pageErrors).toEqual([])
    // A closing indicator may still play its leaving transition, which runs on the real clock.
    const indicators = await until(
      () => page.locator(openIndicators).count(),
      (count) => count === 0,
      3000,
    ).catch(() => page.locator(openIndicators).count())
    expect(indicators, 'an indicator stayed open').toBe(0)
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
    clearInterval(clockRunner)
    await closePhone(context)
  }
}

async function closePhone(context: BrowserContext): Promise<void> {
  await context.close().catch(() => undefined)
}
