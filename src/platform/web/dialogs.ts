import { reactive } from 'vue'
import type { DialogOptions, DialogResult } from '../ports'

interface OpenDialog extends DialogOptions {
  resolve: (result: DialogResult) => void
}

/**
 * The dialog the shell draws. Vant's function-call dialog never settles when it closes without a
 * button (a tap beside it, the browser's back), so the shell draws one itself and every close
 * answers: the button tapped, or `dismissed`.
 */
export const dialogs = reactive({ current: null as OpenDialog | null, shown: false })
const waiting: OpenDialog[] = []

export function openDialog(options: DialogOptions): Promise<DialogResult> {
  return new Promise((resolve) => {
    waiting.push({ ...options, resolve })
    if (!dialogs.current) showNext()
  })
}

/** Called once per close with the button tapped, or without one for a dismissal. */
export function closeDialog(result: DialogResult): void {
  const open = dialogs.current
  if (!open) return
  dialogs.shown = false
  dialogs.current = null
  open.resolve(result)
  // The closing dialog still reports its hiding in this turn; the next one opens after it.
  queueMicrotask(showNext)
}

function showNext(): void {
  const next = waiting.shift()
  if (!next) return
  dialogs.current = next
  dialogs.shown = true
}
