/*
 * Sends service calls and downloads through the browser's fetch, each under its own abort
 * controller and timer. At the deadline the timer aborts the fetch, the rejection is caught and
 * turned into null. An HTTP error status is not a failure here: it comes back with its body for
 * the caller to judge.
 */
import type { Download, HttpPort, HttpRequest, HttpResponse } from '../ports'

const DOWNLOAD_TIMEOUT_MS = 60000

function headersOf(request: HttpRequest): Record<string, string> | undefined {
  const headers: Record<string, string> = {}
  // Left unset for a FormData body: fetch then writes the multipart header itself, with the
  // boundary.
  if (request.contentType) headers['Content-Type'] = request.contentType
  if (request.token) headers.Authorization = `Bearer ${request.token}`
  return Object.keys(headers).length === 0 ? undefined : headers
}

/** fetch without cookies or headers of its own; a failure or time-out resolves to null. */
export const webHttp: HttpPort = {
  async send(request: HttpRequest): Promise<HttpResponse | null> {
    const abort = new AbortController()
    const timer = setTimeout(() => abort.abort(), request.timeoutMs)
    try {
      const response = await fetch(request.url, {
        method: request.method,
        body: request.body,
        headers: headersOf(request),
        credentials: 'omit',
        signal: abort.signal,
      })
      // The body is read while the timer still runs, so an answer that stalls after its headers is
      // aborted as well.
      return { status: response.status, text: await response.text() }
    } catch {
      return null
    } finally {
      clearTimeout(timer)
    }
  },

  async download(address: string): Promise<Download | null> {
    const abort = new AbortController()
    const timer = setTimeout(() => abort.abort(), DOWNLOAD_TIMEOUT_MS)
    try {
      const response = await fetch(address, { credentials: 'omit', signal: abort.signal })
      return { status: response.status, blob: await response.blob() }
    } catch {
      return null
    } finally {
      clearTimeout(timer)
    }
  },
}
