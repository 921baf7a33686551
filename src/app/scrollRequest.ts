/**
 * A request to scroll a view to `top`. Each request is a new object, so the view's watcher sees
 * a second request to the same place as new.
 */
export interface ScrollRequest {
  readonly top: number
  readonly smooth: boolean
}

export function scrollRequest(top: number, { smooth = false } = {}): ScrollRequest {
  return { top, smooth }
}
