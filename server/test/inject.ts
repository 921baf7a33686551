// Sends a GET with query parameters, or a form POST, to a test server and reads its envelope.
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
  /** Such as a session's `authorization`; without it the request is signed in as the user it names. */
  headers: Record<string, string> = {},
): Promise<EnvelopeAnswer<T>> {
  const query = new URLSearchParams(Object.entries(params).map(([k, v]) => [k, String(v)])).toString()
  const answer = await server.app.inject({ method: 'GET', url: `${url}?${query}`, headers })
  return answer.json<EnvelopeAnswer<T>>()
}

/** Sends a form-encoded POST to a test server and reads its envelope. */
export async function postForm<T = unknown>(
  server: TestServer,
  url: string,
  params: Record<string, string | number>,
  headers: Record<string, string> = {},
): Promise<EnvelopeAnswer<T>> {
  const payload = new URLSearchParams(Object.entries(params).map(([k, v]) => [k, String(v)])).toString()
  const answer = await server.app.inject({
    method: 'POST',
    url,
    headers: { 'content-type': 'application/x-www-form-urlencoded', ...headers },
    payload,
  })
  return answer.json<EnvelopeAnswer<T>>()
}
