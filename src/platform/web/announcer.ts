// One polite live region for the whole app. Result toasts are drawn inside it, so a screen reader
// reads each one out as it appears, and the text is on the page only once.
let region: HTMLElement | null = null

/** The live region, created on first use. */
export function liveRegion(): HTMLElement {
  if (region?.isConnected) return region
  region = document.createElement('div')
  region.setAttribute('role', 'status')
  region.setAttribute('aria-live', 'polite')
  region.className = 'live-region'
  document.body.append(region)
  return region
}
