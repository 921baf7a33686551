import type { HttpPort } from '../../ports'
import { rememberFeedCodes } from './feedCodes'
import { codesRequest, payloadOf } from './requests'

/**
 * The service's transport, remembering the feed's codes whenever the app asks for them itself
 * (after a sign-in, on a pull or a rebuild), so the next start's inline script can ask for the
 * sections at once, as it does after a start whose codes it asked for.
 */
export function rememberingFeedCodes(http: HttpPort, storage: Pick<Storage, 'getItem' | 'setItem'>): HttpPort {
  const path = codesRequest('').path
  return {
    download: (address) => http.download(address),
    async send(request) {
      const response = await http.send(request)
      if (response === null || request.method !== 'GET') return response
      const url = new URL(request.url, 'http://app.invalid')
      const userId = url.searchParams.get('userId')
      const num = (payloadOf(response.text) as { num?: unknown } | undefined)?.num
      if (url.pathname.endsWith(path) && userId && typeof num === 'string') rememberFeedCodes(storage, userId, num)
      return response
    },
  }
}
