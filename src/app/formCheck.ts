import type { UiPort } from '../platform/ports'

/** One rule of a form: whether it fails, and the toast that says so. */
export type Check = readonly [failed: boolean, message: string]

/** Checks a form in its fixed order and toasts the first failure; true when every rule passed. */
export function passes(ui: UiPort, checks: readonly Check[]): boolean {
  const failure = checks.find(([failed]) => failed)
  if (failure) ui.toast(failure[1])
  return failure === undefined
}
