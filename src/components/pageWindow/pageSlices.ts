// A long list cut into pages of a fixed size. A page whose items are the same objects as last
// time is the same page, so a page drawn once is not drawn again when another is appended, and a
// list read afresh gets new pages with new keys.
export interface ListSlice<T> {
  key: number
  items: T[]
}

export function pageSlicer<T>(size: number): (items: readonly T[]) => ListSlice<T>[] {
  let previous: ListSlice<T>[] = []
  let nextKey = 0
  return (items) => {
    const pages: ListSlice<T>[] = []
    for (let start = 0; start < items.length; start += size) {
      const kept = previous[pages.length]
      const fresh = items.slice(start, start + size)
      const same =
        kept !== undefined && kept.items.length === fresh.length && kept.items.every((item, i) => item === fresh[i])
      pages.push(same ? kept : { key: nextKey++, items: fresh })
    }
    previous = pages
    return pages
  }
}
