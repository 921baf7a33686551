/*
 * Runs the about screen against a fake transport and clock to check what it asks, shows and opens.
 * Each test arranges its answers before the screen is opened, since opening alone sends the
 * requests. The address answered by the first request becomes the parameter of the second, whose
 * text ends up in the state.
 */
import { describe, expect, it } from 'vitest'
import { makeContext } from '../../../test/support/context'
import { fail, servedReply } from '../../../test/support/transport'
import AboutUsScreen from './aboutus'

function openAbout(arrange: (t: ReturnType<typeof makeContext>) => void) {
  const t = makeContext({ userId: 7, isReseller: 1 })
  arrange(t)
  const screen = t.open((c, v) => new AboutUsScreen(c, v))
  return { t, screen }
}

describe('about', () => {
  it('asks the about document (types 1) and shows it by the document rules', async () => {
    const { t, screen } = openAbout((t) => {
      t.transport.answer('/explain/getContent', { content: '/docs/about.html' })
      t.transport.answer('/oss/text', '<p class="ql-align-center"><img src="/a.png"></p>')
    })
    await t.clock.advance(0)
    // The screen passes the number 1; the transport records parameters as strings.
    expect(t.transport.sentTo('/explain/getContent').map((r) => r.params)).toEqual([{ types: '1' }])
    expect(t.transport.sentTo('/oss/text').map((r) => r.params)).toEqual([{ url: '/docs/about.html' }])
    expect(screen.rules(screen.state.html)).toBe(
      `<p style="text-align:center"><img style='max-width:100%' src="/a.png"></p>`,
    )
  })

  it.each([
    [
      'a refused address toasts its message for 2000 ms',
      fail('内容不存在', '400'),
      servedReply('/oss/text', '<p>x</p>'),
      [{ text: '内容不存在', duration: 2000 }],
    ],
    [
      'a refused document leaves the area empty',
      servedReply('/explain/getContent', { content: '/docs/about.html' }),
      fail('文档地址无效', '400'),
      [],
    ],
  ])('%s', async (_case, address, document, toasts) => {
    const { t, screen } = openAbout((t) => {
      t.transport.reply('/explain/getContent', address)
      t.transport.reply('/oss/text', document)
    })
    await t.clock.advance(0)
    // Both refusals end with empty html, so the toasts tell them apart: only the refused address
    // is reported, for 2000 ms.
    expect([screen.state.html, t.ui.toasts]).toEqual(['', toasts])
  })

  it.each([
    ['use', '/pages/login/useAgreement'],
    ['privacy', '/pages/login/PrivacyAgreement'],
  ] as const)('opens the %s agreement', (kind, url) => {
    // No answers are arranged, because opening an agreement depends on navigation alone.
    const { t, screen } = openAbout(() => undefined)
    screen.openAgreement(kind)
    expect(t.nav.calls.at(-1)).toEqual({ op: 'navigateTo', url })
  })
})
