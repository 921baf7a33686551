import type { Nav } from './nav'
import { isOn } from '../service/flags'
import type { SessionStore } from './store'

export type GateOutcome = 'guide' | 'signIn' | 'stay'

/** A screen the app was started at (its address), opened once the gate lets the user in. */
export interface StartLink {
  url: string
  tab: boolean
}

export interface StartLinkSource {
  /** The link, handed out once. */
  take(): StartLink | undefined
}

/** Decides where the home screen's visitor belongs: first-run guide, sign-in, or home. */
export function gateOutcome(session: SessionStore): GateOutcome {
  if (!session.has('banner')) return 'guide'
  if (!session.has('userId')) return 'signIn'
  return isOn(session.get('isReseller')) ? 'stay' : 'signIn'
}

/**
 * Runs the launch gate from the home screen. The start link waits while the gate sends the
 * visitor to the guide or to sign-in, and opens the first time the gate lets them stay.
 */
export function runLaunchGate(session: SessionStore, nav: Nav, startLink?: StartLinkSource): GateOutcome {
  const outcome = gateOutcome(session)
  if (outcome === 'guide') void nav.navigateTo('/pages/home/banner')
  else if (outcome === 'signIn') void nav.redirectTo('/pages/login/login')
  else {
    const link = startLink?.take()
    if (link) void (link.tab ? nav.switchTab(link.url) : nav.navigateTo(link.url))
  }
  return outcome
}
