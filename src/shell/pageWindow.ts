// Whether a page of a long list is within a screen of where its scrolling container shows it.
import { scrollingAncestor } from './nearViewport'

type Listener = (near: boolean) => void

const margin = '100% 0px'
const listeners = new WeakMap<Element, Listener>()
const observers = new Map<HTMLElement | null, IntersectionObserver>()

function observerFor(root: HTMLElement | null): IntersectionObserver {
  let observer = observers.get(root)
  if (!observer) {
    observer = new IntersectionObserver(
      (entries) => {
        for (const entry of entries) listeners.get(entry.target)?.(entry.isIntersecting)
      },
      { root, rootMargin: margin },
    )
    observers.set(root, observer)
  }
  return observer
}

/** Calls `listener` as `element` comes near the screen and goes away from it; returns the stop. */
export function watchNearness(element: HTMLElement, listener: Listener): () => void {
  // Without the observer (an old engine, a test document) every page stays drawn.
  if (typeof IntersectionObserver === 'undefined') return () => undefined
  const observer = observerFor(scrollingAncestor(element))
  listeners.set(element, listener)
  observer.observe(element)
  return () => {
    observer.unobserve(element)
    listeners.delete(element)
  }
}
