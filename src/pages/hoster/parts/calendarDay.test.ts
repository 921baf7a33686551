/*
 * Pins down the date arithmetic behind the three-column picker: a changed day is cut to its
 * month's length, then to the bounds, and the columns offer nothing outside them.
 */
import { describe, expect, it } from 'vitest'
import { columns, dayText, localDay, parseDay, within } from './calendarDay'

/**
 * First, last and length together reveal gaps: 5 to 31 must have 27 entries.
 */
const span = (values: number[]) => [values[0], values.at(-1), values.length]

describe('a day choice within bounds', () => {
  it.each([
    ['2026-01-31', 'month 2', { month: 2 }, '2026-02-28'],
    ['2024-01-31', 'month 2 of a leap year', { month: 2 }, '2024-02-29'],
    ['2026-05-10', 'a year before the first', { year: 2018 }, '2019-01-01'],
    ['2049-06-10', 'the last year past its last day', { year: 2050 }, '2050-01-01'],
    ['2026-05-10', 'a day inside', { day: 20 }, '2026-05-20'],
  ])('from %s, %s gives %s', (from, _, change, expected) => {
    // The change replaces one field of the parsed day, so 31 January with month 2 is briefly 31
    // February before it becomes the 28th.
    expect(dayText(within({ ...parseDay(from), ...change }, '2019-01-01', '2050-01-01'))).toBe(expected)
  })

  it('keeps a start no later than a picked end, and an end no earlier than a picked start', () => {
    expect(dayText(within(parseDay('2026-05-10'), '2019-01-01', '2026-04-30'))).toBe('2026-04-30')
    expect(dayText(within(parseDay('2026-03-01'), '2026-03-05', '2050-01-01'))).toBe('2026-03-05')
  })

  it('offers only the months and days between the bounds', () => {
    const atStart = columns(parseDay('2026-03-20'), '2026-03-05', '2050-01-01')
    expect([span(atStart.years), span(atStart.months), span(atStart.days)]).toEqual([
      [2026, 2050, 25],
      [3, 12, 10],
      [5, 31, 27],
    ])
    const atEnd = columns(parseDay('2026-04-02'), '2019-01-01', '2026-04-30')
    expect([span(atEnd.months), span(atEnd.days)]).toEqual([
      [1, 4, 4],
      [1, 30, 30],
    ])
    // No bound falls in February 2024, so the whole leap month is offered.
    expect(span(columns(parseDay('2024-02-01'), '2019-01-01', '2050-01-01').days)).toEqual([1, 29, 29])
  })

  it('reads a moment as its local calendar day, padded', () => {
    // Months count from 0 in `Date`, so 2 is March. The late hour would show a reading in UTC
    // wherever local time is behind it.
    expect(localDay(new Date(2026, 2, 5, 23, 59, 59))).toBe('2026-03-05')
  })
})
