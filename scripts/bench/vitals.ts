// What the page itself reports: paints, the largest paint, layout shifts and the files it loaded.
// Installed before any script of the page runs.
import type { Page } from 'playwright-core'

export interface Vitals {
  fcp: number
  lcp: number
  cls: number
  jsBytes: number
  jsFiles: number
  cssBytes: number
  cssFiles: number
}

/** Runs in the page: keeps the largest paint and the layout shifts not caused by input. */
export function observeVitals(): void {
  const perf = { lcp: 0, shifts: [] as Array<[number, number]> }
  Object.assign(window, { __perf: perf })
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) perf.lcp = entry.startTime
  }).observe({ type: 'largest-contentful-paint', buffered: true })
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries() as Array<PerformanceEntry & { value: number; hadRecentInput: boolean }>) {
      if (!entry.hadRecentInput) perf.shifts.push([entry.startTime, entry.value])
    }
  }).observe({ type: 'layout-shift', buffered: true })
}

export function readVitals(page: Page): Promise<Vitals> {
  return page.evaluate(() => {
    const perf = (window as unknown as { __perf: { lcp: number; shifts: Array<[number, number]> } }).__perf
    // CLS is the worst session window: shifts less than 1 s apart, a window at most 5 s long.
    let cls = 0
    let windowValue = 0
    let windowStart = -Infinity
    let last = -Infinity
    for (const [time, value] of perf.shifts) {
      if (time - last > 1000 || time - windowStart > 5000) {
        windowStart = time
        windowValue = 0
      }
      windowValue += value
      last = time
      cls = Math.max(cls, windowValue)
    }
    const files = performance.getEntriesByType('resource') as PerformanceResourceTiming[]
    const of = (suffix: string) => files.filter((f) => new URL(f.name).pathname.endsWith(suffix))
    const bytes = (list: PerformanceResourceTiming[]) =>
      list.reduce((sum, f) => sum + (f.transferSize > 0 ? f.transferSize : f.encodedBodySize), 0)
    const fcp = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? Number.NaN
    return {
      fcp,
      lcp: perf.lcp || Number.NaN,
      cls,
      jsBytes: bytes(of('.js')),
      jsFiles: of('.js').length,
      cssBytes: bytes(of('.css')),
      cssFiles: of('.css').length,
    }
  })
}

/** When the last of the pictures matched by `selector` (the first `count`) finished loading. */
export async function picturesLoadedAt(page: Page, selector: string, count: number): Promise<number> {
  await page.waitForFunction(
    ({ selector, count }) => {
      const pictures = [...document.querySelectorAll<HTMLImageElement>(selector)].slice(0, count)
      return pictures.length === count && pictures.every((p) => p.complete && p.naturalWidth > 0)
    },
    { selector, count },
    { timeout: 60000, polling: 100 },
  )
  return page.evaluate(
    ({ selector, count }) => {
      const pictures = [...document.querySelectorAll<HTMLImageElement>(selector)].slice(0, count)
      const ends = pictures.map((p) => {
        const entry = performance.getEntriesByName(p.currentSrc)[0] as PerformanceResourceTiming | undefined
        return entry?.responseEnd ?? performance.now()
      })
      return Math.max(...ends)
    },
    { selector, count },
  )
}
