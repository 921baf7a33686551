import { screenLoaders } from 'virtual:screen-modules'

/** The screens a reseller opens next from the home feed, fetched ahead in this order. */
export const nextScreens = [
  'pages/product/index',
  'pages/hoster/index',
  'pages/mine/index',
  'pages/hoster/orderManagement',
] as const

/** How long the feed is given to settle after the page's load before the prefetch may start. */
const settleMs = 1500

/**
 * Once the page has loaded and the main thread is idle, fetches the code of the next screens one
 * after another, and the poster's drawing code with them; a failure is left to the real opening.
 */
export function prefetchNextScreens(extra: Array<() => Promise<unknown>>): void {
  const idle = (step: () => void) =>
    'requestIdleCallback' in window ? requestIdleCallback(step, { timeout: 5000 }) : setTimeout(step, 0)
  window.addEventListener('load', () =>
    setTimeout(
      () =>
        idle(() => {
          const loads = [...nextScreens.map((route) => screenLoaders[route]), ...extra]
          void loads.reduce<Promise<unknown>>(
            (previous, load) => previous.then(() => load?.().catch(() => undefined)),
            Promise.resolve(),
          )
        }),
      settleMs,
    ),
  )
}
