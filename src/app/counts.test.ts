/*
 * Checks that `countPerState` pairs each total with the right field, using a fake `ask` that
 * records its calls and answers after a different delay for each state. Two states get totals, one
 * is refused and one stays unanswered.
 */
import { describe, expect, it } from 'vitest'
import { refused, served, unanswered, type Answer, type PageSlice } from '../service/answer'
import { countPerState } from './counts'

describe('counts per state', () => {
  it('asks once per state for one item and writes each total into its own field, in any order of answers', async () => {
    // The -1 values must be overwritten, while 7 and 8 must survive because their states get no
    // total.
    const counts = { waiting: -1, sent: -1, refused: 7, silent: 8 }
    const asked: Array<[number, object]> = []
    const replies: Record<number, Answer<PageSlice<unknown>>> = {
      1: served({ content: [{}], totalPages: 12, totalElements: 12 }),
      2: served({ content: [], totalPages: 0, totalElements: 0 }),
      3: refused('500', '服务繁忙'),
      4: unanswered,
    }
    // The answers arrive in the order 2, 4, 3, 1, so totals matched by arrival would land in the
    // wrong fields.
    const delays: Record<number, number> = { 1: 20, 2: 0, 3: 10, 4: 5 }
    await countPerState(counts, { waiting: 1, sent: 2, refused: 3, silent: 4 }, (state, paging) => {
      asked.push([state, paging])
      return new Promise((resolve) => setTimeout(() => resolve(replies[state]), delays[state]))
    })
    expect(asked).toEqual([1, 2, 3, 4].map((state) => [state, { pageNum: 1, pageSize: 1 }]))
    expect(counts).toEqual({ waiting: 12, sent: 0, refused: 7, silent: 8 })
  })
})
