// The service worker as Workbox builds it: the app shell precached under its hashed names,
// pictures cached for a week, and nothing else. Service answers always go to the network. The
// web app manifest makes the app installable.
import type { VitePWAOptions } from 'vite-plugin-pwa'

type RouteMatch = (options: { request: Request; url: URL }) => boolean

/** Pictures the page draws; a service answer is fetched by script and never matches. */
export const isPicture: RouteMatch = ({ request }) => request.destination === 'image'

const weekSeconds = 7 * 24 * 60 * 60

export const serviceWorkerOptions: Partial<VitePWAOptions> = {
  strategies: 'generateSW',
  // Registered by the app itself after the first screen loaded.
  injectRegister: false,
  manifest: {
    id: '/',
    name: '禾岚主理人',
    short_name: '禾岚',
    lang: 'zh-CN',
    start_url: '/',
    scope: '/',
    display: 'standalone',
    theme_color: '#FFFFFF',
    background_color: '#FFFFFF',
    icons: [
      { src: '/static/icons/app-192.png', sizes: '192x192', type: 'image/png' },
      { src: '/static/icons/app-512.png', sizes: '512x512', type: 'image/png' },
      { src: '/static/icons/maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
    ],
  },
  // The icons are the stand-in's files, not the build's.
  includeManifestIcons: false,
  workbox: {
    globPatterns: ['**/*.{js,css,html,woff2}'],
    // Offline, the app's own address (with any query) opens the shell, not the browser's error
    // page; screens live in the hash. Other addresses (stored files, pictures) are not the app's.
    navigateFallback: 'index.html',
    navigateFallbackAllowlist: [/^\/(index\.html)?(\?.*)?$/],
    // A new version waits until every window of the app has closed: it starts with the next start.
    skipWaiting: false,
    // The first install takes the open page at once: no older version runs there to disturb.
    clientsClaim: true,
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
