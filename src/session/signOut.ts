import type { Nav } from './nav'
import { signInClearingList } from './keys'
import type { SessionStore } from './store'

/** Forgets the signed-in user and starts again at the sign-in screen. */
export function signOut(session: SessionStore, nav: Nav): Promise<void> {
  session.remove('unionId')
  session.remove('userId')
  return nav.reLaunch('/pages/login/login')
}

/** What the sign-in screen does each time it opens. */
export function clearSignInSession(session: SessionStore): void {
  for (const key of signInClearingList) session.remove(key)
}
