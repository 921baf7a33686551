import type { ToastOptions, UiPort } from '../platform/ports'

/** One rule of a form: whether it fails, the toast that says so, and how that toast shows. */
export type Check = readonly [failed: boolean, message: string, options?: ToastOptions]

/**
 * Checks a form in its fixed order and toasts the first failure, with the list's toast options
 * under the rule's own; true when every rule passed.
 */
export function passes(ui: UiPort, checks: readonly Check[], options: ToastOptions = {}): boolean {
  const failure = checks.find(([failed]) => failed)
  if (failure) ui.toast(failure[1], { ...options, ...failure[2] })
  return failure === undefined
}
