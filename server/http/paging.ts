// One page of a listing: the count and the page's rows, asked together.
import type { PageSlice } from '../../src/service/operations'

export interface PageRequest {
  pageNum: number
  pageSize: number
}

/** The rows of one page, given the page's window. */
export type PageRows<T> = (window: { limit: number; offset: number }) => T[]

/** Pages count from 1; a page past the end is empty but keeps the totals. */
export function pageOf<T>({ pageNum, pageSize }: PageRequest, total: number, rows: PageRows<T>): PageSlice<T> {
  const content = rows({ limit: pageSize, offset: (pageNum - 1) * pageSize })
  return { content, totalPages: Math.ceil(total / pageSize), totalElements: total }
}

/** A listing the service answers whole, as its only page. */
export function wholeList<T>(content: T[]): PageSlice<T> {
  return { content, totalPages: content.length === 0 ? 0 : 1, totalElements: content.length }
}
