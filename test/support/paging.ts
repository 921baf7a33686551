import type { Page, Request } from 'playwright-core'

/**
 * The `pageNum` of every call the page makes to `path` from now on, in order, among the calls
 * whose other parameters match `where`. A list that fills the screen by itself may ask for its
 * next page before a test counts its rows: the pages asked are what a paged list fixes.
 */
export function pagesAsked(page: Page, path: string, where: Record<string, string> = {}): number[] {
  const pages: number[] = []
  page.on('request', (request: Request) => {
    const url = new URL(request.url())
    if (url.pathname !== path) return
    const params = request.method() === 'GET' ? url.searchParams : new URLSearchParams(request.postData() ?? '')
    if (Object.entries(where).every(([name, value]) => params.get(name) === value)) {
      pages.push(Number(params.get('pageNum')))
    }
  })
  return pages
}
