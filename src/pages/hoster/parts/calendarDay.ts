// A year–month–day choice held inside its bounds, for a picker of three columns.

export interface CalendarDay {
  year: number
  month: number
  day: number
}

const pad = (value: number) => String(value).padStart(2, '0')

/** "2026-03-05" → { 2026, 3, 5 }. */
export function parseDay(text: string): CalendarDay {
  const [year = 0, month = 1, day = 1] = text.split('-').map(Number)
  return { year, month, day }
}

export const dayText = ({ year, month, day }: CalendarDay): string => `${year}-${pad(month)}-${pad(day)}`

/** The local calendar day of a moment. */
export const localDay = (at: Date): string =>
  dayText({ year: at.getFullYear(), month: at.getMonth() + 1, day: at.getDate() })

const daysIn = (year: number, month: number) => new Date(Date.UTC(year, month, 0)).getUTCDate()
const rank = ({ year, month, day }: CalendarDay) => year * 10000 + month * 100 + day
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, k) => from + k)

/** The day moved into its month (31 in February is its last day) and then into `min`–`max`. */
export function within(day: CalendarDay, min: string, max: string): CalendarDay {
  const fitted = { ...day, day: Math.min(day.day, daysIn(day.year, day.month)) }
  const [low, high] = [parseDay(min), parseDay(max)]
  if (rank(fitted) < rank(low)) return low
  if (rank(fitted) > rank(high)) return high
  return fitted
}

/** What each column offers around the chosen day: only days inside `min`–`max`. */
export function columns(chosen: CalendarDay, min: string, max: string): Record<'years' | 'months' | 'days', number[]> {
  const [low, high] = [parseDay(min), parseDay(max)]
  const firstYear = chosen.year === low.year
  const lastYear = chosen.year === high.year
  const firstMonth = firstYear && chosen.month === low.month
  const lastMonth = lastYear && chosen.month === high.month
  return {
    years: range(low.year, high.year),
    months: range(firstYear ? low.month : 1, lastYear ? high.month : 12),
    days: range(firstMonth ? low.day : 1, lastMonth ? high.day : daysIn(chosen.year, chosen.month)),
  }
}
