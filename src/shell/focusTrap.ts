import { onBeforeUnmount, watch, type Ref } from 'vue'

const focusable =
  'a[href], button:not([disabled]), input:not([disabled]), select, textarea, [tabindex]:not([tabindex="-1"])'

function controlsIn(container: HTMLElement): HTMLElement[] {
  return [...container.querySelectorAll<HTMLElement>(focusable)].filter((element) => element.getClientRects().length)
}

/**
 * Keeps the keyboard inside `container` while it is open: focus moves into it, Tab and Shift+Tab
 * go round its controls, Escape calls `onEscape`. Closing gives focus back to where it was.
 */
export function trapFocus(container: HTMLElement, onEscape?: () => void): () => void {
  const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null
  if (!container.hasAttribute('tabindex')) container.tabIndex = -1
  container.focus({ preventScroll: true })

  function onKeydown(event: KeyboardEvent): void {
    if (event.key === 'Escape' && onEscape) {
      event.preventDefault()
      onEscape()
      return
    }
    if (event.key !== 'Tab') return
    const controls = controlsIn(container)
    if (controls.length === 0) return
    const at = controls.indexOf(document.activeElement as HTMLElement)
    const next = event.shiftKey ? (at <= 0 ? controls.length - 1 : at - 1) : at === controls.length - 1 ? 0 : at + 1
    event.preventDefault()
    controls[next]!.focus()
  }
  document.addEventListener('keydown', onKeydown, true)
  return () => {
    document.removeEventListener('keydown', onKeydown, true)
    if (opener?.isConnected) opener.focus({ preventScroll: true })
  }
}

/** Traps focus in the element while `open` is true; for dialogs drawn by a view. */
export function useFocusTrap(element: Ref<HTMLElement | undefined>, open: () => boolean, onEscape?: () => void): void {
  let release: (() => void) | null = null
  const stop = watch(
    [open, element],
    ([isOpen, container]) => {
      if (isOpen && container && !release) release = trapFocus(container, onEscape)
      else if (!isOpen && release) {
        release()
        release = null
      }
    },
    { flush: 'post', immediate: true },
  )
  onBeforeUnmount(() => {
    stop()
    release?.()
  })
}
