// The service worker as Workbox builds it: the app shell precached under its hashed names,
// pictures cached for a week, and nothing else. Service answers always go to the network.
import type { VitePWAOptions } from 'vite-plugin-pwa'

type RouteMatch = (options: { request: Request; url: URL }) => boolean

/** Pictures the page draws; a service answer is fetched by script and never matches. */
export const isPicture: RouteMatch = ({ request }) => request.destination === 'image'

const weekSeconds = 7 * 24 * 60 * 60

export const serviceWorkerOptions: Partial<VitePWAOptions> = {
  strategies: 'generateSW',
  // Registered by the app itself after the first screen loaded.
  injectRegister: false,
  manifest: false,
  workbox: {
    globPatterns: ['**/*.{js,css,html,woff2}'],
    // Only '/' is ever navigated to; no other address is answered with the shell.
    navigateFallback: null,
    // A new version waits until every window of the app has closed: it starts with the next start.
    skipWaiting: false,
    clientsClaim: false,
    cleanupOutdatedCaches: true,
    runtimeCaching: [
      {
        urlPattern: isPicture,
        handler: 'CacheFirst',
        options: { cacheName: 'pictures', expiration: { maxEntries: 400, maxAgeSeconds: weekSeconds } },
      },
    ],
  },
}
