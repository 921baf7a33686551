/*
 * Checks that yuan amounts become integer cents, that other input gives null, and that cents turn
 * back into text.
 */
import { describe, expect, it } from 'vitest'
import { asDelivered, formatCents, toCents } from './money'

describe('money', () => {
  // 12.345 gives 1200 plus 34.5 rounded up to 35, so 1235.
  it.each([
    [59.9, 5990],
    ['69.90', 6990],
    [0.1, 10],
    [12.345, 1235],
    ['15', 1500],
    [-3.5, -350],
  ])('reads %j as %i cents', (yuan, cents) => {
    expect(toCents(yuan)).toBe(cents)
  })

  // `Number` would read "1e3" as 1000; the digit pattern refuses it first.
  it.each([null, undefined, '', 'abc', '1e3'])('reads %j as no amount', (value) => {
    expect(toCents(value)).toBeNull()
  })

  it.each([
    [1250, '12.50'],
    [1500, '15.00'],
    [5, '0.05'],
    [-350, '-3.50'],
  ])('formats %i cents as %s', (cents, text) => {
    expect(formatCents(cents)).toBe(text)
  })

  it('shows an amount as delivered', () => {
    expect(asDelivered(59.9)).toBe('59.9')
    expect(asDelivered('15')).toBe('15')
    expect(asDelivered(null)).toBe('')
  })
})
