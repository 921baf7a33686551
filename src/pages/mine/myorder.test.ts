/*
 * Checks the order list by the requests it sends and the orders it ends up with. openOrders
 * scripts a server whose answers depend on the requested tab and page, and its asked helper lists
 * the requests as "tab:page". Scrolling, switching tabs and showing again are then compared with
 * that sequence. The last group covers the texts and buttons of each state and where the buttons
 * lead.
 */
import { describe, expect, it } from 'vitest'
import { page } from '../../../test/support/catalogue'
import { settle } from '../../../test/support/clock'
import { makeContext } from '../../../test/support/context'
import { fail } from '../../../test/support/transport'
import type { OwnOrder } from '../../service/operations/orders'
import MyOrderScreen from './myorder'

/**
 * The product id is 100 plus the order id, so order 4 leads to product 104 and the two ids cannot
 * be mixed up unnoticed.
 */
const makeOwnOrder = (id: number, orderStatus = 1): OwnOrder => ({
  userOrder: { id, orderStatus, totalMoney: 59.7, postage: 8 },
  goodsSpu: { id: 100 + id, goodsSimpleImage: '/p.svg', goodsName: '商品', spuTitle: '' },
  goodsBrand: { image: '/b.svg' },
})

/**
 * Each page up to totalPages holds one order whose id encodes its origin: tab 5, page 2 gives 502.
 * Later pages are empty but still report the same total.
 */
function openOrders(query: Record<string, string> = {}, totalPages = 2) {
  const t = makeContext({ userId: 7 })
  t.transport.answer('/order/getOrderByPage', (params) => {
    const n = Number(params.pageNum)
    return page(n <= totalPages ? [makeOwnOrder(Number(params.orderType) * 100 + n)] : [], totalPages)
  })
  const screen = t.open((c, v) => new MyOrderScreen(c, v), query)
  const asked = () =>
    t.transport.sentTo('/order/getOrderByPage').map((s) => `${s.params.orderType}:${s.params.pageNum}`)
  return { t, screen, asked }
}

describe('my orders: tabs and pages', () => {
  it.each([
    [{ page: '3' }, '3'],
    [{}, '-1'],
    [{ page: '9' }, '-1'],
  ])('opening with %j asks orderType %s, 8 a page', async (query, orderType) => {
    // A missing page and the unknown "9" both fall back to -1, the tab for all orders.
    const { t } = openOrders(query)
    await settle()
    expect(t.transport.sentTo('/order/getOrderByPage')[0].params).toMatchObject({ orderType, pageSize: '8' })
  })

  it('asks one more, empty page after the last, and only then toasts "数据加载完了"', async () => {
    const { t, screen, asked } = openOrders({ page: '5' })
    await settle()
    // The first scroll loads page 2, the second gets the empty page 3 and ends the list, and the
    // third only toasts.
    for (let k = 0; k < 3; k++) {
      screen.onReachBottom()
      await settle()
    }
    expect(asked()).toEqual(['5:1', '5:2', '5:3'])
    expect(screen.orders).toHaveLength(2)
    expect(t.ui.toasts).toEqual([{ text: '数据加载完了', duration: 1000 }])
  })

  it('drops a late page of the tab it left', async () => {
    const { t, screen, asked } = openOrders({ page: '0' })
    await settle()
    // Holds back the answer for tab 1, so that tab 3 is selected and filled while the older
    // request is still open.
    t.transport.hold('/order/getOrderByPage')
    screen.selectTab(1)
    t.transport.answer('/order/getOrderByPage', page([makeOwnOrder(31, 3)], 1))
    screen.selectTab(3)
    await settle()
    // Order 11 arrives after the switch to tab 3 and must not join or replace order 31.
    t.transport.release('/order/getOrderByPage', page([makeOwnOrder(11, 1)], 1))
    await settle()
    expect(asked()).toEqual(['0:1', '1:1', '3:1'])
    expect(screen.orders.map((o) => o.userOrder.id)).toEqual([31])
  })

  it('reloads from page 1 on every show, and toasts a refusal', async () => {
    const { t, screen, asked } = openOrders()
    await settle()
    screen.onReachBottom()
    await settle()
    t.transport.reply('/order/getOrderByPage', fail('系统繁忙'))
    screen.show()
    await settle()
    // The last entry is page 1 again and not page 3: showing the screen restarts the list instead
    // of continuing it.
    expect(asked()).toEqual(['-1:1', '-1:2', '-1:1'])
    expect(t.ui.lastToast).toBe('系统繁忙')
  })
})

describe('my orders: rows', () => {
  it.each([
    [0, '待付款', ['查看订单', '取消订单', '立即支付']],
    [1, '待发货', ['查看订单']],
    [3, '待收货', ['查看订单', '查看物流', '确认收货']],
    [4, '待评价', ['查看订单', '评价', '再来一单']],
    [5, '已完成', ['查看订单', '申请售后', '继续购买']],
    [9, '退款失败', ['查看订单']],
  ])('state %i reads "%s" with %j', (state, text, buttons) => {
    const { screen } = openOrders()
    const order = makeOwnOrder(1, state)
    expect([screen.stateText(order), screen.buttons(order).map((b) => b.text)]).toEqual([text, buttons])
  })

  it('opens the detail, the payment, the product, and the mini program without a path', async () => {
    const { t, screen } = openOrders()
    const order = makeOwnOrder(4, 0)
    // State 0 has three buttons: detail and payment navigate, while cancelling opens the mini
    // program. That is why three page visits, the product included, stand beside one mini program.
    for (const button of screen.buttons(order)) await screen.tap(order, button)
    await screen.openProduct(order)
    expect(t.nav.calls.map((c) => c.url)).toEqual([
      '/pages/mine/orderdetail?id=4',
      '/pages/pay/payment?id=4',
      '/pages/product/index?id=104',
    ])
    expect(t.device.miniPrograms).toEqual([{ id: expect.any(String), path: '', type: 0 }])
  })
})
