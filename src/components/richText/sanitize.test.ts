// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { isSafePictureAddress, safeHtml } from './sanitize'

/**
 * Parses the output back into elements, so a check sees the attributes a browser would build and
 * not just the text. The holder is never attached to the page.
 */
function parsed(html: string): HTMLElement {
  const holder = document.createElement('div')
  holder.innerHTML = html
  return holder
}

describe('safeHtml', () => {
  it('keeps what stored documents use', () => {
    // This constant hides the global `document` inside the test. The comparison is exact, so the
    // sample must use the form the serialiser writes, such as `<br>` without a slash and
    // attributes in double quotes.
    const document =
      '<p class="ql-align-center" style="text-align:center"><strong>粗</strong><em>斜</em><u>下划线</u><s>删除</s></p>' +
      '<h2>标题</h2><ul><li>一</li></ul><p><img src="/pictures/a.png" style="max-width:100%"><br><span>尾</span></p>'
    expect(safeHtml(document)).toBe(document)
  })

  // What remains depends on what is refused: a refused attribute leaves its element, as in
  // `<img>`, and an `a` leaves its text, while `svg`, `math`, `script` and `style` go together
  // with their content.
  it.each([
    ['<script>window.__xss=1</script><p>正文</p>', '<p>正文</p>'],
    ['<img src=x onerror="window.__xss=1">', '<img>'],
    ['<IMG SRC="/p.png" ONERROR=alert(1)>', '<img src="/p.png">'],
    ['<a href="javascript:alert(1)">链接文字</a>', '链接文字'],
    ['<a href="https://example.com">外链</a>', '外链'],
    ['<svg onload=alert(1)><circle /></svg>', ''],
    ['<iframe srcdoc="<script>alert(1)</script>"></iframe>', ''],
    ['<form action="/x"><input name="a"></form>', ''],
    ['<style>body{display:none}</style><p>x</p>', '<p>x</p>'],
    ['<p onclick="alert(1)" data-x="1">p</p>', '<p>p</p>'],
    ['<img src="javascript:alert(1)">', '<img>'],
    ['<img src="data:text/html;base64,PHNjcmlwdD4=">', '<img>'],
    ['<math><mi xlink:href="javascript:alert(1)">x</mi></math>', ''],
    ['<base href="https://evil.example/">', ''],
  ])('makes %s harmless', (input, expected) => {
    const output = safeHtml(input)
    expect(output).toBe(expected)
    const tree = parsed(output)
    for (const element of tree.querySelectorAll('*')) {
      for (const attribute of element.getAttributeNames()) expect(attribute.startsWith('on')).toBe(false)
    }
  })

  // The rule turns `on,error` into `onerror` before the sanitiser reads the text, so the handler
  // is already whole when attributes are checked.
  it('runs after the rule set, so a rule that joins text into a handler stays harmless', () => {
    const removeCommas = (html: string): string => html.replaceAll(',', '')
    expect(safeHtml('<img src="/a.png" on,error="window.__xss=1">', removeCommas)).toBe('<img src="/a.png">')
  })
})

describe('isSafePictureAddress', () => {
  // Browsers read a backslash after the first slash as a second slash, so `//` and `/\` both lead
  // to another host and are refused. SVG is refused as inline data but accepted as a path, because
  // a path is judged by its start and not by its extension.
  it.each([
    ['https://cdn.example.com/a.png', true],
    ['http://cdn.example.com/a.png', true],
    ['/pictures/a.svg', true],
    ['data:image/png;base64,iVBOR', true],
    ['//evil.example/a.png', false],
    ['/\\evil.example/a.png', false],
    ['javascript:alert(1)', false],
    ['data:image/svg+xml;base64,PHN2Zz4=', false],
    ['file:///etc/passwd', false],
  ])('%s → %s', (address, expected) => {
    expect(isSafePictureAddress(address)).toBe(expected)
  })
})
