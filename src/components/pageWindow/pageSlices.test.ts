import { describe, expect, it } from 'vitest'
import { pageSlicer } from './pageSlices'

describe('cutting a list into pages', () => {
  it('hands back the same pages for the same items, new pages with new keys for what changed', () => {
    const slice = pageSlicer<{ id: number }>(2)
    const ids = (pages: ReturnType<typeof slice>) => pages.map((page) => page.items.map((item) => item.id))
    const items = [1, 2, 3].map((id) => ({ id }))
    const first = slice(items)
    expect(ids(first)).toEqual([[1, 2], [3]])
    const appended = slice([...items, { id: 4 }, { id: 5 }])
    expect(appended[0]).toBe(first[0])
    // The short last page grew: a new page.
    expect(appended[1].key).not.toBe(first[1].key)
    expect(ids(appended)).toEqual([[1, 2], [3, 4], [5]])
    // Read afresh: other objects of the same ids make new pages.
    const reloaded = slice([1, 2].map((id) => ({ id })))
    expect(appended.map((page) => page.key)).not.toContain(reloaded[0].key)
    expect(slice([])).toEqual([])
  })
})
