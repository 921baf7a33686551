import { nextTick, watch, type Ref } from 'vue'
import type { ScrollRequest } from '../app/scrollRequest'

/** Scrolls `element` each time the view-model makes a new request. */
export function followScrollRequests(
  request: () => ScrollRequest | null,
  element: Ref<HTMLElement | null | undefined>,
): void {
  watch(request, async (next) => {
    if (!next) return
    // A request may come while the view is hidden: scroll once it shows.
    await nextTick()
    element.value?.scrollTo({ top: next.top, behavior: next.smooth ? 'smooth' : 'auto' })
  })
}
