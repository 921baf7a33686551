import type { Nav } from './nav'
import { isOn } from '../service/flags'
import type { SessionStore } from './store'

export type GateOutcome = 'guide' | 'signIn' | 'stay'

/** Decides where the home screen's visitor belongs: first-run guide, sign-in, or home. */
export function gateOutcome(session: SessionStore): GateOutcome {
  if (!session.has('banner')) return 'guide'
  if (!session.has('userId')) return 'signIn'
  return isOn(session.get('isReseller')) ? 'stay' : 'signIn'
}

/** Runs the launch gate from the home screen. */
export function runLaunchGate(session: SessionStore, nav: Nav): GateOutcome {
  const outcome = gateOutcome(session)
  if (outcome === 'guide') void nav.navigateTo('/pages/home/banner')
  else if (outcome === 'signIn') void nav.redirectTo('/pages/login/login')
  return outcome
}
