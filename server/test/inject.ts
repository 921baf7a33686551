// Sends a GET with query parameters to a test server and reads its envelope.
import type { TestServer } from './support'

export interface EnvelopeAnswer<T = unknown> {
  resultCode: string
  resultMsg: string
  data: { data: T } | null
}

export async function getEnvelope<T = unknown>(
  server: TestServer,
  url: string,
  params: Record<string, string | number>,
): Promise<EnvelopeAnswer<T>> {
  const query = new URLSearchParams(Object.entries(params).map(([k, v]) => [k, String(v)])).toString()
  const answer = await server.app.inject({ method: 'GET', url: `${url}?${query}` })
  return answer.json<EnvelopeAnswer<T>>()
}

/** Sends a form-encoded POST to a test server and reads its envelope. */
export async function postForm<T = unknown>(
  server: TestServer,
  url: string,
  params: Record<string, string | number>,
): Promise<EnvelopeAnswer<T>> {
  const answer = await server.app.inject({
    method: 'POST',
    url,
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    payload: new URLSearchParams(Object.entries(params).map(([k, v]) => [k, String(v)])).toString(),
  })
  return answer.json<EnvelopeAnswer<T>>()
}
