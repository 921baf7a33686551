// What a person sees go wrong in a laid-out screen: something cut off at the right edge, or two
// texts drawn over each other. Runs inside the page, so it takes only its argument.

export interface LayoutProbe {
  /** Selectors of deliberate overlays (badges, the simulator button, toasts): never counted. */
  overlays: string[]
  /** Selectors of the screen's own boxes: what they cut at the screen's edge is cut off, not laid out. */
  screens: string[]
  /** Selectors of texts that must keep to one line (names cut with an ellipsis). */
  oneLine: string[]
  /** Selectors of bars laid over the screen's edge besides the fixed ones (the tab bar). */
  bars: string[]
  /** Selectors of layers drawn over the screen (sheets, dialogs): texts are compared within a layer. */
  layers: string[]
}

export interface LayoutFault {
  kind: 'past the right edge' | 'texts overlap' | 'more than one line'
  /** A short description of the element(s): tag, classes and text. */
  what: string
}

/** Finds the faults of everything visible in the page. */
export function probeLayout({ overlays, screens, oneLine, bars: barSelectors, layers }: LayoutProbe): LayoutFault[] {
  const width = document.documentElement.clientWidth
  const overlaySelector = overlays.join(', ')
  const layerSelector = layers.join(', ')
  const screenSelector = ['html', 'body', ...screens].join(', ')
  const describe = (element: Element) => {
    const classes = [...element.classList].slice(0, 3).join('.')
    const text = (element.textContent ?? '').trim().slice(0, 24)
    return `${element.tagName.toLowerCase()}${classes ? `.${classes}` : ''} "${text}"`
  }
  const clips = (style: CSSStyleDeclaration) => style.overflowX !== 'visible'
  const scrolling = (overflow: string) => overflow === 'auto' || overflow === 'scroll'
  // A box scrolling both ways is a screen's vertical scroller: only a sideways one may hold wide content.
  const scrolls = (style: CSSStyleDeclaration) => scrolling(style.overflowX) && !scrolling(style.overflowY)

  interface Extent {
    left: number
    right: number
    top: number
    bottom: number
  }
  /**
   * The part of `box` the element's clipping ancestors let through, or null when none of it shows
   * or a horizontal scroller holds it (its content may run past the edge). The screen's own boxes
   * do not cut: what they hide past the edge is what this probe looks for.
   */
  const shown = (element: Element, box: Extent): Extent | null => {
    let { left, right, top, bottom } = box
    let cutRight = right
    for (let at: Element | null = element; at; at = at.parentElement) {
      const style = getComputedStyle(at)
      if (at !== element && scrolls(style)) return null
      if (!clips(style) && style.overflowY === 'visible') continue
      const clip = at.getBoundingClientRect()
      left = Math.max(left, clip.left)
      right = Math.min(right, clip.right)
      top = Math.max(top, clip.top)
      bottom = Math.min(bottom, clip.bottom)
      if (!at.matches(screenSelector)) cutRight = Math.min(cutRight, clip.right)
      if (right - left < 0.5 || bottom - top < 0.5) return null
    }
    return { left, right: cutRight, top, bottom }
  }
  const visible = (element: Element) =>
    element.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true }) &&
    !(overlaySelector && element.closest(overlaySelector))

  // Bars fixed across the whole width (title, tab and action bars, sheets) hide what scrolls under
  // them; a dimming mask over the whole screen hides nothing.
  const bars = [...document.body.querySelectorAll('*')].filter((element) => {
    const position = getComputedStyle(element).position
    const bar = position === 'fixed' || position === 'sticky' || element.matches(barSelectors.join(', '))
    if (!bar || !visible(element)) return false
    const box = element.getBoundingClientRect()
    return box.left < 0.5 && box.right > width - 0.5 && box.height > 0.5 && box.height < innerHeight / 2
  })
  const underBar = (element: Element, line: Extent) => {
    const x = (line.left + line.right) / 2
    const y = (line.top + line.bottom) / 2
    return bars.some((bar) => {
      if (bar.contains(element)) return false
      const box = bar.getBoundingClientRect()
      return x >= box.left && x <= box.right && y >= box.top && y <= box.bottom
    })
  }

  const faults: LayoutFault[] = []
  const texts: Array<{ element: Element; layer: Element | null; extent: Extent }> = []
  for (const element of document.body.querySelectorAll('*')) {
    if (!visible(element)) continue
    const box = element.getBoundingClientRect()
    if (box.width < 0.5 || box.height < 0.5) continue
    // Containers (a swiper's track) may be wider than the screen: what they draw is their leaves.
    const extent = element.childElementCount === 0 ? shown(element, box) : null
    if (extent && extent.right > width + 0.5) faults.push({ kind: 'past the right edge', what: describe(element) })
    // A text leaf: the element's own words, measured where they are drawn.
    for (const node of element.childNodes) {
      if (node.nodeType !== Node.TEXT_NODE || (node.textContent ?? '').trim() === '') continue
      const range = document.createRange()
      range.selectNodeContents(node)
      for (const rect of range.getClientRects()) {
        if (rect.width < 0.5 || rect.height < 0.5) continue
        const line = shown(element, rect)
        if (!line || underBar(element, line)) continue
        if (line.right > width + 0.5) faults.push({ kind: 'past the right edge', what: describe(element) })
        texts.push({ element, layer: element.closest(layerSelector), extent: line })
      }
    }
  }
  for (const element of document.querySelectorAll(oneLine.join(', '))) {
    if (!visible(element)) continue
    const tops = new Set(
      texts.filter((text) => element.contains(text.element)).map((text) => Math.round(text.extent.top)),
    )
    if (tops.size > 1) faults.push({ kind: 'more than one line', what: describe(element) })
  }
  // Lines of one element may touch; lines of two elements must not share more than a sliver.
  const reported = new Set<string>()
  for (let i = 0; i < texts.length; i++) {
    for (let j = i + 1; j < texts.length; j++) {
      const a = texts[i]!
      const b = texts[j]!
      if (a.element === b.element || a.layer !== b.layer) continue
      const across = Math.min(a.extent.right, b.extent.right) - Math.max(a.extent.left, b.extent.left)
      const down = Math.min(a.extent.bottom, b.extent.bottom) - Math.max(a.extent.top, b.extent.top)
      if (across < 2 || down < 2) continue
      const what = `${describe(a.element)} and ${describe(b.element)}`
      if (reported.has(what)) continue
      reported.add(what)
      faults.push({ kind: 'texts overlap', what })
    }
  }
  return [...new Map(faults.map((fault) => [`${fault.kind} ${fault.what}`, fault])).values()]
}
