// The one check an address passes before the web view shows it.

/**
 * The address as the web view may load it: it must parse alone (no base) as `http:` or `https:`
 * and leave the app's own origin, which the frame's `allow-same-origin` would let out of its
 * sandbox. The parser's `href` encodes once: reserved characters and existing `%XX` are kept.
 */
export function outsideAddress(src: string | undefined, appOrigin: string): string | null {
  if (!src) return null
  let url: URL
  try {
    url = new URL(src)
  } catch {
    return null
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return null
  return url.origin === appOrigin ? null : url.href
}
