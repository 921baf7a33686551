// The page's inline script: for a signed-in user it asks for the feed's codes and then the first
// requests of its sections while the app's files are still loading, and preloads the first
// banner's picture. The service client takes each answer once (see service/earlyAnswers.ts).
import type { EarlyAnswer } from '../../../service/earlyAnswers'
import { codesRequest, firstShownBanner, payloadOf, sectionRequests, type EarlyRequest } from './requests'

const timeoutMs = 60000

function storedUserId(): string {
  try {
    const raw = localStorage.getItem('userId')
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

function start(): void {
  const userId = storedUserId()
  if (userId === '') return
  const entries: EarlyAnswer[] = []
  window.__early = entries
  const ask = ({ path, params }: EarlyRequest) => {
    const query = new URLSearchParams(Object.entries(params).map(([name, value]) => [name, String(value)])).toString()
    const answer = fetch(query === '' ? path : `${path}?${query}`, {
      credentials: 'omit',
      signal: AbortSignal.timeout(timeoutMs),
    }).then(
      async (response) => ({ status: response.status, text: await response.text() }),
      () => null,
    )
    entries.push({ path, query, userId, answer })
    return answer
  }
  void ask(codesRequest(userId)).then((codes) => {
    const num = (payloadOf(codes?.text ?? '') as { num?: unknown } | undefined)?.num
    if (typeof num !== 'string') return
    let preloaded = false
    for (const request of sectionRequests(num, userId)) {
      const answer = ask(request)
      if (request.path !== '/banner/getBanners' || preloaded) continue
      preloaded = true
      void answer.then((banners) => {
        const picture = firstShownBanner(payloadOf(banners?.text ?? ''))
        if (picture) preload(picture)
      })
    }
  })
}

declare global {
  interface Window {
    __early?: EarlyAnswer[]
  }
}

start()
