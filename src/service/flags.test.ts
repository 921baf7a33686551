/*
 * Pins the flag reading: only the number 1 and the text "1" mean yes, so `true` is no.
 */
import { describe, expect, it } from 'vitest'
import { isOn } from './flags'

describe('isOn', () => {
  it.each([
    [1, true],
    ['1', true],
    [0, false],
    ['0', false],
    [null, false],
    [undefined, false],
    ['', false],
    [true, false],
    [2, false],
  ])('reads %j as %s', (value, expected) => {
    expect(isOn(value)).toBe(expected)
  })
})
