/*
 * Mounts the tab row in a small parent that holds the active value, then checks the markup in both
 * modes. A tap travels from the button through `onSelect` to the ref, and the new value returns as
 * the `active` prop.
 */
import { describe, expect, it } from 'vitest'
import { createApp, h, nextTick, ref } from 'vue'
import TabRow from './TabRow.vue'

const tabs = [
  { value: 1, title: '可提现' },
  { value: 2, title: '待结算' },
] as const

function mountRow(toggles: boolean) {
  const active = ref<number>(1)
  const root = document.createElement('div')
  createApp({
    render: () =>
      h(TabRow, {
        tabs,
        active: active.value,
        toggles,
        // The handler may receive a string or a number, so the value is converted before it
        // reaches the numeric ref.
        onSelect: (value: string | number) => (active.value = Number(value)),
      }),
  }).mount(root)
  // Queries again on each call, so checks after a tap read the current buttons.
  const buttons = () => [...root.querySelectorAll('button')]
  return { root, active, buttons }
}

describe('the tab row', () => {
  it('is a tab list whose selected tab follows the taps', async () => {
    const { root, active, buttons } = mountRow(false)
    expect(root.firstElementChild?.getAttribute('role')).toBe('tablist')
    expect(buttons().map((button) => [button.textContent?.trim(), button.getAttribute('aria-selected')])).toEqual([
      ['可提现', 'true'],
      ['待结算', 'false'],
    ])
    buttons()[1]!.click()
    // Vue applies the change to the DOM asynchronously; without this wait the class and
    // `aria-selected` would still show the first tab.
    await nextTick()
    expect(active.value).toBe(2)
    expect(buttons().map((button) => button.classList.contains('active'))).toEqual([false, true])
    expect(buttons()[1]!.getAttribute('aria-selected')).toBe('true')
  })

  it('as toggles is a nav of pressed buttons with no tab roles', () => {
    const { root, buttons } = mountRow(true)
    expect(root.firstElementChild?.tagName).toBe('NAV')
    expect(root.querySelector('[role]')).toBeNull()
    expect(buttons().map((button) => button.getAttribute('aria-pressed'))).toEqual(['true', 'false'])
    expect(buttons().some((button) => button.hasAttribute('aria-selected'))).toBe(false)
  })
})
