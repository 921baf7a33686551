import type { ShareServicesPort } from '../ports'

/** A browser has no share services of the phone: WeChat is never found. */
export const webShare: ShareServicesPort = {
  find: () => Promise.resolve(null),
}
