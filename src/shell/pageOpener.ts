import { findScreen } from '../app/registry'
import type { Nav } from '../session/nav'

/** Opens any registered route with its query: tab screens by switching, the others by pushing. */
export function pageOpener(nav: Nav): (route: string) => Promise<boolean> {
  return async (route) => {
    const path = route.split('?')[0]!
    const entry = findScreen(path)
    if (!entry) return false
    await (entry.tab ? nav.switchTab(`/${path}`) : nav.navigateTo(`/${route}`))
    return true
  }
}
