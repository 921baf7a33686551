// The rewritings a screen applies to a stored document before it is shown: the editor's classes
// become inline styles, pictures keep within the screen, strike-through and underline become spans.
// Each runs over the whole text, every occurrence, in order; the sanitiser runs after them.
import type { RuleSet } from './sanitize'

const fitPictures = (html: string): string => html.replaceAll('<img', "<img style='max-width:100%'")

const inlineAlignment = (html: string): string =>
  html
    .replace(/class="ql-align-center"/gi, 'style="text-align:center"')
    .replace(/class="ql-align-right"/gi, 'style="text-align:right"')

/** Opening tags of `s` and `u`, bare or with attributes on the same line, and their closing tags. */
function decorations(html: string): string {
  return html
    .replace(/<s(?:\s[^>\n]*)?>/gi, '<span style="text-decoration:line-through">')
    .replace(/<\/s>/gi, '</span>')
    .replace(/<u(?:\s[^>\n]*)?>/gi, '<span style="text-decoration:underline">')
    .replace(/<\/u>/gi, '</span>')
}

export const documentRules: RuleSet = (html) => inlineAlignment(fitPictures(html))

// A bare `<s>` or `<u>` becomes a span too: its closing tag does, and an unclosed `s` would strike
// through every later paragraph.
export const articleRules: RuleSet = (html) => decorations(documentRules(html))

export const bannerRules: RuleSet = fitPictures

export const previewRules: RuleSet = (html) => html.replaceAll(',', '').replace(/ (?=http)/g, '')

const namedEntities: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', '#39': "'" }

function decodeEntities(text: string): string {
  return text.replace(/&(amp|lt|gt|quot|#39|#\d{1,7}|#x[0-9a-f]{1,6});/gi, (entity, name: string) => {
    const known = namedEntities[name.toLowerCase()]
    if (known !== undefined) return known
    const code = name[1] === 'x' || name[1] === 'X' ? parseInt(name.slice(2), 16) : parseInt(name.slice(1), 10)
    return code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : entity
  })
}

/** The document as one line of plain text, cut at `limit` UTF-16 units with "..." behind. */
export function summary(html: string, limit: number): string {
  const text = decodeEntities(
    html
      .replace(/<\/?[^>\n]+>/g, '')
      .replaceAll(' ', '')
      .replace(/^\s+/, '')
      .replaceAll('&nbsp;', ''),
  )
  if (text.length <= limit) return text
  // A cut between the halves of a surrogate pair keeps neither half.
  const end = /[\uD800-\uDBFF]/.test(text[limit - 1] ?? '') ? limit - 1 : limit
  return `${text.slice(0, end)}...`
}
