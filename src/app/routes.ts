// Route texts: `/pages/product/index?id=42`, `pages/home/index` or `./cashDetail?id=7`.

export type Query = Record<string, string>

export interface Location {
  route: string
  query: Query
}

function decode(text: string): string {
  try {
    // Plus signs become spaces before decoding, so an encoded plus survives: `a%2Bb+c` gives `a+b
    // c`.
    return decodeURIComponent(text.replace(/\+/g, ' '))
  } catch {
    // A malformed escape such as `%E` throws; the text is then kept raw.
    return text
  }
}

export function parseQuery(search: string): Query {
  const query: Query = {}
  for (const pair of search.split('&')) {
    if (pair === '') continue
    // Only the first `=` separates, so `a=b=c` gives `a` the value `b=c`.
    const at = pair.indexOf('=')
    const name = decode(at < 0 ? pair : pair.slice(0, at))
    // A repeated name keeps its last value.
    query[name] = at < 0 ? '' : decode(pair.slice(at + 1))
  }
  return query
}

/** Resolves an absolute or relative route against the route of the current screen. */
export function resolveRoute(url: string, currentRoute: string | undefined): Location {
  const at = url.indexOf('?')
  const path = at < 0 ? url : url.slice(0, at)
  const query = parseQuery(at < 0 ? '' : url.slice(at + 1))
  if (!path.startsWith('.')) return { route: path.replace(/^\/+/, ''), query }
  // Drops the screen's own name: from `pages/hoster/index`, `../mine/notice` starts at
  // `pages/hoster`, pops `hoster` and ends as `pages/mine/notice`.
  const parts = (currentRoute ?? '').split('/').slice(0, -1)
  for (const part of path.split('/')) {
    if (part === '..') parts.pop()
    else if (part !== '.' && part !== '') parts.push(part)
  }
  return { route: parts.join('/'), query }
}

export function formatLocation({ route, query }: Location): string {
  const search = new URLSearchParams(query).toString()
  return search === '' ? `/${route}` : `/${route}?${search}`
}
