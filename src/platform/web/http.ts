import type { HttpPort, HttpRequest, HttpResponse } from '../ports'

/** fetch without credentials or headers of its own; a failure or time-out resolves to null. */
export const webHttp: HttpPort = {
  async send(request: HttpRequest): Promise<HttpResponse | null> {
    const abort = new AbortController()
    const timer = setTimeout(() => abort.abort(), request.timeoutMs)
    try {
      const response = await fetch(request.url, {
        method: request.method,
        body: request.body,
        headers: request.contentType ? { 'Content-Type': request.contentType } : undefined,
        credentials: 'omit',
        signal: abort.signal,
      })
      return { status: response.status, text: await response.text() }
    } catch {
      return null
    } finally {
      clearTimeout(timer)
    }
  },
}
