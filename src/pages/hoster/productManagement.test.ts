/*
 * Drives the shop product screen against a fake transport, clock and dialogs, and checks which
 * requests leave and what the state shows afterwards. `openScreen` opens a screen with every usual
 * route answered, and `sheetOn` goes on to open the action sheet on a tab's first product.
 * Products carry numbers built from their state and page, so an expected id tells which request
 * produced it. Many cases compare request counts before and after a step, and `settle` has to run
 * before state that depends on an answer is read.
 */
import { describe, expect, it } from 'vitest'
import { page } from '../../../test/support/catalogue'
import { settle } from '../../../test/support/clock'
import { makeContext } from '../../../test/support/context'
import { fail } from '../../../test/support/transport'
import type { OwnClass, ShopProduct } from '../../service/operations/shopGoods'
import ProductManagementScreen from './productManagement'

/**
 * Product totals keyed by shelf state, not by tab: the tab 4 reads state 3 and so shows 2.
 */
const totals: Record<string, number> = { 0: 18, 1: 3, 3: 2 }

/**
 * The shop's own id is the catalogue number plus 1000, so a request that mixed up `id` and `spuId`
 * would fail: product 301 must be sent as id 1301 with spuId 301.
 */
function makeProduct(spuId: number, overrides: Partial<ShopProduct> = {}): ShopProduct {
  return {
    resellerSpuId: spuId + 1000,
    spuId,
    goodsSimpleImage: `/p/${spuId}.svg`,
    goodsName: `商品${spuId}`,
    spuTitle: `副标题${spuId}`,
    userPrice: 69.9,
    salePrice: 59.9,
    inventory: 20,
    goodsRealSale: 5,
    shopSale: null,
    commissionDetail: 7.2,
    commissionTwo: 3.6,
    salesUnit: '件',
    resellerGoodsNum: 4,
    viewNum: null,
    orderCount: 0,
    totalEarnings: null,
    ...overrides,
  }
}
const makeClass = (id: number, index: number): OwnClass => ({ id, typeName: `分类${id}`, userId: 7, index })

/**
 * The list and the counts share one route and are told apart by page size: '1' is a count and gets
 * a total without content, anything else gets one product. Its number is state × 100 + page, so
 * state 3, page 1 gives 301, and state 0, page 2 gives 2.
 */
function openScreen() {
  const t = makeContext({ userId: 7 })
  t.transport.answer('/goodsManage/getAllGoodsByUserId', (params) =>
    params.pageSize === '1'
      ? { content: [], totalPages: 1, totalElements: totals[String(params.state)] }
      : page([makeProduct(Number(params.state) * 100 + Number(params.pageNumber))], 3),
  )
  // Served in the order 2, 1 so that the opening test can see the screen put class 1 first.
  t.transport.answer('/goodsManage/getAllGoodsType', page([makeClass(2, 2), makeClass(1, 1)]))
  t.transport.answer('/search/search', page([]))
  t.transport.answer('/hidden/isHidden', { isShow: 1 })
  t.transport.answer('/goodsManage/manageResellerGoods/edit', null)
  t.transport.answer('/goodsManage/manageResellerGoods/delete', null)
  const screen = t.open((c, v) => new ProductManagementScreen(c, v))
  // '6' is the screen's own page size. Changing it there empties this filter and breaks the cases
  // that count list requests.
  const listed = () => t.transport.sentTo('/goodsManage/getAllGoodsByUserId').filter((s) => s.params.pageSize === '6')
  const counted = () => t.transport.sentTo('/goodsManage/getAllGoodsByUserId').filter((s) => s.params.pageSize === '1')
  return { ...t, screen, listed, counted }
}

/**
 * The list must have loaded before the sheet opens, as `productList[0]` is the product that `act`
 * later works on.
 */
async function sheetOn(t: ReturnType<typeof openScreen>, tab: 1 | 2 | 4) {
  t.screen.selectState(tab)
  await settle()
  t.screen.openSheet(t.screen.productList[0])
}

describe('shop products: opening', () => {
  it('asks the list, the three counts and the first class page together, without a keyword', async () => {
    const { screen, listed, counted, transport } = openScreen()
    // Checked before `settle`: the requests leave during opening, without waiting for one another.
    expect(listed().map((s) => s.params)).toEqual([{ userId: '7', state: '0', pageNumber: '1', pageSize: '6' }])
    expect(counted().map((s) => s.params.state)).toEqual(['0', '1', '3'])
    expect(transport.sentTo('/goodsManage/getAllGoodsType')[0].params).toMatchObject({
      pageNumber: '1',
      pageSize: '15',
    })
    await settle()
    expect([screen.state.total1, screen.state.total2, screen.state.total3]).toEqual([18, 3, 2])
    // The third figure belongs to state 3, though its tab has the value 4; "全部" carries no count.
    expect(screen.stateTabs.map((tab) => tab.title)).toEqual(['出售中(18)', '仓库中(3)', '已售罄(2)', '全部'])
    expect([screen.showsClasses, screen.showsCatalogue]).toEqual([false, false])
    screen.selectMain(2)
    expect(screen.showsClasses).toBe(true)
    const { classes } = screen
    // Just the first class in the sorted list counts as topped.
    expect(classes.classificationList.map((c) => [c.id, classes.isTopped(c)])).toEqual([
      [1, true],
      [2, false],
    ])
  })

  it('makes the catalogue section on the first show only, and it dies with the screen', async () => {
    const { screen, transport, events } = openScreen()
    await settle()
    const section = screen.catalogue!
    screen.show()
    expect(screen.catalogue).toBe(section)
    // The one search comes from the section's creation; a second show must not add another.
    expect(transport.sentTo('/search/search')).toHaveLength(1)
    screen.unload()
    // The section listens for this event while it lives. After the unload the search count has to
    // stay at 1, which shows that the listener went with the screen.
    events.send('getYouxuan')
    await settle()
    expect(transport.sentTo('/search/search')).toHaveLength(1)
  })
})

describe('shop products: tabs and search', () => {
  it('sends the keyword only when typed, and on "全部" searches the catalogue instead', async () => {
    const { screen, listed, transport } = openScreen()
    screen.typeKeyword('连衣裙')
    screen.search()
    screen.typeKeyword('')
    screen.search()
    // Three list requests: the one from opening, the typed search and the search after clearing.
    // An empty keyword is left out of the params, hence `undefined` and not ''.
    expect(listed().map((s) => s.params.keyword)).toEqual([undefined, '连衣裙', undefined])
    screen.selectState(0)
    expect(screen.showsCatalogue).toBe(true)
    screen.typeKeyword('T恤')
    screen.search()
    await settle()
    // Still three, as neither the switch to "全部" nor the search there asks the shop list. The
    // catalogue route spells its parameter `keyWord`, the shop route `keyword`.
    expect(listed()).toHaveLength(3)
    expect(transport.sentTo('/search/search').at(-1)?.params.keyWord).toBe('T恤')
    expect(screen.productList).toEqual([])
  })

  it('drops an "出售中" page that answers after the switch to "仓库中"', async () => {
    const { screen, transport } = openScreen()
    await settle()
    // Both requests are held before either is answered: page 2 of state 0 from the scroll, then
    // page 1 of state 1 from the switch. The late product 2 must be dropped and 101 kept.
    transport.hold('/goodsManage/getAllGoodsByUserId')
    screen.onReachBottom()
    screen.selectState(2)
    transport.release('/goodsManage/getAllGoodsByUserId', page([makeProduct(2)], 3))
    transport.release('/goodsManage/getAllGoodsByUserId', page([makeProduct(101)], 3))
    await settle()
    expect(screen.productList.map((p) => p.spuId)).toEqual([101])
    expect(screen.state.state).toBe(1)
  })
})

describe('shop products: the action sheet', () => {
  // "置顶" is offered on the two tabs whose products can also be taken down; the warehouse tab
  // offers "上架" in place of "下架" and has no "推广".
  it.each([
    [1, ['推广', '编辑', '下架', '删除', '置顶']],
    [2, ['编辑', '上架', '删除']],
    [4, ['推广', '编辑', '下架', '删除', '置顶']],
  ] as const)('on the tab %i offers %j', async (tab, entries) => {
    const t = openScreen()
    await sheetOn(t, tab)
    expect(t.screen.sheetEntries).toEqual(entries)
  })

  it('tops on "已售罄" with state 3 and sort 9, then reloads the list but not the counts', async () => {
    const t = openScreen()
    await sheetOn(t, 4)
    const countsBefore = t.counted().length
    const listsBefore = t.listed().length
    await t.screen.act('置顶')
    await settle()
    const sent = t.transport.sentTo('/goodsManage/manageResellerGoods/edit')[0].params
    // The product is 301 because the tab 4 lists state 3, page 1. Sending the tab's own state back
    // keeps the product where it is while `sort` moves it up.
    expect(sent).toEqual({ id: '1301', userId: '7', spuId: '301', action: 'edit', state: '3', sort: '9' })
    expect(t.ui.toasts.at(-1)).toEqual({ text: '置顶成功', success: true })
    expect(t.screen.state.isShow).toBe(false)
    // Topping moves no product between states, so the three totals stay valid and just the list is
    // asked again.
    expect([t.counted().length, t.listed().length]).toEqual([countsBefore, listsBefore + 1])
  })

  it.each([
    ['下架', 1, '0', '下架成功'],
    ['上架', 2, '0', '上架成功'],
  ] as const)('"%s" closes the sheet and reloads page 1 and the counts', async (entry, tab, _, toast) => {
    const t = openScreen()
    await sheetOn(t, tab)
    const countsBefore = t.counted().length
    await t.screen.act(entry)
    await settle()
    // Taking down sends state 1 and putting on sale sends state 0, whichever tab the product was
    // on.
    expect(t.transport.sentTo('/goodsManage/manageResellerGoods/edit')[0].params.state).toBe(
      entry === '下架' ? '1' : '0',
    )
    expect(t.ui.toasts.at(-1)).toEqual({ text: toast, success: true })
    expect(t.screen.state.isShow).toBe(false)
    // Three more, one request for each counted state.
    expect(t.counted().length).toBe(countsBefore + 3)
    expect(t.listed().at(-1)?.params.pageNumber).toBe('1')
  })

  it('keeps the sheet open on a refusal and reloads nothing', async () => {
    const t = openScreen()
    await sheetOn(t, 1)
    // Replaces the success answer from `openScreen`, so it has to come before `act`.
    t.transport.reply('/goodsManage/manageResellerGoods/edit', fail('商品不存在'))
    const sentBefore = t.transport.sent.length
    await t.screen.act('下架')
    expect(t.ui.toasts.at(-1)).toEqual({ text: '商品不存在' })
    expect(t.screen.state.isShow).toBe(true)
    // The single extra request is the refused write itself; a reload of the list or counts would
    // raise the number.
    expect(t.transport.sent.length).toBe(sentBefore + 1)
  })

  it('deletes only after "确定" of the "提示" dialog', async () => {
    const t = openScreen()
    await sheetOn(t, 2)
    // Not awaited here, since the promise stays open until the dialog is answered. `settle` lets
    // the dialog appear before the tap.
    const done = t.screen.act('删除')
    await settle()
    expect(t.ui.dialogs.at(-1)).toMatchObject({ title: '提示', message: '确定要删除该商品吗？' })
    t.ui.tapConfirmOk()
    await done
    // Product 101 is state 1, page 1, and its shop id is 101 + 1000.
    expect(t.transport.sentTo('/goodsManage/manageResellerGoods/delete')[0].params).toMatchObject({
      id: '1101',
      spuId: '101',
      action: 'delete',
    })
    expect(t.ui.lastToast).toBe('删除成功')
  })

  it('"编辑" opens the edit screen and leaves the sheet open', async () => {
    const t = openScreen()
    await sheetOn(t, 1)
    await t.screen.act('编辑')
    // The edit screen is opened by the catalogue number 1, not by the shop id 1001.
    expect(t.nav.last).toEqual({ op: 'navigateTo', url: '/pages/hoster/productEdit?id=1' })
    expect(t.screen.state.isShow).toBe(true)
  })

  it('"推广" draws the poster at the shop price and a counted share replaces the share figure', async () => {
    const t = openScreen()
    t.transport.answer('/posters/getQrCodeForDetail', '/qr/1.png')
    t.transport.answer('/goodsDetail/countShareNum', 13)
    await sheetOn(t, 1)
    await t.screen.act('推广')
    expect(t.screen.state.isShow).toBe(false)
    const texts = t.device.drawings[0].steps.filter((step) => step.op === 'text').map((step) => step.text)
    // 69.9 is the product's `userPrice`; its `salePrice` is 59.9, so a poster drawn from the wrong
    // field fails here.
    expect(texts).toEqual(expect.arrayContaining(['商品1', '69.9']))
    // The sheet is already closed at this point. Sharing still works because closing leaves
    // `productForm` set.
    t.screen.sharePoster()
    await settle()
    // The figure was null before; 13 is the answer of the counting route, written onto the listed
    // product itself.
    expect(t.screen.productList[0].shopSale).toBe(13)
    expect(t.device.shares[0]).toMatchObject({ shareTitle: '商品1', shareContent: '副标题1' })
  })
})

describe('shop products: pull-down', () => {
  // Builds the screen by hand instead of through `openScreen`, because the test needs the view
  // object to watch its `refreshing` flag.
  it('reloads both lists and the counts and ends after 1000 ms', async () => {
    const t = makeContext({ userId: 7 })
    t.transport.answer('/goodsManage/getAllGoodsByUserId', page([makeProduct(1)]))
    t.transport.answer('/goodsManage/getAllGoodsType', page([makeClass(1, 1)]))
    const view = t.view()
    const screen = new ProductManagementScreen(t.context, view)
    screen.load({})
    await settle()
    view.refreshing = true
    screen.pullDownRefresh()
    // Four requests on loading (one list page and three counts) and four more on the pull-down
    // make 8.
    expect(t.transport.sentTo('/goodsManage/getAllGoodsByUserId')).toHaveLength(8)
    expect(t.transport.sentTo('/goodsManage/getAllGoodsType')).toHaveLength(2)
    // One millisecond short of the limit the indicator must still turn; the next one ends it.
    await t.clock.advance(999)
    expect(view.refreshing).toBe(true)
    await t.clock.advance(1)
    expect(view.refreshing).toBe(false)
  })
})

describe('shop products: pull-down on "全部"', () => {
  it('starts the catalogue again and asks no shop list without a state', async () => {
    const t = openScreen()
    await settle()
    // Sets the state to −1, which is no shelf state. The figures are taken after the switch, so
    // what follows is due to the pull-down alone.
    t.screen.selectState(0)
    const listed = t.listed().length
    const searched = t.transport.sentTo('/search/search').length
    t.screen.onPullDownRefresh()
    await settle()
    expect(t.listed()).toHaveLength(listed)
    expect(t.transport.sentTo('/search/search')).toHaveLength(searched + 1)
  })
})

describe('own classes', () => {
  it('closes the add sheet before the answer, then clears the input and loads page 1 again', async () => {
    const { screen, transport, ui } = openScreen()
    transport.answer('/goodsManage/manageResellerGoodsType/add', null)
    const classes = screen.classes
    classes.openAdd()
    classes.typeAddName('春装')
    // Left unawaited so that the next line can see the sheet closed while the request is still
    // out.
    const done = classes.add()
    expect(classes.state.addmaskshow).toBe(false)
    await done
    expect(transport.sentTo('/goodsManage/manageResellerGoodsType/add')[0].params).toEqual({
      typeName: '春装',
      action: 'add',
      sort: '9',
      userId: '7',
    })
    expect(ui.toasts.at(-1)).toEqual({ text: '添加成功' })
    expect(classes.state.formdataAdd.typeName).toBe('')
    // The first request came from opening the screen, the second from the successful add.
    expect(transport.sentTo('/goodsManage/getAllGoodsType')).toHaveLength(2)
  })

  // Two ways for an edit to end without a new name. In both, the typed text has to live apart from
  // the row, so that dropping it brings back "分类1".
  it.each([
    ['"×"', (t: ReturnType<typeof openScreen>) => t.screen.classes.closeSheet()],
    [
      'a refused rename',
      async (t: ReturnType<typeof openScreen>) => {
        t.transport.reply('/goodsManage/manageResellerGoodsType/edit', fail('分类名称已存在'))
        await t.screen.classes.rename()
      },
    ],
  ])('shows the typed name in the row while editing and the stored one after %s', async (_, end) => {
    const t = openScreen()
    await settle()
    const classes = t.screen.classes
    const row = classes.classificationList[0]
    classes.openEdit(row)
    classes.typeEditName('新名字')
    expect(classes.nameOf(row)).toBe('新名字')
    await end(t)
    expect(classes.nameOf(row)).toBe('分类1')
    // Reads the row directly as well as through `nameOf`, to show that typing never wrote into the
    // stored class.
    expect(row.typeName).toBe('分类1')
  })

  it('renames with the owner, tops with sort 9 and deletes after the dialog, each toast without icon', async () => {
    const t = openScreen()
    t.transport.answer('/goodsManage/manageResellerGoodsType/edit', null)
    t.transport.answer('/goodsManage/manageResellerGoodsType/delete', null)
    await settle()
    const classes = t.screen.classes
    // Both rows are taken before the first write, so the later steps use these objects whatever
    // the list holds by then.
    const [first, second] = classes.classificationList
    classes.openEdit(first)
    classes.typeEditName('改名')
    await classes.rename()
    await classes.moveToTop(second)
    const removing = classes.remove(second)
    await settle()
    expect(t.ui.dialogs.at(-1)).toMatchObject({ title: '提示', message: '确定要删除该分类吗？' })
    t.ui.tapConfirmOk()
    await removing
    // Renaming and topping share one route. The rename sends the name without an `action`; topping
    // sends `sort` and `action` without the name.
    expect(t.transport.sentTo('/goodsManage/manageResellerGoodsType/edit').map((s) => s.params)).toEqual([
      { id: '1', userId: '7', typeName: '改名' },
      { id: '2', userId: '7', sort: '9', action: 'edit' },
    ])
    expect(t.transport.sentTo('/goodsManage/manageResellerGoodsType/delete')[0].params).toEqual({
      id: '2',
      userId: '7',
      action: 'delete',
    })
    // The whole list is compared, so a further toast or a `success: true` on one of these would
    // fail.
    expect(t.ui.toasts).toEqual([{ text: '修改成功' }, { text: '置顶成功' }, { text: '删除成功' }])
  })
})
