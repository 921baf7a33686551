/** After the load, the first screen's pictures go first: the shell is precached a little later. */
const registerDelayMs = 5000

/** Installs the service worker once the first screen has loaded; the dev server builds none. */
export function registerServiceWorker(): void {
  // The build's mode, not PROD: a build run under the test runner has NODE_ENV=test.
  if (import.meta.env.MODE !== 'production' || !('serviceWorker' in navigator)) return
  window.addEventListener('load', () =>
    setTimeout(() => void navigator.serviceWorker.register('/sw.js').catch(() => undefined), registerDelayMs),
  )
}
