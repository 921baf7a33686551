// The page's inline script: for a signed-in user it asks for the feed's codes and then the first
// requests of its sections while the app's files are still loading, and preloads the first
// banner's picture, those of the promotion block's first row and of the preferred selection's
// first row. The service client takes each answer once (see service/earlyAnswers.ts). For a
// visitor who has not seen the first-run guide it preloads the guide's code and first picture.
import type { EarlyAnswer } from '../../../service/earlyAnswers'
import { rememberedFeedCodes, rememberFeedCodes } from './feedCodes'
import {
  codesRequest,
  firstPreferredPictures,
  firstRowTilePaths,
  firstShownBanner,
  payloadOf,
  preferredPagePath,
  sectionRequests,
  tilePicture,
  type EarlyRequest,
} from './requests'

const timeoutMs = 60000

/** The guide's first picture and code files, filled in by the build. */
declare const __GUIDE_PRELOADS__: Array<{ href: string; as: 'script' | 'style' | 'image' }>

/** A value the session store wrote, as text; empty when absent. */
function stored(key: 'userId' | 'token' | 'banner'): string {
  try {
    const raw = localStorage.getItem(key)
    const value = raw === null ? undefined : (JSON.parse(raw) as { v?: unknown }).v
    return value === undefined || value === null ? '' : String(value)
  } catch {
    return ''
  }
}

function preload(picture: string): void {
  const link = document.createElement('link')
  link.rel = 'preload'
  link.as = 'image'
  link.href = picture
  link.fetchPriority = 'high'
  document.head.append(link)
}

const queryOf = (params: EarlyRequest['params']) =>
  new URLSearchParams(Object.entries(params).map(([name, value]) => [name, String(value)])).toString()

function preloadGuide(): void {
  for (const { href, as } of __GUIDE_PRELOADS__) {
    if (as === 'image') {
      preload(href)
      continue
    }
    const link = document.createElement('link')
    // A module is preloaded as one, so the guide's import takes it as it is.
    link.rel = as === 'script' ? 'modulepreload' : 'preload'
    if (as === 'style') link.as = 'style'
    link.href = href
    document.head.append(link)
  }
}

function start(): void {
  // The launch gate opens the guide first for a visitor who has not seen it.
  if (stored('banner') === '') preloadGuide()
  const userId = stored('userId')
  if (userId === '') return
  // The session's token goes with each request as the service client sends it: none when none is stored.
  const token = stored('token')
  const headers = token === '' ? undefined : { Authorization: `Bearer ${token}` }
  const entries: EarlyAnswer[] = []
  window.__early = entries
  const ask = ({ path, params }: EarlyRequest) => {
    const query = queryOf(params)
    const answer = fetch(query === '' ? path : `${path}?${query}`, {
      headers,
      credentials: 'omit',
      signal: AbortSignal.timeout(timeoutMs),
    }).then(
      async (response) => ({ status: response.status, text: await response.text() }),
      () => null,
    )
    entries.push({ path, query, userId, answer })
    return answer
  }
  // The first banner's and the promotion block's first row's pictures are the largest paint; the
  // preferred selection's first row is where a reader scrolling down arrives. Each picture is
  // preloaded once.
  let bannerAsked = false
  const preloaded = new Set<string>()
  const picturesOf = (path: string): ((payload: unknown) => Array<string | undefined>) | undefined => {
    if (path === preferredPagePath) return firstPreferredPictures
    if (firstRowTilePaths.includes(path)) return (payload) => [tilePicture(payload)]
    if (path !== '/banner/getBanners' || bannerAsked) return undefined
    bannerAsked = true
    return (payload) => [firstShownBanner(payload)]
  }
  const askSections = (num: string) => {
    for (const request of sectionRequests(num, userId)) {
      const query = queryOf(request.params)
      if (entries.some((entry) => entry.path === request.path && entry.query === query)) continue
      const answer = ask(request)
      const pictures = picturesOf(request.path)
      if (pictures === undefined) continue
      void answer.then((found) => {
        for (const picture of pictures(payloadOf(found?.text ?? ''))) {
          if (picture === undefined || preloaded.has(picture)) continue
          preloaded.add(picture)
          preload(picture)
        }
      })
    }
  }
  const remembered = rememberedFeedCodes(localStorage, userId)
  void ask(codesRequest(userId)).then((codes) => {
    const num = (payloadOf(codes?.text ?? '') as { num?: unknown } | undefined)?.num
    if (typeof num !== 'string') return
    rememberFeedCodes(localStorage, userId, num)
    // Runs before the app reads the codes: answers for sections the shop no longer has go
    // before any section could take them.
    const wanted = new Set(sectionRequests(num, userId).map(({ path, params }) => `${path}?${queryOf(params)}`))
    wanted.add(`${codesRequest(userId).path}?${queryOf(codesRequest(userId).params)}`)
    for (let i = entries.length - 1; i >= 0; i--) {
      if (!wanted.has(`${entries[i].path}?${entries[i].query}`)) entries.splice(i, 1)
    }
    askSections(num)
  })
  if (remembered !== undefined) askSections(remembered)
}

declare global {
  interface Window {
    __early?: EarlyAnswer[]
  }
}

start()
