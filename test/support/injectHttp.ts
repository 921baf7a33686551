import type { FastifyInstance, InjectOptions } from 'fastify'
import type { HttpPort, HttpRequest, HttpResponse } from '../../src/platform/ports'

/**
 * The client's HTTP port wired straight into a stand-in instance, for contract tests. The
 * client's session token goes as the bearer header; `exact` sends a request without one as it
 * stands too, where the test server would otherwise sign it in as the user it names.
 */
export function injectHttp(app: FastifyInstance, { exact = false } = {}): Pick<HttpPort, 'send'> {
  return {
    async send(request: HttpRequest): Promise<HttpResponse | null> {
      const url = new URL(request.url)
      const headers: Record<string, string> = {}
      if (request.token !== undefined) headers.authorization = `Bearer ${request.token}`
      else if (exact) headers.authorization = ''
      const options: InjectOptions = { method: request.method, url: url.pathname + url.search, headers }
      if (request.body instanceof FormData) {
        // Let the platform encode the multipart body, as a browser would.
        const encoded = new Request('http://local', { method: 'POST', body: request.body })
        options.payload = Buffer.from(await encoded.arrayBuffer())
        headers['content-type'] = encoded.headers.get('content-type') ?? ''
      } else if (request.body !== undefined) {
        options.payload = request.body
        headers['content-type'] = request.contentType ?? ''
      }
      const response = await app.inject(options)
      return { status: response.statusCode, text: response.body }
    },
  }
}
