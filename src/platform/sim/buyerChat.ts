// The simulator's buyer: writes to the signed-in reseller through the stand-in's development route.
import type { HttpPort } from '../ports'

export interface BuyerChatLink {
  baseUrl: string
  http: Pick<HttpPort, 'send'>
  timeoutMs: number
  signedIn: () => string
}

/** Sends the buyer's text; true once the stand-in stored it. */
export function buyerChat(link: BuyerChatLink): (buyerId: string | number, text: string) => Promise<boolean> {
  return async (buyerId, text) => {
    const response = await link.http.send({
      method: 'POST',
      url: `${link.baseUrl}/dev/chat/say`,
      body: JSON.stringify({ userId: link.signedIn(), buyerId: String(buyerId), text }),
      contentType: 'application/json',
      timeoutMs: link.timeoutMs,
    })
    try {
      return response !== null && (JSON.parse(response.text) as { resultCode?: string }).resultCode === '200'
    } catch {
      return false
    }
  }
}

/** The other party of the chat on top, read from the address the app mirrors; empty elsewhere. */
export function openChatParty(hash: string): string {
  const match = /^#\/pages\/mine\/chat\?(.*)$/.exec(hash)
  return match ? (new URLSearchParams(match[1]).get('id') ?? '') : ''
}
