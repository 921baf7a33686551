import { clearSignInSession } from './signOut'
import type { Nav } from './nav'
import type { SessionStore } from './store'

/** What the service client knows of the session: its token, and whom to tell when it is refused. */
export interface SessionLink {
  /** The stored session token; empty text while the service issued none. */
  token(): string
  /** A request sent with `token` (empty text: none) was refused for its session. */
  refused(token: string): void
}

/**
 * Ends a session the service no longer accepts: the session is cleared and the launch gate on
 * the home tab leads to sign-in. Requests refused together, or late answers of a session that has
 * already ended or been replaced, find the signed-in session gone or different and do nothing.
 */
export function sessionLink(session: SessionStore, nav: Nav): SessionLink {
  const token = () => {
    const stored = session.get('token')
    return typeof stored === 'string' ? stored : ''
  }
  return {
    token,
    refused(sent) {
      if (!session.has('userId') || token() !== sent) return
      clearSignInSession(session)
      void nav.reLaunch('/pages/home/index')
    },
  }
}
