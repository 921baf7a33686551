/*
 * Mounts the Vue view over a real `PreferredSection` and counts how often its product cards are
 * mounted and updated, which shows whether appending a page redraws the old ones. The second test
 * follows the footer while a page is loading. No clock is advanced here; answers and drawing are
 * awaited through Vue's ticks.
 */
import { describe, expect, it } from 'vitest'
import { createApp, nextTick, reactive, type ComponentPublicInstance } from 'vue'
import { makeCard, page } from '../../../test/support/catalogue'
import { makeContext } from '../../../test/support/context'

import { PreferredSection } from './preferredSection'
import PreferredSectionView from './PreferredSection.vue'
import { readSectionCode } from './sectionCode'

/**
 * `$.type` is the component's definition, and `__name` is the name a single-file component takes
 * from its file.
 */
type Counted = ComponentPublicInstance & { $: { type: { __name?: string } } }

function mountSection() {
  const t = makeContext({ userId: 7 })
  // Replaced before the section is built, so that the state it creates is tracked by Vue and its
  // changes reach the view.
  t.context.reactive = (state) => reactive(state) as typeof state
  const pages = [1, 2, 3].map((n) =>
    page(
      [1, 2, 3, 4, 5, 6].map((k) => makeCard(n * 10 + k)),
      3,
    ),
  )
  t.transport.answer('/search/search', (params) => pages[Number(params.pageNum) - 1])
  t.transport.answer('/hidden/isHidden', { isShow: 1 })
  const section = new PreferredSection(t.context, readSectionCode('7.2')!)
  const renders = { mounted: 0, updated: 0 }
  const app = createApp(PreferredSectionView, { vm: section })
  app.directive('near', {})
  // A global mixin runs for every component of the app, hence the check for `ProductCard` in both
  // hooks.
  app.mixin({
    mounted(this: Counted) {
      if (this.$.type.__name === 'ProductCard') renders.mounted++
    },
    updated(this: Counted) {
      if (this.$.type.__name === 'ProductCard') renders.updated++
    },
  })
  const root = document.createElement('div')
  app.mount(root)
  // An answer passes through several promises before it is drawn, so one tick would be too few.
  const settle = async () => {
    for (let i = 0; i < 5; i++) await nextTick()
  }
  return { section, root, renders, settle }
}

describe('the preferred selection as drawn', () => {
  it('appends a page without rendering the cards already shown again', async () => {
    const { section, root, renders, settle } = mountSection()
    await settle()
    expect(root.querySelectorAll('.card')).toHaveLength(6)
    // Only `mounted` starts over. `updated` is left alone, so the 0 expected below covers the
    // first page as well; the 12 mounts are two pages of six.
    renders.mounted = 0
    section.loadMore()
    await settle()
    section.loadMore()
    await settle()
    expect(root.querySelectorAll('.card')).toHaveLength(18)
    expect(renders).toEqual({ mounted: 12, updated: 0 })
  })

  it('shows a spinner beside the unchanged "点击加载更多..." while a page loads', async () => {
    const { section, root, settle } = mountSection()
    await settle()
    void section.list.loadMore()
    // A single tick draws the loading state before the answer has come in.
    await nextTick()
    const footer = root.querySelector('.list-footer')
    expect(footer?.textContent?.trim()).toBe('点击加载更多...')
    expect(footer?.querySelector('.van-loading')).not.toBeNull()
    await settle()
    expect(root.querySelector('.list-footer .van-loading')).toBeNull()
  })
})
