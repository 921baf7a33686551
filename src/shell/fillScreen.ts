import { nextTick, watch, type Ref } from 'vue'

/**
 * A list shorter than its screen never scrolls to its bottom: after each change that leaves the
 * screen unfilled, the next page is asked for as if the bottom had been reached.
 */
export function fillScreen(element: Ref<HTMLElement | undefined>, changed: () => unknown, more: () => void): void {
  watch(
    changed,
    () =>
      void nextTick(() => {
        const page = element.value?.closest('.frame-body')
        if (page && page.scrollHeight <= page.clientHeight) more()
      }),
  )
}
