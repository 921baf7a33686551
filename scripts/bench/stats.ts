/** Median and spread (lowest–highest) of a series of runs. */
export interface Spread {
  median: number
  low: number
  high: number
  /**
   * Counts the finite values only, so it may be smaller than the series passed in.
   */
  runs: number
}

export function spreadOf(values: number[]): Spread {
  // `filter` returns a new array, so sorting leaves the caller's order alone.
  const sorted = values.filter(Number.isFinite).sort((a, b) => a - b)
  if (sorted.length === 0) return { median: Number.NaN, low: Number.NaN, high: Number.NaN, runs: 0 }
  const middle = Math.floor(sorted.length / 2)
  // An even count averages the middle two: 1, 2, 4, 10 gives (2 + 4) / 2 = 3.
  const median = sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2
  return { median, low: sorted[0], high: sorted[sorted.length - 1], runs: sorted.length }
}

/** "1.23 s (1.10–1.40)" and the like: the median, then the spread. */
export function formatSpread(spread: Spread, unit: 's' | 'ms' | '' | 'KB' | '/s', digits = 0): string {
  if (spread.runs === 0) return 'n/a'
  // Seconds come in as milliseconds and KB as bytes: 1230 with 's' prints as 1.23 s, and `digits`
  // is ignored for that unit.
  const scale = unit === 's' ? 1000 : unit === 'KB' ? 1024 : 1
  const show = (value: number) => (value / scale).toFixed(unit === 's' ? 2 : digits)
  const suffix = unit === '' ? '' : ` ${unit}`
  return `${show(spread.median)}${suffix} (${show(spread.low)}–${show(spread.high)}, n=${spread.runs})`
}
