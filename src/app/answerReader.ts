import type { ToastOptions, UiPort } from '../platform/ports'
import type { Answer, Served } from '../service/answer'

export interface ReadOptions extends ToastOptions {
  /** Shown instead of the service's message. */
  message?: string
  /** For the operations whose refusal shows nothing. */
  silent?: boolean
}

/** A served answer as it is; a refusal toasted (the service's message unless one is given); no answer silent. */
export function readAnswer<T>(ui: UiPort, answer: Answer<T>, options: ReadOptions = {}): Served<T> | undefined {
  if (answer.ok) return answer
  if (answer.refused && !options.silent) {
    const { message, silent: _silent, ...toast } = options
    ui.toast(message ?? answer.resultMsg, toast)
  }
  return undefined
}
