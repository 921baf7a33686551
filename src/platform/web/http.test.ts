/*
 * Runs the web transport against a stubbed global fetch under fake timers, so waits of a minute
 * pass at once. Two tests use a service that stays silent and count its aborts on both sides of
 * the deadline; the last has fetch answer at once and looks for a leftover timer. Real timers and
 * globals come back after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { settings } from '../../app/settings'
import { webHttp } from './http'

/** A service that never answers: the call ends only when its signal aborts it. */
function silentService(): { aborted: () => number } {
  let aborted = 0
  vi.stubGlobal(
    'fetch',
    (_url: string, init: RequestInit) =>
      new Promise((_resolve, reject) => {
        // Real fetch rejects with an AbortError too. Without this rejection the transport's await
        // would never end, and no null could come back.
        init.signal!.addEventListener('abort', () => {
          aborted++
          reject(new DOMException('The operation was aborted.', 'AbortError'))
        })
      }),
  )
  return { aborted: () => aborted }
}

describe('the web transport', () => {
  beforeEach(() => {
    vi.useFakeTimers()
  })
  afterEach(() => {
    vi.useRealTimers()
    vi.unstubAllGlobals()
  })

  it("gives a call up at the app's own time-out, not before, and answers null", async () => {
    const service = silentService()
    const call = webHttp.send({ method: 'GET', url: 'https://service.test/a', timeoutMs: settings.requestTimeoutMs })
    let settled = false
    void call.then(() => (settled = true))

    // One millisecond short, then the last one below, pins the deadline exactly. The async advance
    // also runs pending promise callbacks, so an early answer would already show in `settled`.
    await vi.advanceTimersByTimeAsync(settings.requestTimeoutMs - 1)
    expect(service.aborted()).toBe(0)
    expect(settled).toBe(false)

    await vi.advanceTimersByTimeAsync(1)
    expect(service.aborted()).toBe(1)
    expect(await call).toBeNull()
  })

  it('gives a download up after a minute and answers null', async () => {
    const service = silentService()
    const download = webHttp.download('https://files.test/poster.png')

    // 59999 + 1 reaches the transport's own DOWNLOAD_TIMEOUT_MS, which a caller cannot set.
    await vi.advanceTimersByTimeAsync(59999)
    expect(service.aborted()).toBe(0)
    await vi.advanceTimersByTimeAsync(1)
    expect(service.aborted()).toBe(1)
    expect(await download).toBeNull()
  })

  it('leaves no time-out running once the service has answered', async () => {
    vi.stubGlobal('fetch', () => Promise.resolve(new Response('{"resultCode":"200"}', { status: 200 })))
    const answer = await webHttp.send({ method: 'GET', url: 'https://service.test/a', timeoutMs: 60000 })
    expect(answer).toEqual({ status: 200, text: '{"resultCode":"200"}' })
    expect(vi.getTimerCount()).toBe(0)
  })
})
