import type { ServiceClient } from '../service/client'
import type { Nav } from './nav'
import { signInClearingList } from './keys'
import type { SessionStore } from './store'

/** Forgets the signed-in user and starts again at the sign-in screen; the service ends the session. */
export function signOut(session: SessionStore, nav: Nav, service: Pick<ServiceClient, 'call'>): Promise<void> {
  // Sent with the token still stored; the answer is not waited for.
  if (session.has('token')) void service.call('/login/signOut', {})
  session.remove('unionId')
  session.remove('userId')
  session.remove('token')
  return nav.reLaunch('/pages/login/login')
}

/** What the sign-in screen does each time it opens; the session's token goes with the user. */
export function clearSignInSession(session: SessionStore): void {
  for (const key of signInClearingList) session.remove(key)
  session.remove('token')
}
