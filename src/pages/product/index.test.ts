/*
 * Checks the product screen as a whole, from its opening requests to the gallery, tabs, collection
 * button, ordering and material download. Most tests go through `open`, which answers the
 * requests, opens product 1 and waits for the replies. They then act on the screen's parts and
 * read the shared state or what the transport, device and interface recorded. A few pure helpers
 * for pictures and price ranges are called directly.
 */
import { describe, expect, it } from 'vitest'
import { page } from '../../../test/support/catalogue'
import { settle } from '../../../test/support/clock'
import { makeContext } from '../../../test/support/context'
import { makeDetail, makeMaterial } from '../../../test/support/product'
import { fail, servedReply } from '../../../test/support/transport'
import type { ProductDetail } from '../../service/operations/product'
import ProductScreen from './index'
import { describedPictures, fitPictures, previewOf } from './parts/gallery'
import { rangeText } from './parts/prices'

/**
 * Entries in `session` are added to user 7, for example a city. The context's members are returned
 * beside the screen, so a test can pick out just the transport, clock or device it needs.
 */
async function open(detail: ProductDetail = makeDetail(), session: Record<string, string> = {}) {
  const t = makeContext({ userId: 7, ...session })
  t.transport.answer('/goodsDetail/getDetail', detail)
  t.transport.answer('/hidden/isHidden', { isShow: 1 })
  for (const path of ['/goodsDetail/getMoreApp', '/goodsDetail/getComment', '/goodsManageImage/getBanner'] as const)
    t.transport.answer(path, page([]))
  t.transport.answer('/goodsManage/getGoodsSpuMaterialBySpuId', page([]))
  t.transport.answer('/coupons/findCoupon', null)
  t.transport.answer('/goodsDetail/getFreightPrice', 6)
  t.transport.answer('/collection/addGoods', null)
  t.transport.answer('/collection/delGoods', null)
  t.transport.answer('/pageaccess/addRecord', null)
  // The answers above have to be in place first, because the screen sends its requests while it
  // opens.
  const screen = t.open((c, v) => new ProductScreen(c, v), { id: '1' })
  await settle()
  return { ...t, screen }
}

describe('opening', () => {
  it.each([
    ['a page of outfits', servedReply('/goodsManageImage/getBanner', page([]))],
    ['a refusal', fail('x')],
    ['no answer', null],
  ])("keeps the outfits' place until they answer, then frees it on %s", async (_, reply) => {
    const t = makeContext({ userId: 7 })
    // Holding this one reply freezes the moment between asking and answering. The test therefore
    // builds its own context, as `open` would answer the outfits straight away.
    t.transport.hold('/goodsManageImage/getBanner')
    const screen = t.open((c, v) => new ProductScreen(c, v), { id: '1' })
    await settle()
    expect(screen.state.outfitsPending).toBe(true)
    t.transport.releaseReply('/goodsManageImage/getBanner', reply)
    await settle()
    expect(screen.state.outfitsPending).toBe(false)
  })

  it('asks for everything at once, freight only with a city', async () => {
    const { transport } = await open(makeDetail(), { city: '浙江省杭州市' })
    expect(transport.sentTo('/goodsDetail/getFreightPrice')[0].params).toEqual({ spuId: '1', province: '浙江省杭州市' })
    expect(transport.sentTo('/goodsDetail/getComment')[0].params).toMatchObject({ pageNum: '1', pageSize: '1' })
    expect(transport.sentTo('/goodsManageImage/getBanner')[0].params).toEqual({
      skuId: '1',
      pageNum: '1',
      pageSize: '6',
    })
    expect(transport.sentTo('/pageaccess/addRecord')[0].params).toEqual({ userId: '7', terminal: '1', spuId: '1' })
    // The second context has no city in its session, and a missing city must suppress the freight
    // request altogether, not send it with an empty province.
    const without = await open()
    expect(without.transport.sentTo('/goodsDetail/getFreightPrice')).toHaveLength(0)
  })

  it('re-reads only the shelf and collection flags on a later show', async () => {
    const { screen, transport } = await open()
    screen.state.current = 2
    // The new answer also changes `mostPrice` to 1. The old 79.9 must survive the second show,
    // which proves that the record isn't replaced as a whole.
    transport.answer(
      '/goodsDetail/getDetail',
      makeDetail({ isShelves: 1, isCollection: 0, collectionNum: 9, mostPrice: 1 }),
    )
    screen.show()
    await settle()
    expect(screen.state.goodsDetail).toMatchObject({ isShelves: 1, collectionNum: 9, mostPrice: 79.9 })
    expect(screen.bottomBar.shelveText).toBe('已上架')
  })
})

describe('the gallery', () => {
  // The sample product has three pictures. A video adds a fourth entry with or without a cover,
  // while a cover alone adds none, and a single entry shows no dots.
  it.each([
    ['one picture', { goodsDetailImage: '/g/1.svg' }, 1, false, '1/1', false],
    ['a video with a cover', { goodsVideo: '/v.webm', videoCover: '/c.svg' }, 4, true, '1/4', true],
    ['a cover without a video', { videoCover: '/c.svg' }, 3, true, '1/3', false],
    ['a video without a cover', { goodsVideo: '/v.webm' }, 4, true, '1/4', true],
  ])('%s: entries, dots, counter and play button', async (_, media, count, dots, counter, play) => {
    const { screen } = await open(makeDetail({}, media))
    expect([
      screen.state.banner.length,
      screen.gallery.showsDots,
      screen.gallery.counter,
      screen.gallery.showsPlay,
    ]).toEqual([count, dots, counter, play])
  })

  it('plays from the cover tapped, shows the video on the first slide only while there, and previews the others', async () => {
    const { screen, ui } = await open(makeDetail({}, { goodsVideo: '/v.webm', videoCover: '/c.svg' }))
    const gallery = screen.gallery
    const flags = () => gallery.slides.map((s) => [s.offersPlay, s.showsVideo, s.current])
    // The flags read play button, video, current. Only the first of the four slides can offer the
    // video, so the other three start all false.
    expect(flags()).toEqual([[true, false, true], ...Array(3).fill([false, false, false])])
    gallery.tap(gallery.slides[0])
    expect(flags()[0]).toEqual([false, true, true])
    gallery.tap(gallery.slides[2])
    // With a cover the first slide is a real picture, so the preview starts at the slide's own
    // index.
    expect(ui.previews.at(-1)).toMatchObject({ start: 2 })
    // Leaving the first slide ends the video, so its play button is on offer again.
    gallery.slideChanged(1)
    expect(flags().slice(0, 2)).toEqual([
      [true, false, false],
      [false, false, true],
    ])
  })

  it('goes back to the last picture 100 ms after the extra slide, then opens the outfits', async () => {
    const { screen, clock, nav } = await open()
    // The three pictures have indexes 0 to 2, so index 3 is the extra slide behind them.
    screen.gallery.slideChanged(3)
    expect(nav.calls).toEqual([])
    await clock.advance(100)
    // `toCurrent` is back at index 2, and the counter reads 3/3 because it counts from one.
    expect([screen.state.toCurrent, screen.gallery.counter]).toEqual([2, '3/3'])
    expect(nav.last).toEqual({ op: 'navigateTo', url: '/pages/product/wearimg?id=1' })
  })

  it('previews without the blank first slide at the index less one', () => {
    // A video without a cover leaves an empty address in front. Dropping it moves every picture
    // down by one, so index 2 becomes 1. The second case has no blank and keeps its index.
    expect(previewOf(['', '/a', '/b'], 2)).toEqual({ images: ['/a', '/b'], start: 1 })
    expect(previewOf(['/c', '/a'], 1)).toEqual({ images: ['/c', '/a'], start: 1 })
  })

  it('keeps every picture of the description within the width, in any case, merging an own style', () => {
    // A tag without a style gets one, and an own style is extended after its last rule. The
    // attribute `SRC` keeps its capitals, since only the tag name is rewritten.
    expect(fitPictures('<IMG SRC="/a"><img style="margin:0" src="/b">')).toBe(
      '<img style="max-width:100%;height:auto" SRC="/a"><img style="margin:0;max-width:100%;height:auto" src="/b">',
    )
  })

  it('names the description pictures that come without a name, keeping an own one', () => {
    // The missing name is added together with the width rule, and an `ALT` in capitals counts as a
    // name, so the second picture doesn't get another.
    expect(describedPictures('<img src="/a"><IMG ALT="领口" src="/b">')).toBe(
      '<img alt="商品详情图" style="max-width:100%;height:auto" src="/a"><img style="max-width:100%;height:auto" ALT="领口" src="/b">',
    )
  })
})

describe('the detail and material tabs', () => {
  it('shows the description first and the materials on "素材下载"', async () => {
    const { screen } = await open()
    expect(screen.blocks.showsDescription).toBe(true)
    screen.blocks.showTab(2)
    expect(screen.blocks.showsDescription).toBe(false)
    screen.blocks.showTab(1)
    expect(screen.blocks.showsDescription).toBe(true)
  })

  it('lists the pictures of a material without empty addresses, and none for a clip', async () => {
    const { screen } = await open()
    // Splitting the first text at its commas gives five parts, of which two are empty and one is a
    // blank. Only the two real addresses may remain. The second material is a clip, for which
    // `pictures` is null, not an empty list.
    screen.state.sucaiList = [
      makeMaterial('/m/1.svg,, ,/m/2.svg,'),
      makeMaterial('/m/c.mp4', { id: 2, explainIsImage: 1 }),
    ]
    expect(screen.blocks.materials.map((entry) => entry.pictures)).toEqual([['/m/1.svg', '/m/2.svg'], null])
  })
})

describe('prices', () => {
  // The two ends are compared as amounts, not as texts: 59.9 and "59.90" are equal and read as one
  // price. Only different amounts give a range.
  it.each([
    [59.9, '59.90', '59.90'],
    [59.9, 79.9, '59.9-79.9'],
    ['100', 100, '100'],
  ])('%j to %j reads %j', (least, most, text) => expect(rangeText(least, most)).toBe(text))
})

describe('the collection button', () => {
  it('moves the count by one on a double tap, and never below 0', async () => {
    const { screen, transport, ui } = await open(makeDetail({ collectionNum: 0 }))
    // Both taps start before either is answered, so the second must be ignored. One request goes
    // out and the count rises from 0 to 1.
    await Promise.all([screen.bottomBar.toggleCollection(), screen.bottomBar.toggleCollection()])
    expect(transport.sentTo('/collection/addGoods')).toHaveLength(1)
    expect(screen.state.goodsDetail).toMatchObject({ collectionNum: 1, isCollection: 1 })
    expect(ui.toasts.at(-1)).toEqual({ text: '添加成功', success: true, duration: 2000 })
    // Sets up a count of 0 on a product that is still collected. Removing it would give -1, so the
    // result has to be held at 0.
    screen.state.goodsDetail!.collectionNum = 0
    await screen.bottomBar.toggleCollection()
    expect(screen.state.goodsDetail).toMatchObject({ collectionNum: 0, isCollection: 0 })
    // Still only the toast from adding, so removing a product from the collection is silent.
    expect(ui.toasts).toHaveLength(1)
  })
})

describe('自己下单', () => {
  it('only asks to shelve first while not shelved, then launches the mini-program', async () => {
    const { screen, ui, device } = await open()
    await screen.bottomBar.orderMyself()
    expect(ui.toasts).toEqual([{ text: '请先上架商品', duration: 1000, mask: true }])
    expect(device.miniPrograms).toEqual([])
    // Changes the state directly instead of going through shelving, so the second tap differs from
    // the first in this flag alone.
    screen.state.goodsDetail!.isShelves = 1
    await screen.bottomBar.orderMyself()
    expect(device.miniPrograms).toEqual([{ id: 'gh_helan0000001', path: 'pages/product/index?uid=1', type: 0 }])
  })
})

describe('一键发圈', () => {
  it('copies the text and downloads each file only after the one before was saved, skipping empty addresses', async () => {
    const { screen, device, ui, saved } = await open()
    await screen.blocks.material.save(makeMaterial('/m/1.svg,,/m/2.svg,/m/3.svg,'))
    expect(device.clipboardText).toBe('今日上新 #穿搭')
    // Only the verb of each log entry is compared. Downloads started together would put several
    // "download" entries in a row, so strict alternation proves that each file waits for the save
    // before it.
    expect(device.fileLog.map((entry) => entry.split(' ')[0])).toEqual([
      'download',
      'save',
      'download',
      'save',
      'download',
      'save',
    ])
    expect(saved.map((item) => item.kind)).toEqual(['image', 'image', 'image'])
    expect(ui.loadingLog[0]).toEqual({ text: '保存中', mask: true })
    expect(ui.toasts.at(-1)).toEqual({ text: '保存成功', success: true })
  })

  it('stops at a 404 on the second of three', async () => {
    const { screen, device, ui } = await open()
    device.downloads.set('/m/2.svg', { status: 404, blob: new Blob([]) })
    await screen.blocks.material.save(makeMaterial('/m/1.svg,/m/2.svg,/m/3.svg'))
    // The log ends with the failed download: nothing is saved for the second file, and the third
    // is never requested.
    expect(device.fileLog).toEqual(['download /m/1.svg', expect.stringMatching(/^save /), 'download /m/2.svg'])
    expect(ui.lastToast).toBe('保存失败，请稍后再试')
    expect(ui.loading).toBeNull()
  })

  it('copies nothing off the phone, and stops when the album refuses', async () => {
    const { screen, device, ui } = await open()
    device.platform = 'other'
    device.albumAllowed = false
    await screen.blocks.material.save(makeMaterial('/m/1.svg,/m/2.svg', { explainIsImage: 1 }))
    expect(device.clipboardText).toBeNull()
    // Two files that both went through would leave four entries, so a count of two shows that the
    // refused save ended the run at the first file.
    expect(device.fileLog).toHaveLength(2)
    expect(ui.lastToast).toBe('保存失败，请稍后再试')
  })
})

describe('refusals', () => {
  it('toasts the record refusal for 2000 ms and draws nothing', async () => {
    const t = makeContext({ userId: 7 })
    t.transport.reply('/goodsDetail/getDetail', fail('商品不存在或已下架'))
    const screen = t.open((c, v) => new ProductScreen(c, v), { id: '1' })
    await settle()
    // Searches all toasts for this one, because the other opening requests have no prepared
    // answers here and the order of toasts is not what is being tested.
    expect(t.ui.toasts).toContainEqual({ text: '商品不存在或已下架', duration: 2000 })
    expect(screen.state.goodsDetail).toBeNull()
  })
})
