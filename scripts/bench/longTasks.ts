// The main thread's tasks during the first load on the throttled phone, from a trace of the
// page's renderer: the longest ones and what ran in them.
import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core'
import { nameHelper } from './feedVisit'
import { spreadOf, type Spread } from './stats'
import { phoneViewport, throttle } from './throttle'

type StorageState = Awaited<ReturnType<BrowserContext['storageState']>>

interface TraceEvent {
  name: string
  ph: string
  ts: number
  dur?: number
  pid: number
  tid: number
  args?: {
    name?: string
    data?: {
      url?: string
      functionName?: string
      type?: string
      documentLoaderURL?: string
      isLoadingMainFrame?: boolean
    }
  }
}

export interface LongTask {
  /** From the navigation's start, ms. */
  start: number
  duration: number
  /** The largest pieces of work run in the task, longest first. */
  parts: string[]
}

/** A task longer than this blocks input noticeably: the browser's own long-task threshold. */
export const longTaskMs = 50

const categories = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'v8.execute',
  'toplevel',
  'blink.user_timing',
]

/** Events that only wrap the work of a task; the pieces are looked for inside them. */
const wrappers = new Set(['RunTask', 'ThreadControllerImpl::RunTask', 'BlinkScheduler_PerformMicrotaskCheckpoint'])

async function recordTrace(cdp: CDPSession, run: () => Promise<void>): Promise<TraceEvent[]> {
  const events: TraceEvent[] = []
  cdp.on('Tracing.dataCollected', ({ value }) => events.push(...(value as unknown as TraceEvent[])))
  await cdp.send('Tracing.start', { traceConfig: { includedCategories: categories }, transferMode: 'ReportEvents' })
  await run()
  const complete = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve))
  await cdp.send('Tracing.end')
  await complete
  return events
}

function describe(event: TraceEvent): string {
  const data = event.args?.data
  const file = data?.url ? new URL(data.url, 'http://x').pathname.split('/').pop() : ''
  const where = [data?.functionName, file].filter(Boolean).join(' @ ')
  return `${event.name}${data?.type ? ` ${data.type}` : ''}${where ? ` (${where})` : ''}`
}

/** The pieces of work directly inside the task (not nested in another piece), longest first. */
function partsOf(task: TraceEvent, inside: TraceEvent[]): string[] {
  const end = task.ts + (task.dur ?? 0)
  const outer: TraceEvent[] = []
  for (const event of inside) {
    if (event.ts < task.ts || event.ts >= end || wrappers.has(event.name)) continue
    const last = outer[outer.length - 1]
    if (last && event.ts < last.ts + (last.dur ?? 0)) continue
    outer.push(event)
  }
  return outer
    .sort((a, b) => (b.dur ?? 0) - (a.dur ?? 0))
    .slice(0, 3)
    .map((event) => `${describe(event)} ${Math.round((event.dur ?? 0) / 1000)} ms`)
}

/** The tasks of the page's main thread, longest first, timed from the document's navigation. */
export function tasksOf(events: TraceEvent[]): LongTask[] {
  // The app's document, not the blank page the tab opened with; its renderer's main thread
  // records it. Other pages' renderers may be in the trace as well.
  const navigation = events.find(
    (e) => e.name === 'navigationStart' && e.args?.data?.documentLoaderURL?.startsWith('http') === true,
  )
  if (!navigation) return []
  const onMain = events
    .filter((e) => e.pid === navigation.pid && e.tid === navigation.tid && e.ph === 'X' && e.dur !== undefined)
    .sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0))
  const long = onMain.filter((e) => e.name === 'RunTask' && e.ts >= navigation.ts && (e.dur ?? 0) / 1000 >= longTaskMs)
  const tasks = long.map((task) => ({
    start: (task.ts - navigation.ts) / 1000,
    duration: (task.dur ?? 0) / 1000,
    parts: partsOf(task, onMain),
  }))
  return tasks.sort((a, b) => b.duration - a.duration)
}

/**
 * Opens the app in a fresh profile on the throttled phone (signed in when a state is given) and
 * answers the long tasks until `settled` has returned and a quiet second and a half has passed.
 */
export async function firstLoadTasks(
  browser: Browser,
  url: string,
  storageState: StorageState | undefined,
  settled: (page: Page) => Promise<void>,
): Promise<LongTask[]> {
  const context = await browser.newContext({ ...phoneViewport, storageState })
  await context.addInitScript(nameHelper)
  try {
    const page = await context.newPage()
    const cdp = await throttle(context, page)
    const events = await recordTrace(cdp, async () => {
      await page.goto(url, { waitUntil: 'commit' })
      await settled(page)
      await page.waitForTimeout(1500)
    })
    return tasksOf(events)
  } finally {
    await context.close()
  }
}

/** The signed-in home: its first banner and the preferred selection's title are shown. */
export async function homeSettled(page: Page): Promise<void> {
  await page.waitForFunction(
    () =>
      [...document.querySelectorAll<HTMLImageElement>('.feed-section:not(.under-skeleton) .banners img')].some(
        (p) => p.complete && p.naturalWidth > 0,
      ),
    undefined,
    { timeout: 90000, polling: 100 },
  )
}

/** The signed-out first run: the guide's first picture is shown. */
export async function guideSettled(page: Page): Promise<void> {
  await page.waitForFunction(
    () =>
      [...document.querySelectorAll<HTMLImageElement>('img[alt^="引导页"]')].some(
        (p) => p.complete && p.naturalWidth > 0,
      ),
    undefined,
    { timeout: 90000, polling: 100 },
  )
}

/**
 * The longest task of the first load over `runs` fresh visits: of the home feed when signed in,
 * of the first-run guide when not.
 */
export async function longestTaskOfFirstLoad(
  browser: Browser,
  url: string,
  storageState: StorageState | undefined,
  runs: number,
  eachRun: (tasks: LongTask[]) => void = () => undefined,
): Promise<Spread> {
  const longest: number[] = []
  for (let run = 0; run < runs; run++) {
    const tasks = await firstLoadTasks(browser, url, storageState, storageState ? homeSettled : guideSettled)
    eachRun(tasks)
    longest.push(tasks[0]?.duration ?? 0)
  }
  return spreadOf(longest)
}
