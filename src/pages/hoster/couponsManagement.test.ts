/*
 * Tests the shop's coupon list with its delete dialog, usage popup and share picture, on fake
 * transport, downloads and album. Much of it is about timing and failure: a list that starts over
 * on each show, a late usage answer, and a picture that cannot be loaded or saved. The device's
 * download table decides what a picture address gives, so tests change its entry between calls to
 * move from one outcome to the next.
 */
import { describe, expect, it } from 'vitest'
import { settle } from '../../../test/support/clock'
import { makeContext } from '../../../test/support/context'
import { fail, servedReply } from '../../../test/support/transport'
import type { HttpResponse } from '../../platform/ports'
import type { ShopCoupon } from '../../service/operations/coupons'
import CouponsManagementScreen from './couponsManagement'

const coupon = (id: number): ShopCoupon => ({
  coupons: {
    id,
    couponsReduceValue: 10,
    couponsLeastOrder: 99,
    couponsStartTime: '2026-10-01 00:00:00',
    couponsEndTime: '2026-10-31 23:59:59',
    couponsUseNum: 60,
  },
  goodsSpu: { goodsName: '法式碎花连衣裙' },
})
/**
 * Items follow the order of the ids, so with [3, 2] index 0 is coupon 3 and index 1 is coupon 2.
 */
const page = (ids: number[], totalPages = 1) => ({ content: ids.map(coupon), totalPages, totalElements: ids.length })
const picture = 'https://service.test/drawn/coupon-3-abc.png'

function openList() {
  const t = makeContext({ userId: 5 })
  t.transport.answer('/coupons/getAllCoupons', page([3, 2]))
  const screen = t.open((c, v) => new CouponsManagementScreen(c, v))
  return { t, screen }
}

describe('coupon list', () => {
  it('starts again from page 1 on every show and shows the two days alone', async () => {
    const { t, screen } = openList()
    await settle()
    t.transport.answer('/coupons/getAllCoupons', page([4, 3, 2]))
    screen.hide()
    screen.show()
    await settle()
    expect(screen.couponsList.map((c) => c.coupons.id)).toEqual([4, 3, 2])
    // Two requests, both for page 1: one from opening and one from coming back. A list that
    // carried on would have asked for page 2.
    expect(t.transport.sentTo('/coupons/getAllCoupons').map((r) => r.params.pageNum)).toEqual(['1', '1'])
    const { couponsStartTime, couponsEndTime } = screen.couponsList[0].coupons
    expect(screen.validityText(couponsStartTime, couponsEndTime)).toBe('有效期：2026-10-01~2026-10-31')
  })

  it('deletes on "确定" only, toasting the answer and reloading', async () => {
    const { t, screen } = openList()
    await settle()
    // The payload carries a resultMsg of its own, here '3'. The toast expected below is '成功', so
    // the text must come from the reply around the payload.
    t.transport.answer('/coupons/manageCoupons/delete', (params) => ({
      resultCode: '200',
      resultMsg: String(params.id),
    }))
    const cancelled = screen.remove(screen.couponsList[0])
    expect(t.ui.dialogs.at(-1)).toMatchObject({
      title: '提示',
      message: '删除后，客户下单将不能使用优惠券，确定要删除？',
    })
    t.ui.answerDialog('confirm') // "取消"
    await cancelled
    expect(t.transport.sentTo('/coupons/manageCoupons/delete')).toHaveLength(0)
    const deleting = screen.remove(screen.couponsList[0])
    t.ui.tapConfirmOk()
    await deleting
    expect(t.transport.sentTo('/coupons/manageCoupons/delete')[0].params).toEqual({
      userId: '5',
      id: '3',
      action: 'delete',
    })
    expect(t.ui.lastToast).toBe('成功')
    // The first of the two loads came from opening, the second from the successful delete; the
    // cancelled one caused none.
    expect(t.transport.sentTo('/coupons/getAllCoupons')).toHaveLength(2)
  })

  it('keeps the usage of the coupon asked last when an earlier answer comes later', async () => {
    const { t, screen } = openList()
    await settle()
    const usage = (userNum: number) =>
      servedReply('/coupons/getCollectionDetails', {
        content: [{ user: { headImg: '', realName: '林小暖', isReseller: 0 }, userNum }],
      })
    let answerFirst: (reply: HttpResponse) => void = () => undefined
    // Coupon 3 gets a promise that stays open until answerFirst is called, while any other coupon
    // is answered at once. This lets the earlier question be answered last.
    t.transport.reply('/coupons/getCollectionDetails', (params) =>
      params.id === '3' ? new Promise((resolve) => (answerFirst = resolve)) : usage(1),
    )
    void screen.showDetails(screen.couponsList[0])
    expect(screen.hasNoUsage).toBe(true)
    void screen.showDetails(screen.couponsList[1])
    await settle()
    // The late answer has a count of 2 and the current one a count of 1, so the expected [1] shows
    // which of them was kept.
    answerFirst(usage(2))
    await settle()
    expect(screen.state.getDetailList.map((u) => u.userNum)).toEqual([1])
    expect(screen.hasNoUsage).toBe(false)
  })
})

describe('coupon picture', () => {
  it('shows the picture once it loaded, with the indicator closed on every path', async () => {
    const { t, screen } = openList()
    await settle()
    t.transport.answer('/posters/getCouponsImg', picture)
    // With a null entry the download gives no usable picture: the popup stays shut, and the
    // indicator must still close.
    t.device.downloads.set(picture, null)
    await screen.showPicture(screen.couponsList[0])
    expect([screen.state.showqrcode, t.ui.loading]).toEqual([false, null])
    expect(t.ui.loadingLog[0]).toEqual({ text: '生成图片中', mask: true })
    t.transport.reply('/posters/getCouponsImg', null)
    await screen.showPicture(screen.couponsList[0])
    expect(t.ui.loading).toBeNull()
    t.transport.reply('/posters/getCouponsImg', fail('优惠券不存在', '404'))
    await screen.showPicture(screen.couponsList[0])
    // The 2000 ms is the duration that showPicture hands on for its error toast.
    expect(t.ui.toasts.at(-1)).toEqual({ text: '优惠券不存在', duration: 2000 })
    // Without an entry the address downloads normally, so the popup may now open.
    t.device.downloads.delete(picture)
    t.transport.answer('/posters/getCouponsImg', picture)
    await screen.showPicture(screen.couponsList[0])
    expect([screen.state.showqrcode, screen.state.InvitationImg, t.ui.loading]).toEqual([true, picture, null])
  })

  it('saves only a picture that downloaded with 200, and closes both popups once saved', async () => {
    const { t, screen } = openList()
    await settle()
    t.transport.answer('/posters/getCouponsImg', picture)
    await screen.showPicture(screen.couponsList[0])
    t.device.downloads.set(picture, { status: 404, blob: new Blob([]) })
    await screen.savePicture()
    // A 404 ends the save without a word: nothing reaches the album and no toast appears.
    expect([t.saved.length, t.ui.toasts.length]).toEqual([0, 0])
    t.device.downloads.delete(picture)
    t.device.albumAllowed = false
    await screen.savePicture()
    // A refusal by the album does get a toast, and the popup stays open so that the user can try
    // again.
    expect([t.ui.lastToast, screen.state.showqrcode]).toEqual(['保存失败，请稍后重试', true])
    t.device.albumAllowed = true
    await screen.savePicture()
    expect([t.ui.lastToast, screen.state.showqrcode, screen.state.showgetDetail]).toEqual(['保存成功', false, false])
    // Of the three attempts just the last one stored a file.
    expect(t.saved).toHaveLength(1)
  })
})
