/*
 * Checks identity-number validation against a table of numbers, then checks that what is kept of a
 * number is its last four characters and a keyed hash.
 */
import { describe, expect, it } from 'vitest'
import { isValidIdNumber, keptIdNumber } from './idNumber'

describe('isValidIdNumber', () => {
  it.each([
    ['11010519491231002X', true, 'a real current number'],
    ['110105194912310021', false, 'a wrong check digit'],
    ['110105194902300027', false, '30 February'],
    ['110105491231002', true, 'an old number with a real date'],
    ['110105490031002', false, 'an old number with month 00'],
    ['11010530001231002X', false, 'born in the future'],
  ])('%s → %s (%s)', (text, expected) => {
    // Today is fixed at 1 December 2026 (months count from 0), so the verdicts do not change with
    // the clock. In the first row the weighted sum is 167, and 167 % 11 = 2 selects `X`.
    expect(isValidIdNumber(text, new Date(Date.UTC(2026, 11, 1)))).toBe(expected)
  })
})

describe('keptIdNumber', () => {
  it('keeps the last four characters and a hash that depends on the key', () => {
    const kept = keptIdNumber('11010519491231002X', 'key-a')
    expect(kept.last4).toBe('002X')
    expect(kept.hash).not.toContain('1101051949')
    expect(keptIdNumber('11010519491231002X', 'key-b').hash).not.toBe(kept.hash)
  })
})
