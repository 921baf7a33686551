/*
 * Stands in for the navigator in tests: each call is appended to one list in call order and
 * answered with an already resolved promise, so no screen changes.
 */
import type { Nav, Transition } from '../../src/session/nav'

export type NavCall = { op: keyof Nav; url?: string; delta?: number; transition?: Transition }

/** A navigator that only records what a screen asked for. */
export class RecordingNav implements Nav {
  readonly calls: NavCall[] = []

  navigateTo(url: string, transition?: Transition): Promise<void> {
    // Without a transition the key is left out instead of stored as undefined, so even a strict
    // comparison with { op, url } holds.
    this.calls.push(transition ? { op: 'navigateTo', url, transition } : { op: 'navigateTo', url })
    return Promise.resolve()
  }
  redirectTo(url: string): Promise<void> {
    this.calls.push({ op: 'redirectTo', url })
    return Promise.resolve()
  }
  switchTab(url: string): Promise<void> {
    this.calls.push({ op: 'switchTab', url })
    return Promise.resolve()
  }
  reLaunch(url: string): Promise<void> {
    this.calls.push({ op: 'reLaunch', url })
    return Promise.resolve()
  }
  navigateBack(delta = 1): Promise<void> {
    // A bare navigateBack() is recorded with delta 1, never without a delta.
    this.calls.push({ op: 'navigateBack', delta })
    return Promise.resolve()
  }

  get last(): NavCall | undefined {
    return this.calls[this.calls.length - 1]
  }
}
