// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { articleRules, bannerRules, documentRules, previewRules, summary } from './rules'
import { safeHtml, type RuleSet } from './sanitize'

/**
 * Parses the html into real elements, so the checks see the tree a browser would build rather than
 * a string. The holder stays in the document for the rest of the run.
 */
function rendered(html: string): HTMLElement {
  const holder = document.createElement('div')
  holder.innerHTML = html
  document.body.append(holder)
  return holder
}

describe('summary', () => {
  const thirty = '一二三四五六七八九十'.repeat(3)
  // The limit counts UTF-16 units, and an emoji takes two. After 29 characters it would end at
  // unit 31, so it is dropped whole and 29 characters remain; after 28 it ends exactly at 30 and
  // is kept, and only the last character gives way to the dots.
  it.each([
    ['exactly 30 units stay whole', `<p>${thirty}</p>`, thirty],
    ['31 units are cut to 30 and "..."', `<p>${thirty}多</p>`, `${thirty}...`],
    ['spaces and &nbsp; between words go', '<p>真丝 面料&nbsp;怎么<strong>保养</strong></p>', '真丝面料怎么保养'],
    ['whitespace at the start goes, other whitespace inside stays', '\n\t<p>一\t二</p>', '一\t二'],
    [
      'entities are decoded before the cut',
      '<p>A&amp;B &lt;C&gt; &quot;D&quot; &#39;E&#39; &#20320;</p>',
      'A&B<C>"D"\'E\'你',
    ],
    ['a tag runs to the first ">" on its line only', '<p>甲</p>< 乙\n>丙', '甲<乙\n>丙'],
    ['an emoji across the cut is dropped whole', `<p>${'字'.repeat(29)}😀尾</p>`, `${'字'.repeat(29)}...`],
    ['an emoji before the cut is kept whole', `<p>${'字'.repeat(28)}😀尾</p>`, `${'字'.repeat(28)}😀...`],
  ])('%s', (_case, html, text) => {
    expect(summary(html, 30)).toBe(text)
  })
})

describe('rule sets', () => {
  // Each row gives a rule set, its input and the exact string it must return, quotes included.
  // Letter case matters for pictures, where `IMG` stays untouched, but not for strike-through and
  // underline, where `</S>` and `<U` are replaced too. The row with `strong`, `span` and `ul`
  // guards against matching a tag by its first letter alone.
  it.each<[string, RuleSet, string, string]>([
    [
      'pictures fit, as written only',
      documentRules,
      '<img src="/a.png"><IMG src="/b.png">',
      `<img style='max-width:100%' src="/a.png"><IMG src="/b.png">`,
    ],
    [
      'alignment classes in any case',
      documentRules,
      '<p class="QL-Align-Center">a</p><p class="ql-align-right">b</p>',
      '<p style="text-align:center">a</p><p style="text-align:right">b</p>',
    ],
    [
      'strike-through and underline with attributes',
      articleRules,
      '<s class="x">a</S><U title="t">b</u>',
      '<span style="text-decoration:line-through">a</span><span style="text-decoration:underline">b</span>',
    ],
    [
      'bare strike-through and underline',
      articleRules,
      '<s>a</s><u>b</u>',
      '<span style="text-decoration:line-through">a</span><span style="text-decoration:underline">b</span>',
    ],
    [
      'other tags starting with s or u stay',
      articleRules,
      '<strong>a</strong><span>b</span><ul><li>c</li></ul>',
      '<strong>a</strong><span>b</span><ul><li>c</li></ul>',
    ],
    [
      'a banner only fits its pictures',
      bannerRules,
      '<p class="ql-align-center"><img src="/a.png"></p>',
      `<p class="ql-align-center"><img style='max-width:100%' src="/a.png"></p>`,
    ],
    [
      'a preview drops its commas',
      previewRules,
      '<img src="/a.png">, <img src="/b.png">',
      '<img src="/a.png"> <img src="/b.png">',
    ],
    [
      'a preview drops the space before an address',
      previewRules,
      'a http://x.png, http://y.png',
      'ahttp://x.pnghttp://y.png',
    ],
  ])('%s', (_case, rules, html, result) => {
    // The rules are called directly, without the sanitiser, so this is their raw output.
    expect(rules(html)).toBe(result)
  })

  it('keeps the decoration of a seeded course on its own words', () => {
    // As the seeded courses write it: a bare <u> and <s> inside their paragraphs.
    const course =
      '<p>一、先看<u>材质与做工</u>，细节。</p>\n<p>二、<s>越便宜越好卖</s>，合适。</p>\n<p>三、多交流。</p>'
    const page = rendered(safeHtml(course, articleRules))
    const paragraphs = [...page.querySelectorAll('p')]
    // One span each in the first two paragraphs and none in the third shows that a decoration ends
    // where its closing tag stood and does not run on into later text.
    expect(paragraphs.map((p) => p.querySelectorAll('span').length)).toEqual([1, 1, 0])
    expect(paragraphs[2].innerHTML).toBe('三、多交流。')
    // The original elements must be gone, replaced by the spans counted above.
    expect(page.querySelector('s, u')).toBeNull()
  })

  it('centres a picture paragraph and keeps its picture within the screen', () => {
    const page = rendered(safeHtml('<p class="ql-align-center"><img src="/pictures/a.svg"></p>', articleRules))
    const paragraph = page.querySelector('p')!
    // Reading the parsed style shows that the inline style written by the rules survives the
    // sanitiser, without depending on how it is quoted.
    expect(paragraph.style.textAlign).toBe('center')
    expect(paragraph.querySelector('img')!.style.maxWidth).toBe('100%')
  })
})

describe('nothing in a document runs, whatever the rule set', () => {
  // Each snippet would set `window.__xss` if it ran, through a script element, an event attribute,
  // a script address or an embedded page. Some vary the letter case or put a slash where a space
  // is usual, so a plain text match would miss them.
  const attacks = [
    '<script>window.__xss=1</script>',
    '<img src=x onerror="window.__xss=1">',
    '<IMG SRC=/p.png ONERROR="window.__xss=1">',
    '<img/onerror="window.__xss=1" src=x>',
    '<a href="javascript:window.__xss=1">链接</a>',
    '<a href="JaVaScRiPt:window.__xss=1">链接</a>',
    '<svg onload="window.__xss=1"></svg>',
    '<iframe srcdoc="<script>window.__xss=1</script>"></iframe>',
    // Preview normalisation removes commas: these become live handlers and addresses before sanitising.
    '<img src=x on,error="window.__xss=1">',
    '<a href="java,script:window.__xss=1">链接</a>',
    '<s onmouseover="window.__xss=1">删</s><u onclick="window.__xss=1">线</u>',
  ]
  const ruleSets: Array<[string, RuleSet]> = [
    ['document', documentRules],
    ['article', articleRules],
    ['banner', bannerRules],
    ['preview', previewRules],
  ]
  // `safeHtml` has to apply the rules before it sanitises: the preview rules delete commas, which
  // turns `on,error` into `onerror`, and only a later pass can remove that.
  it.each(ruleSets)('%s normalisation, then the sanitiser', (_name, rules) => {
    for (const attack of attacks) {
      const page = rendered(safeHtml(`<p>前</p>${attack}<p>后</p>`, rules))
      // `querySelectorAll` lists descendants only, so the holder is added by hand.
      const everything = [page, ...page.querySelectorAll('*')]
      const handlers = everything.flatMap((node) => node.getAttributeNames().filter((name) => /^on/i.test(name)))
      // The second argument names the snippet in a failure message, since one test runs through
      // the whole list.
      expect(handlers, attack).toEqual([])
      // These elements must vanish entirely, links included, rather than merely lose their
      // attributes.
      expect(page.querySelector('script, iframe, svg, a'), attack).toBeNull()
      expect(page.innerHTML.toLowerCase(), attack).not.toContain('javascript:')
      // The flag lives on the one shared window, so once set it would also show in the snippets
      // that follow. `Reflect.get` reads it without declaring the property on the window type.
      expect(Reflect.get(window, '__xss'), attack).toBeUndefined()
    }
  })
})
