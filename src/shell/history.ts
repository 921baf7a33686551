import type { Navigator } from '../app/navigator'
import { entryRoute } from '../app/registry'

/**
 * Mirrors the top screen in the address bar and turns the browser's back button into going
 * back one screen. The history holds two entries: a base and the current screen, so every
 * back press arrives here as a popstate and the app decides what it means.
 */
export function syncHistory(nav: Navigator): void {
  history.replaceState({ base: true }, '', `#/${entryRoute}`)
  history.pushState({ base: false }, '', `#/${entryRoute}`)
  nav.onChange(() => {
    const location = nav.location()
    if (location && location !== currentHash()) history.replaceState({ base: false }, '', `#${location}`)
  })
  window.addEventListener('popstate', () => {
    if (nav.frames().length <= 1) return // back from a root screen leaves the app
    history.pushState({ base: false }, '', `#${nav.location() ?? ''}`)
    void nav.back()
  })
}

function currentHash(): string {
  return decodeURIComponent(location.hash.slice(1))
}
