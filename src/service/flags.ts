// The service writes its yes/no flags (`isReseller`, `isShelves`, `isPremium`, `isShow`, …) as the
// number 1 or the text "1"; anything else, absent included, means no.

/** True when a service flag is set. */
export function isOn(value: unknown): boolean {
  return value === 1 || value === '1'
}
