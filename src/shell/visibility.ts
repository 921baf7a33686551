import type { Navigator } from '../app/navigator'

/** The page going to the background or coming back plays a phone app's hide and show on the top screen. */
export function syncVisibility(nav: Navigator, doc: Document = document): () => void {
  const onChange = () => {
    const top = nav.top()?.screen
    if (doc.visibilityState === 'hidden') top?.hide()
    else top?.show()
  }
  doc.addEventListener('visibilitychange', onChange)
  return () => doc.removeEventListener('visibilitychange', onChange)
}
