import type { StartLink, StartLinkSource } from '../session/gate'
import { entryRoute, findScreen } from './registry'
import { formatLocation, resolveRoute } from './routes'

/** The sign-in flow and the first-run guide are the launch gate's to open, never an address's. */
const gateScreens = /^pages\/(login\/|home\/banner$)/

/**
 * The screen an address's hash names (`#/pages/product/index?id=5`); none for the entry screen,
 * the gate's own screens or an address of no registered screen. A tab screen takes no query.
 */
export function deepLinkOf(hash: string): StartLink | undefined {
  const text = hash.replace(/^#/, '')
  if (!text.startsWith('/')) return undefined
  const location = resolveRoute(text, undefined)
  const entry = findScreen(location.route)
  if (!entry || location.route === entryRoute || gateScreens.test(location.route)) return undefined
  const tab = entry.tab === true
  return { url: formatLocation(tab ? { route: location.route, query: {} } : location), tab }
}

/** The screen the app was started at, handed to the launch gate once. */
export class PendingLink implements StartLinkSource {
  constructor(private link: StartLink | undefined) {}

  take(): StartLink | undefined {
    const link = this.link
    this.link = undefined
    return link
  }
}
