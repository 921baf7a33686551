/*
 * Page arithmetic is checked without a database: a callback standing in for the row query records
 * the window it receives, so one call shows both what was asked for and what came back.
 */
import { describe, expect, it } from 'vitest'
import { pageOf, wholeList } from './paging'

describe('pageOf', () => {
  // Offsets follow (pageNum - 1) × pageSize: page 9 of size 5 starts at 40, past the 12 rows, yet
  // still reports ceil(12 / 5) = 3 pages.
  it.each([
    ['the first page', { pageNum: 1, pageSize: 5 }, 12, { limit: 5, offset: 0 }, 3],
    ['the last, short page', { pageNum: 3, pageSize: 5 }, 12, { limit: 5, offset: 10 }, 3],
    ['a page past the end', { pageNum: 9, pageSize: 5 }, 12, { limit: 5, offset: 40 }, 3],
    ['an empty listing', { pageNum: 1, pageSize: 10 }, 0, { limit: 10, offset: 0 }, 0],
  ])('asks %s by its window and keeps the totals', (_, page, total, window, totalPages) => {
    const asked: unknown[] = []
    const slice = pageOf(page, total, (w) => {
      asked.push(w)
      return ['row']
    })
    // Comparing the whole list also proves the rows are asked for exactly once.
    expect(asked).toEqual([window])
    expect(slice).toEqual({ content: ['row'], totalPages, totalElements: total })
  })
})

describe('wholeList', () => {
  it.each([
    [[], 0],
    [['a', 'b'], 1],
  ])('answers %j as its only page', (content, totalPages) => {
    expect(wholeList(content)).toEqual({ content, totalPages, totalElements: content.length })
  })
})
