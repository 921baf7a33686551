import { computed, reactive } from 'vue'

/** Within this many pixels of a side, a released button folds into a tab on that edge. */
const FOLD_DISTANCE = 24
/** A press that moves less than this is a tap. */
const TAP_SLOP = 6

/**
 * A floating button the user can drag anywhere over the phone, folding into an edge tab when
 * dropped at a side, so it never has to cover what is under it. `onTap` runs for a plain tap.
 */
export function useDragAside(onTap: () => void) {
  // Distances from the phone's right and bottom edges, in pixels.
  const place = reactive({ right: 6, bottom: 60, folded: false, dragging: false })
  let start = { x: 0, y: 0, right: 0, bottom: 0 }
  let moved = false

  function down(event: PointerEvent): void {
    const target = event.currentTarget as HTMLElement
    target.setPointerCapture(event.pointerId)
    start = { x: event.clientX, y: event.clientY, right: place.right, bottom: place.bottom }
    moved = false
    place.dragging = true
  }

  function move(event: PointerEvent): void {
    if (!place.dragging) return
    const dx = event.clientX - start.x
    const dy = event.clientY - start.y
    if (!moved && Math.hypot(dx, dy) < TAP_SLOP) return
    moved = true
    place.folded = false
    const phone = (event.currentTarget as HTMLElement).offsetParent as HTMLElement
    place.right = clamp(start.right - dx, 0, phone.clientWidth - 40)
    place.bottom = clamp(start.bottom - dy, 0, phone.clientHeight - 30)
  }

  function up(event: PointerEvent): void {
    if (!place.dragging) return
    place.dragging = false
    if (!moved) {
      if (place.folded) place.folded = false
      else onTap()
      return
    }
    const phone = (event.currentTarget as HTMLElement).offsetParent as HTMLElement
    if (place.right < FOLD_DISTANCE) Object.assign(place, { right: 0, folded: true })
    else if (place.right > phone.clientWidth - 40 - FOLD_DISTANCE)
      Object.assign(place, { right: phone.clientWidth - 14, folded: true })
  }

  // The browser took the gesture over (a scroll, a system gesture): the button stays where it got to.
  function cancel(): void {
    place.dragging = false
  }

  const style = computed(() => ({ right: `${place.right}px`, bottom: `${place.bottom}px` }))
  return { place, style, handlers: { pointerdown: down, pointermove: move, pointerup: up, pointercancel: cancel } }
}

function clamp(value: number, low: number, high: number): number {
  return Math.min(Math.max(value, low), high)
}
