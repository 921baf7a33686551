// Development-only routes (`/dev/…`): served only by a development build bound to this machine,
// so nobody on the network can reach them.
import type { Settings } from '../settings'

const loopbackHosts = new Set(['127.0.0.1', 'localhost', '::1'])

export function devRoutesAllowed(settings: Settings): boolean {
  return settings.devTools && loopbackHosts.has(settings.host)
}
