/*
 * Exercises the shop decoration screen: loading the template previews, choosing a template and
 * replacing the header background. The fake answers make one of three previews fail and leave the
 * shop without a picture, so the fallbacks show in an ordinary load. Choosing and changing the
 * background both depend on that load, which supplies the models and the shop's id. Later tests
 * override single answers to check that a refusal or a cancelled step changes nothing.
 */
import { describe, expect, it } from 'vitest'
import { makeContext } from '../../../test/support/context'
import { body, fail, servedReply } from '../../../test/support/transport'
import ShopListScreen, { SHOP_FRAME } from './shoplist'

const models = [
  { id: 1, num: '1.4,2.1', preview: '/docs/model-1.html' },
  { id: 2, num: '1.2,3.3', preview: '/docs/model-2.html' },
  { id: 3, num: '1.1', preview: '/docs/model-3.html' },
]
/**
 * The empty `resellerShopImage` is what makes the screen fall back to its default background.
 */
const shop = {
  id: 9,
  resellerImage: '',
  resellerName: '店',
  resellerAbstract: '',
  customerService: '',
  resellerState: 0,
  resellerShopImage: '',
}

function setup() {
  const t = makeContext({ userId: 7 })
  t.transport.answer('/models/getList', models)
  // Model 2 is refused; the others get two images joined by a comma, so its removal can be seen,
  // with the address repeated to tell the previews apart.
  t.transport.reply('/oss/text', (params) =>
    params.url === '/docs/model-2.html'
      ? fail('文档地址无效')
      : servedReply('/oss/text', `<img src="/m.svg">, <img src="${String(params.url)}">`),
  )
  t.transport.answer('/reseller/getResellerShopInfo', shop)
  t.transport.answer('/models/salerModel', null)
  t.transport.answer('/oss/file', '/uploads/new.png')
  t.transport.reply('/reseller/updateReseller', body({ resultCode: '200', resultMsg: '保存成功', data: null }))
  return { ...t, open: () => t.open((c, v) => new ShopListScreen(c, v)) }
}

describe('the shop-model list', () => {
  it('shows each preview without commas, a failed one empty, and the default background', async () => {
    const t = setup()
    const s = t.open()
    await t.clock.advance(0)
    // The hint comes first because it is toasted during the load call itself, before any answer is
    // in.
    expect(t.ui.toasts[0]).toEqual({ text: '左右滑动预览所有模板~~', duration: 2000 })
    expect(s.state.list.map((m) => m.note)).toEqual([
      '<img src="/m.svg"> <img src="/docs/model-1.html">',
      '',
      '<img src="/m.svg"> <img src="/docs/model-3.html">',
    ])
    expect([s.state.id, s.shopImage]).toEqual([9, '/static/index2/shop-default.png'])
  })

  it('posts the model shown when "选择模板" was tapped, then rebuilds the feed with 1', async () => {
    const t = setup()
    const rebuilt: unknown[] = []
    t.events.listen('getmymodel', (payload) => rebuilt.push(payload))
    const s = t.open()
    await t.clock.advance(0)
    s.swiped(1)
    expect(s.pages.map((p) => [p.label, p.shown])).toEqual([
      ['模板预览 1/3', false],
      ['模板预览 2/3', true],
      ['模板预览 3/3', false],
    ])
    const choosing = s.choose()
    await t.clock.advance(0)
    expect(t.ui.dialogs[0]).toMatchObject({ title: '', message: '确定选择改模板为店铺模板吗？' })
    // Swiping on while the dialog is open must not change the choice: the model is taken before
    // the question, so model 2 is posted, not 3.
    s.swiped(2)
    t.ui.tapConfirmOk()
    await choosing
    expect(t.transport.sentTo('/models/salerModel').map((r) => r.params)).toEqual([{ userId: '7', modelId: '2' }])
    expect([rebuilt, t.ui.lastToast]).toEqual([[1], '修改成功'])
  })

  it.each([
    ['refused', fail('模板不存在')],
    ['unanswered', null],
  ])('toasts "修改失败" when the choice is %s', async (_case, reply) => {
    const t = setup()
    t.transport.reply('/models/salerModel', reply)
    const s = t.open()
    // The models must be in before choosing, since `choose` returns at once when no page is shown.
    await t.clock.advance(0)
    const choosing = s.choose()
    await t.clock.advance(0)
    t.ui.tapConfirmOk()
    await choosing
    expect(t.ui.lastToast).toBe('修改失败')
  })

  it('crops the picked picture in a 320 × 194 frame, uploads it and saves it alone', async () => {
    const t = setup()
    const s = t.open()
    await t.clock.advance(0)
    await s.changeBackground()
    expect(t.device.crops.map((c) => c.frame)).toEqual([SHOP_FRAME])
    expect(s.shopImage).toBe('/uploads/new.png')
    // Only the picture goes along with the two ids; id 9 is the one read from the shop's answer.
    expect(t.transport.sentTo('/reseller/updateReseller').map((r) => r.params)).toEqual([
      { userId: '7', id: '9', resellerShopImage: '/uploads/new.png' },
    ])
    // The text is the server's own `resultMsg`, not a fixed string of the screen.
    expect(t.ui.toasts.at(-1)).toEqual({ text: '保存成功', success: true })
  })

  // Each row breaks a later step: picking, cropping, uploading. The last column is the toast
  // expected, or null for a silent stop.
  it.each([
    ['a cancelled pick', (t: ReturnType<typeof setup>) => (t.device.picked = []), null],
    ['a cancelled crop', (t: ReturnType<typeof setup>) => (t.device.cropped = null), null],
    [
      'a failed upload',
      (t: ReturnType<typeof setup>) => t.transport.reply('/oss/file', fail('上传出错')),
      '上传失败，请重新上传',
    ],
  ])('keeps the background and posts nothing after %s', async (_case, arrange, toast) => {
    const t = setup()
    // Runs before the screen opens and overrides what `setup` prepared.
    arrange(t)
    const s = t.open()
    await t.clock.advance(0)
    // Counted here so that toasts from the load stay out of the comparison below.
    const toasts = t.ui.toasts.length
    await s.changeBackground()
    expect(s.shopImage).toBe('/static/index2/shop-default.png')
    expect(t.transport.sentTo('/reseller/updateReseller')).toEqual([])
    // Only the failed upload gets as far as sending a file; a cancelled pick or crop stops before
    // it.
    expect(t.transport.sentTo('/oss/file').length).toBe(toast ? 1 : 0)
    expect(t.ui.toasts.slice(toasts).map((x) => x.text)).toEqual(toast ? [toast] : [])
  })
})
