// @vitest-environment jsdom
// Every payload of the XSS corpus, through the sanitiser: what comes out holds nothing that runs.
import { describe, expect, it } from 'vitest'
import { xssCorpus } from '../../../test/support/xss'
import { isSafePictureAddress, safeHtml } from './sanitize'

const refusedElements = 'script, style, iframe, object, embed, form, svg, math, base, link, meta, template, a'

/** What in the sanitised document could still run or navigate. */
function liveParts(html: string): string[] {
  const holder = document.createElement('div')
  holder.innerHTML = html
  const found = [...holder.querySelectorAll(refusedElements)].map((element) => element.tagName)
  for (const element of holder.querySelectorAll('*')) {
    for (const { name, value } of element.attributes) {
      if (name.startsWith('on') || name === 'srcdoc' || name === 'href' || name === 'srcset') found.push(name)
      if (name === 'src' && !isSafePictureAddress(value)) found.push(`src=${value}`)
      if (name === 'style' && /expression|binding|behavior|javascript:|vbscript:|data:text/i.test(value)) {
        found.push(`style=${value}`)
      }
    }
  }
  return found
}

describe.each(Object.entries(xssCorpus()))('the %s payloads', (_, payloads) => {
  it.each(payloads)('%s comes out inert', (payload) => {
    expect(liveParts(safeHtml(payload))).toEqual([])
  })
})
