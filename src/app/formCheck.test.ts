/*
 * Runs `passes` over a table of rule lists and compares its result and the toasts it raised on a
 * fake UI with the expected ones. The rows cover which failure is reported and whose toast options
 * win.
 */
import { describe, expect, it } from 'vitest'
import { FakeUi } from '../../test/support/ui'
import type { ToastOptions } from '../platform/ports'
import { passes, type Check } from './formCheck'

describe('passes', () => {
  it.each<[string, Check[], ToastOptions | undefined, Array<{ text: string } & ToastOptions> | null]>([
    [
      'every rule passing',
      [
        [false, 'a'],
        [false, 'b'],
      ],
      { duration: 2000 },
      null,
    ],
    [
      'the first failure only, in order',
      [
        [false, 'a'],
        [true, 'b'],
        [true, 'c'],
      ],
      undefined,
      [{ text: 'b' }],
    ],
    ['the list options', [[true, 'a']], { duration: 2000 }, [{ text: 'a', duration: 2000 }]],
    [
      "the rule's options over the list's",
      [[true, 'a', { duration: 3000, mask: true }]],
      { duration: 2000 },
      [{ text: 'a', duration: 3000, mask: true }],
    ],
  ])('with %s', (_case, checks, options, toasts) => {
    const ui = new FakeUi()
    // A null in the last column stands for a passing form: the result must be true and, through
    // the fallback below, no toast may have been raised.
    expect(passes(ui, checks, options)).toBe(toasts === null)
    expect(ui.toasts).toEqual(toasts ?? [])
  })
})
