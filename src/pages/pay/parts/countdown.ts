// The 15 minutes an order may be paid in, counted from its creation time as local time.

export const PAYMENT_WINDOW_MS = 900_000

/**
 * A "YYYY-MM-DD HH:mm:ss" text as a local moment, read by its numbers: some engines reject the
 * "-" form, so the text never goes to the date parser. NaN when it cannot be read.
 */
export function readLocalTime(text: string): number {
  const match = /^(\d{4})\/(\d{1,2})\/(\d{1,2})[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?$/.exec(
    text.trim().replace(/-/g, '/'),
  )
  if (match === null) return NaN
  const [year, month, day, hour, minute, second] = match.slice(1).map((part) => Number(part ?? 0))
  return new Date(year, month - 1, day, hour, minute, second).getTime()
}

const two = (n: number) => String(n).padStart(2, '0')

/** Whole minutes and whole seconds (mod 60) of what is left: 59999 ms → "00:59". */
export function remainingText(ms: number): string {
  const seconds = Math.floor(ms / 1000)
  return `${two(Math.floor(seconds / 60))}:${two(seconds % 60)}`
}
