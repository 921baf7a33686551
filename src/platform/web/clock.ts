/*
 * Gives the browser's time and timers; one clear serves both kinds, because they share a pool of
 * ids.
 */
import type { ClockPort, TimerHandle } from '../ports'

export const webClock: ClockPort = {
  now: () => Date.now(),
  setTimeout: (callback, ms) => ({ id: window.setTimeout(callback, ms) }),
  setInterval: (callback, ms) => ({ id: window.setInterval(callback, ms) }),
  clear: (handle: TimerHandle) => {
    window.clearTimeout(handle.id)
    window.clearInterval(handle.id)
  },
}
