import { describe, expect, it } from 'vitest'
import { settle } from '../../../test/support/clock'
import { makeContext } from '../../../test/support/context'
import { fail } from '../../../test/support/transport'
import type { CanvasStep } from '../../platform/ports'
import { PosterComposer } from './posterComposer'

/**
 * No character repeats, so a cut at the wrong place or a skipped unit shows up in the comparison.
 * The string has 62 characters; a larger `n` would silently give a shorter text.
 */
const units = (n: number) => 'abcdefghijklmnopqrstuvwxyz0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZ'.slice(0, n)
/**
 * Keeps only the text steps, in drawing order, so index 0 is the first text and not the first
 * step. A step without `maxWidth` reads null, which tells an unsqueezed line from a squeezed one.
 */
const texts = (steps: readonly CanvasStep[]) =>
  steps.flatMap((step) => (step.op === 'text' ? [[step.text, step.x, step.y, step.maxWidth ?? null]] : []))

function setup() {
  const t = makeContext({ userId: 7 })
  t.transport.answer('/posters/getQrCodeForDetail', 'data:image/png;base64,QR')
  t.transport.answer('/posters/getQrCodeForShop', 'data:image/png;base64,SHOP')
  t.transport.answer('/goodsDetail/countShareNum', 3)
  return { ...t, composer: new PosterComposer(t.context) }
}

/**
 * The picture address matters beyond the drawing: the failure cases below make exactly `/p/1.svg`
 * unloadable.
 */
const product = (name: string, subtitle = '副标题') => ({ picture: '/p/1.svg', name, subtitle, price: '59.9' })

describe('the product poster', () => {
  // Both sides of the limit: 15 units pass whole, while 16 lose the last one and gain three dots,
  // so the drawn text is 18 units long.
  it.each([
    [15, units(15)],
    [16, `${units(15)}...`],
  ])('draws a name of %i units as %j', async (length, drawn) => {
    const { composer, device } = setup()
    await composer.productPoster(1, product(units(length)))
    expect(texts(device.drawings[0].steps)[0]).toEqual([drawn, 50, 400, 250])
  })

  it.each([
    [20, units(20)],
    [21, `${units(20)}...`],
  ])('draws a subtitle of %i units as %j', async (length, drawn) => {
    const { composer, device } = setup()
    await composer.productPoster(1, product('名', units(length)))
    expect(texts(device.drawings[0].steps)[1]).toEqual([drawn, 50, 430, 250])
  })

  it.each([
    [
      'product',
      (c: PosterComposer) => c.productPoster(1, product('名')),
      ['/static/poster/product.png', '/p/1.svg'],
      '/posters/getQrCodeForDetail' as const,
    ],
    [
      'shop',
      (c: PosterComposer) => c.shopPoster({ avatar: '/a.png', name: '店', introduction: '' }),
      ['/static/poster/host.png', '/a.png'],
      '/posters/getQrCodeForShop' as const,
    ],
  ])('asks for the %s poster pictures while its QR code is still on its way', async (_, draw, pictures, qrPath) => {
    const t = setup()
    // Both codes are held so that one table serves both posters; each row releases only the one
    // its poster waits for.
    t.transport.hold('/posters/getQrCodeForDetail').hold('/posters/getQrCodeForShop')
    const drawing = draw(t.composer)
    await settle()
    // The pictures are prepared from steps built with an empty QR address, which `picturesToFetch`
    // filters out, so only the background and the product picture or avatar are listed.
    expect(t.device.prepared).toEqual(pictures)
    expect(t.device.drawings).toEqual([])
    t.transport.release(qrPath, 'data:image/png;base64,QR')
    await drawing
    expect(t.device.drawings).toHaveLength(1)
  })

  it('draws the layout and exports it at twice 350 × 622, then shows the preview', async () => {
    const { composer, device, ui } = setup()
    await composer.productPoster(1, product('名'))
    const pictures = device.drawings[0].steps.filter((step) => step.op === 'picture')
    // The order counts as much as the places: the background fills the canvas, so drawn later it
    // would cover the rest.
    expect(pictures.map((step) => [step.address, step.x, step.y, step.width, step.height])).toEqual([
      ['/static/poster/product.png', 0, 0, 350, 622],
      ['/p/1.svg', 50, 100, 250, 250],
      ['data:image/png;base64,QR', 70, 500, 68, 68],
    ])
    expect(device.exports).toEqual([{ size: { width: 350, height: 622 }, format: 'png' }])
    expect(composer.state).toEqual({ QrCodeForShop: 'data:image/png;base64,QR', test: 'blob:poster-1', isimg: true })
    expect(ui.loadingLog[0]).toEqual({ text: '正在生成图片...', mask: false })
    expect(ui.lastToast).toBe('图片生成成功')
  })

  it.each([
    ['product', (composer: PosterComposer) => composer.productPoster(1, product('名'))],
    ['shop', (composer: PosterComposer) => composer.shopPoster({ avatar: '', name: '店', introduction: '' })],
  ])('keeps the %s poster indicator under "图片生成成功" and closes it 2000 ms later', async (_, draw) => {
    const { composer, ui, clock } = setup()
    await draw(composer)
    // The toast and the indicator show together because these posters pass `keepLoading`. The
    // closing timer starts only once the drawing has returned a file.
    expect([ui.lastToast, ui.loading?.text]).toEqual(['图片生成成功', '正在生成图片...'])
    await clock.advance(1999)
    expect(ui.loading).not.toBeNull()
    await clock.advance(1)
    expect(ui.loading).toBeNull()
  })

  it('closes the indicator with the screen when the screen goes first', async () => {
    const { composer, ui } = setup()
    await composer.productPoster(1, product('名'))
    // The clock has not moved, so the 2000 ms timer cannot have closed the indicator; the closing
    // registered with the scope did.
    composer.destroy()
    expect(ui.loading).toBeNull()
  })

  // The first two rows stop before any drawing, and the product poster shows its own text rather
  // than the refusal's "x". The last two fail inside `WhiteCanvas`, hence the other toast. None
  // yields a file, so the indicator closes at once.
  it.each([
    [
      'a refused QR code',
      (t: ReturnType<typeof setup>) => t.transport.reply('/posters/getQrCodeForDetail', fail('x')),
      '生成失败',
    ],
    [
      'no QR answer',
      (t: ReturnType<typeof setup>) => t.transport.reply('/posters/getQrCodeForDetail', null),
      '生成失败',
    ],
    ['an unloadable picture', (t: ReturnType<typeof setup>) => t.device.unloadable.add('/p/1.svg'), '图片生成失败'],
    ['a failed export', (t: ReturnType<typeof setup>) => void (t.device.exported = null), '图片生成失败'],
  ])('shows no preview after %s', async (_, arrange, toast) => {
    const t = setup()
    arrange(t)
    await t.composer.productPoster(1, product('名'))
    expect(t.ui.lastToast).toBe(toast)
    expect(t.composer.state.isimg).toBe(false)
    expect(t.ui.loading).toBeNull()
  })
})

// Name and avatar are empty here, so the introduction's lines are the only texts recorded. At 14
// units one line is squeezed into 280; from 15 on the lines have no `maxWidth`, and the second is
// drawn even when empty. At 50 the third line holds units 31–43 and the dots.
describe('the shop introduction', () => {
  it.each([
    [14, [[units(14), 175, 375, 280]]],
    [
      15,
      [
        [units(15), 175, 380, null],
        ['', 175, 400, null],
      ],
    ],
    [
      35,
      [
        [units(15), 175, 380, null],
        [units(30).slice(15), 175, 400, null],
      ],
    ],
    [
      50,
      [
        [units(15), 175, 380, null],
        [units(30).slice(15), 175, 400, null],
        [`${units(43).slice(30)}...`, 175, 420, null],
      ],
    ],
  ])('of %i units draws these lines', async (length, lines) => {
    const { composer, device } = setup()
    await composer.shopPoster({ avatar: '', name: '', introduction: units(length) })
    expect(texts(device.drawings[0].steps)).toEqual(lines)
  })

  it('leaves out the avatar and the name when there are none, and a refused QR code shows its message', async () => {
    const t = setup()
    await t.composer.shopPoster({ avatar: '', name: '', introduction: '' })
    const ops = t.device.drawings[0].steps.map((step) => step.op)
    // Saving, clipping and restoring stay even without an avatar picture between them; the restore
    // lifts the round clip, which would otherwise also cut the QR code.
    expect(ops).toEqual(['picture', 'save', 'clipCircle', 'restore', 'picture'])
    t.transport.reply('/posters/getQrCodeForShop', fail('请先开通店铺'))
    await t.composer.shopPoster({ avatar: '', name: '', introduction: '' })
    expect(t.ui.lastToast).toBe('请先开通店铺')
  })
})

describe('the invitation poster', () => {
  it('draws design 2 on bg12 and exports 350 × 550; its toast takes the place of the indicator', async () => {
    const { composer, device, ui } = setup()
    await composer.invitationPoster({ design: 2, avatar: '/a.png', name: '小禾', inviteCode: 'HL8888' })
    const steps = device.drawings[0].steps
    expect(steps[1]).toMatchObject({ op: 'picture', address: '/static/poster/bg12.png' })
    // Step 4 follows clear, background, save and clip. A circle centred on 60, 50 with radius 35
    // gives the corner 25, 15 and the width 70.
    expect(steps[4]).toMatchObject({ op: 'picture', address: '/a.png', x: 25, y: 15, width: 70, optional: true })
    expect(device.exports[0].size).toEqual({ width: 350, height: 550 })
    // The log holds one opening and one closing: without `keepLoading` the success toast ends the
    // indicator.
    expect([ui.lastToast, ui.loadingLog]).toEqual(['图片生成成功', [{ text: '正在绘制图片~', mask: false }, null]])
  })

  it.each([
    ['小禾', '小禾', '小禾'],
    [units(11), `${units(10)}...`, `${units(7)}...`],
  ])('draws the name %j inside the canvas, at the top and by the QR code', async (name, top, foot) => {
    const { composer, device } = setup()
    await composer.invitationPoster({ design: 0, avatar: '', name, inviteCode: 'HL8888' })
    // Only the two names are compared; the third text is the invite code. Their limits end them at
    // 110 + 230 = 340 and 175 + 160 = 335, inside the width of 350.
    expect(texts(device.drawings[0].steps).slice(0, 2)).toEqual([
      [top, 110, 60, 230],
      [foot, 175, 490, 160],
    ])
  })
})

describe('saving and sharing', () => {
  it('keeps the preview after a failed save and closes it after a saved one', async () => {
    const { composer, device, ui } = setup()
    await composer.productPoster(1, product('名'))
    device.albumAllowed = false
    await composer.savePic()
    expect([ui.lastToast, composer.state.isimg]).toEqual(['图片保存失败～', true])
    device.albumAllowed = true
    await composer.savePic()
    expect(ui.toasts.at(-1)).toEqual({ text: '图片保存成功～', success: true })
    // Saving hides the preview but keeps the file address, unlike a tap on the veil, which clears
    // both.
    expect(composer.state).toMatchObject({ isimg: false, test: 'blob:poster-1' })
  })

  it('counts the share without waiting, then closes the preview and the panel once handed over', async () => {
    const { composer, device, transport } = setup()
    await composer.productPoster(1, product('名'))
    // This answer is never released, so the test could not finish if sharing waited for the count.
    transport.hold('/goodsDetail/countShareNum')
    const sharing = composer.lodingTo({ shareTitle: '名', shareContent: '副' }, 1)
    // A second tap while the panel is up meets the share lock: one panel opens and one share is
    // counted.
    const again = composer.lodingTo({ shareTitle: '名', shareContent: '副' }, 1)
    await settle()
    expect(device.shares).toEqual([
      {
        shareUrl: 'https://www.example.com/helan',
        shareTitle: '名',
        shareContent: '副',
        type: 2,
        shareImg: 'blob:poster-1',
      },
    ])
    expect(composer.state.isimg).toBe(true)
    device.handOver()
    await Promise.all([sharing, again])
    expect([composer.state.isimg, device.panelClosed]).toEqual([false, 1])
    expect(transport.sentTo('/goodsDetail/countShareNum')).toHaveLength(1)
  })

  it('keeps the preview when the panel is dismissed or closed by the screen, and shares again on the next tap', async () => {
    const { composer, device, context } = setup()
    await composer.productPoster(1, product('名'))
    const text = { shareTitle: '名', shareContent: '副' }
    const dismissed = composer.lodingTo(text)
    await settle()
    device.dismissShare()
    await dismissed
    expect([composer.state.isimg, device.shares.length]).toEqual([true, 1])
    const closedByScreen = composer.lodingTo(text)
    await settle()
    // Closing the panel from outside must also end the pending `open`, or the share lock would
    // stay held and the third tap below would open nothing.
    context.sharePanel.close()
    await closedByScreen
    expect([composer.state.isimg, device.shares.length]).toEqual([true, 2])
    const shared = composer.lodingTo(text)
    await settle()
    expect(device.shares).toHaveLength(3)
    device.handOver()
    await shared
    expect(composer.state.isimg).toBe(false)
  })

  it('forgets the poster on a tap of the veil', async () => {
    const { composer } = setup()
    await composer.productPoster(1, product('名'))
    composer.closePreview()
    expect(composer.state).toMatchObject({ isimg: false, test: '' })
  })
})
