/*
 * Builds both legal texts from made-up names and checks their structure and the names they carry.
 * The service agreement comes as plain strings, so headings and list items are recognised by their
 * leading characters; the privacy policy comes as styled paragraphs with separate closing lines.
 * Both suites share the same names and section numerals.
 */
import { describe, expect, it } from 'vitest'
import { privacyPolicy } from './texts/privacyPolicy'
import { serviceAgreement } from './texts/serviceAgreement'

const names = { company: '某某科技有限公司', product: '某品', date: '2030年5月6日' }
const sectionNumerals = ['一', '二', '三', '四', '五', '六', '七', '八']

describe('service agreement', () => {
  const paragraphs = serviceAgreement(names)

  it('opens with the update date and the special notice with its two labelled paragraphs', () => {
    expect(paragraphs[0]).toContain('2030年5月6日')
    expect(paragraphs[1]).toBe('特别提示')
    // The label is what stands between 【 and 】 at the very start; a paragraph without one gives
    // undefined and fails the comparison.
    expect(paragraphs.slice(2, 4).map((text) => text.match(/^【(.+?)】/)?.[1])).toEqual(['审慎阅读', '签约动作'])
  })

  it('has eight sections in numeral order, and three bracket-numbered lists of 9, 6 and 7 items', () => {
    const headings = paragraphs.filter((text) => /^[一二三四五六七八]、/.test(text)).map((text) => text[0])
    expect(headings).toEqual(sectionNumerals)
    const lists: number[][] = []
    for (const text of paragraphs) {
      const item = text.match(/^\((\d+)\)/)
      if (!item) continue
      // An item numbered 1 opens a new list, so one flat run of items splits into three. If the
      // first item had another number, there would be no list to push to and the test would throw.
      if (item[1] === '1') lists.push([])
      lists[lists.length - 1].push(Number(item[1]))
    }
    expect(lists.map((list) => list.length)).toEqual([9, 6, 7])
    // Index 0 must hold 1, index 1 must hold 2 and so on, so a skipped or repeated number fails
    // even when the counts are right.
    expect(lists.every((list) => list.every((number, index) => number === index + 1))).toBe(true)
  })

  it('names the operator and the product from the build settings only', () => {
    const text = paragraphs.join('')
    expect(text).toContain('某某科技有限公司')
    expect(text).toContain('某品APP')
    expect(text).not.toMatch(/禾岚|杭州/)
  })
})

describe('privacy policy', () => {
  const { paragraphs, closing } = privacyPolicy(names)

  it('has 23 heading paragraphs, eight of them the numbered sections in order', () => {
    const headings = paragraphs.filter((paragraph) => paragraph.style === 'heading')
    expect(headings).toHaveLength(23)
    // The numbered sections are a subset of the 23 headings, picked by numeral and "、".
    const sections = headings.filter(({ text }) => /^[一二三四五六七八]、/.test(text)).map(({ text }) => text[0])
    expect(sections).toEqual(sectionNumerals)
    expect(paragraphs[0]).toMatchObject({ style: 'body' })
    expect(paragraphs[0].text).toContain('某某科技有限公司')
  })

  it('closes with the operator and the release date', () => {
    expect(closing).toEqual(['某某科技有限公司', '发布日期：2030年5月6日'])
    expect(paragraphs.map(({ text }) => text).join('')).not.toMatch(/禾岚|杭州/)
  })
})
