// Stored documents are written by the platform's editors, but they reach the phone as plain text
// from the service: whatever they hold must not run. A screen's rule set rewrites a document for the
// phone first; the sanitiser runs last, so no rule can make a harmless text live again.
import DOMPurify from 'dompurify'

/** A screen's rewriting of a stored document, applied before it is shown. */
export type RuleSet = (html: string) => string

const allowedTags = [
  'p',
  'div',
  'br',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'span',
  'strong',
  'b',
  'em',
  'i',
  'u',
  's',
  'ul',
  'ol',
  'li',
  'blockquote',
  'pre',
  'img',
]
const allowedAttributes = ['style', 'class', 'src', 'alt', 'width', 'height']

/** Pictures come from the web, from this service's own paths, or are inline pictures. */
export function isSafePictureAddress(address: string): boolean {
  const value = address.trim()
  if (/^data:image\/(png|jpe?g|gif|webp);/i.test(value)) return true
  if (/^\/(?![/\\])/.test(value)) return true
  return /^https?:\/\//i.test(value)
}

/** Old browsers ran script from CSS; no document needs these, so a style holding one is dropped. */
const liveStyle = /expression|javascript:|vbscript:|-moz-binding|behavior\s*:|data:text/i

let hooked = false
function purifier(): typeof DOMPurify {
  if (!hooked) {
    DOMPurify.addHook('uponSanitizeAttribute', (node, data) => {
      if (data.attrName === 'src' && (node.nodeName !== 'IMG' || !isSafePictureAddress(data.attrValue))) {
        data.keepAttr = false
      }
      // CSS escapes (`java\scr\ipt`) are read without their backslashes.
      if (data.attrName === 'style' && liveStyle.test(data.attrValue.replace(/\\/g, ''))) data.keepAttr = false
    })
    hooked = true
  }
  return DOMPurify
}

/** The document as it may be put into the page: the rule set's result, with nothing that can run. */
export function safeHtml(html: string, rules: RuleSet = (text) => text): string {
  return purifier().sanitize(rules(html), {
    ALLOWED_TAGS: allowedTags,
    ALLOWED_ATTR: allowedAttributes,
    ALLOW_DATA_ATTR: false,
    ALLOW_ARIA_ATTR: false,
    // Links keep their text and lead nowhere: an `a` is dropped, its content kept.
    KEEP_CONTENT: true,
  })
}
