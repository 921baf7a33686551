/*
 * Runs the identity-number form check on whole texts, accepted and refused; each row's third value
 * only explains the case in the test title.
 */
import { describe, expect, it } from 'vitest'
import { isIdNumberForm } from './idNumber'

describe('isIdNumberForm', () => {
  // 110105490031002 splits as 11010549, month 00, day 31, then 002; the month pattern takes 0 plus
  // any digit.
  it.each([
    ['11010519491231002X', true, 'current form ending in X'],
    ['110105194912310021', true, 'current form ending in a digit'],
    ['110105491231002', true, 'old form'],
    ['110105490031002', true, 'old form with month 00: the service decides'],
    ['11010519491231002', false, '17 digits'],
    ['11010519491231002x', false, 'a small x'],
    ['110105194913310021', false, 'month 13'],
    ['1101051949123100211', false, '19 characters'],
    ['011010519491231002', false, 'a leading 0'],
    ['a11010519491231002X', false, 'text before the number'],
    ['11010519491231002X ', false, 'text after the number'],
  ])('%s → %s (%s)', (text, expected) => {
    expect(isIdNumberForm(text)).toBe(expected)
  })
})
