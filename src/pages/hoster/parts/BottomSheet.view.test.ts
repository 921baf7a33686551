/*
 * Mounts the sheet, already open, in a real DOM element and checks when a tap on the veil asks to
 * close it and how its dialog is named for assistive technology. Each mount has its own root and
 * its own counter, and lookups start from that root because earlier sheets stay in the document.
 */
import { describe, expect, it } from 'vitest'
import { createApp, h, nextTick } from 'vue'
import BottomSheet from './BottomSheet.vue'

async function mountSheet(props: { label?: string; labelledby?: string; modal?: boolean }) {
  let closes = 0
  const root = document.createElement('div')
  document.body.append(root)
  createApp({
    render: () => h(BottomSheet, { open: true, ...props, onClose: () => closes++ }, () => h('p', '内容')),
  }).mount(root)
  await nextTick()
  const tapVeil = () => (root.querySelector('.van-overlay') as HTMLElement).click()
  // `closes` is a function because a plain number would be copied here, while still 0, before any
  // tap.
  return { root, tapVeil, closes: () => closes }
}

describe('the bottom sheet', () => {
  it.each([
    ['closes on a tap on the veil', {}, 1],
    ['as a modal sheet stays open on a tap on the veil', { modal: true }, 0],
  ])('%s', async (_case, props, expected) => {
    const { tapVeil, closes } = await mountSheet(props)
    tapVeil()
    expect(closes()).toBe(expected)
  })

  it('is a modal dialog named by its label or by the element it names', async () => {
    const labelled = (await mountSheet({ label: '商品操作' })).root.querySelector('[role="dialog"]')!
    expect([labelled.getAttribute('aria-modal'), labelled.getAttribute('aria-label')]).toEqual(['true', '商品操作'])
    const pointed = (await mountSheet({ labelledby: 'sheet-title' })).root.querySelector('[role="dialog"]')!
    expect(pointed.getAttribute('aria-labelledby')).toBe('sheet-title')
    expect(pointed.hasAttribute('aria-label')).toBe(false)
  })
})
