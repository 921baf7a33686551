// `v-near="address"`: a picture gets its address only once it comes within a screen of where
// its scrolling page shows it (loading="lazy" alone did not hold the pictures back in a page
// that scrolls inside the app's frame).
import type { Directive } from 'vue'

const margin = '100% 0px'
const addressKey = Symbol('address')

type Picture = HTMLImageElement & { [addressKey]?: string }

/** The element that scrolls `element`, or null for the page itself. */
export function scrollingAncestor(element: HTMLElement): HTMLElement | null {
  for (let node = element.parentElement; node; node = node.parentElement) {
    const { overflowY } = getComputedStyle(node)
    if (overflowY === 'auto' || overflowY === 'scroll') return node
  }
  return null
}

const observers = new Map<HTMLElement | null, IntersectionObserver>()

function observerFor(root: HTMLElement | null): IntersectionObserver {
  let observer = observers.get(root)
  if (!observer) {
    const made = new IntersectionObserver(
      (entries) => {
        for (const entry of entries) {
          if (!entry.isIntersecting) continue
          const picture = entry.target as Picture
          made.unobserve(picture)
          if (picture[addressKey]) picture.src = picture[addressKey]
        }
      },
      { root, rootMargin: margin },
    )
    observers.set(root, made)
    observer = made
  }
  return observer
}

export const nearViewport: Directive<HTMLImageElement, string> = {
  mounted(picture: Picture, { value }) {
    picture[addressKey] = value
    observerFor(scrollingAncestor(picture)).observe(picture)
  },
  updated(picture: Picture, { value, oldValue }) {
    if (value === oldValue) return
    picture[addressKey] = value
    // A picture already shown takes its new address at once.
    if (picture.src) picture.src = value
  },
  beforeUnmount(picture: Picture) {
    observerFor(scrollingAncestor(picture)).unobserve(picture)
  },
}

declare module 'vue' {
  interface ComponentCustomProperties {
    vNear: typeof nearViewport
  }
}
