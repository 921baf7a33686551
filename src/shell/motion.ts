import { onBeforeUnmount, ref, type Ref } from 'vue'

/** Whether the user asked the system for less motion; follows the setting while mounted. */
export function usePrefersReducedMotion(): Ref<boolean> {
  const query = window.matchMedia('(prefers-reduced-motion: reduce)')
  const reduced = ref(query.matches)
  const follow = (event: MediaQueryListEvent) => (reduced.value = event.matches)
  query.addEventListener('change', follow)
  onBeforeUnmount(() => query.removeEventListener('change', follow))
  return reduced
}
