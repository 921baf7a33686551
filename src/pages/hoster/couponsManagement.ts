/*
 * Lists the shop's coupons page by page and handles deleting them, showing who used them and
 * sharing their picture. The list reloads whenever the screen is shown, which covers both the
 * first opening and the return from a form. Usage and picture each have a popup governed by a flag
 * in state, and the picture's address is kept there so that saving can fetch it again. Deleting,
 * drawing and saving run through busy under separate action names.
 */
import { Screen } from '../../app/screen'
import type { CouponUsage, ShopCoupon } from '../../service/operations/coupons'
import { isOn } from '../../service/flags'
import { avatarOf } from './parts/avatar'
import { validityText } from './parts/couponRules'

interface CouponListState {
  getDetailList: CouponUsage[]
  showgetDetail: boolean
  showqrcode: boolean
  InvitationImg: string
}

/** The shop's coupons, with their usage and share picture. */
export default class CouponsManagementScreen extends Screen {
  readonly pageSize = 6
  readonly state = this.init<CouponListState>({
    getDetailList: [],
    showgetDetail: false,
    showqrcode: false,
    InvitationImg: '',
  })
  readonly list = this.pagedList((page) =>
    this.service.call('/coupons/getAllCoupons', {
      userId: this.session.userId(),
      pageNum: page,
      pageSize: this.pageSize,
    }),
  )
  readonly validityText = validityText
  readonly avatarOf = avatarOf
  /** The usage asked for last: an earlier coupon's answer is dropped. */
  private usageOf = 0

  /** Back from a form too: the list starts again from page 1. */
  override onShow(): void {
    void this.list.reload()
  }

  override onReachBottom(): void {
    void this.list.loadMore()
  }

  get couponsList(): ShopCoupon[] {
    return this.list.state.items
  }

  add(): void {
    void this.nav.navigateTo('/pages/hoster/couponsAdd')
  }

  edit(coupon: ShopCoupon): void {
    void this.nav.navigateTo(`/pages/hoster/couponsEdit?id=${coupon.coupons.id}`)
  }

  async remove(coupon: ShopCoupon): Promise<void> {
    // The question comes before busy, so the delete action counts as running only during the
    // request and the reload.
    if (!(await this.confirm('删除后，客户下单将不能使用优惠券，确定要删除？', '提示'))) return
    await this.busy({ action: 'delete' }, async () => {
      const answer = await this.service.call('/coupons/manageCoupons/delete', {
        userId: this.session.userId(),
        id: coupon.coupons.id,
        action: 'delete',
      })
      const served = this.read(answer)
      if (!served) return
      this.ui.toast(served.resultMsg)
      // Awaited inside busy, so the delete action ends only after the reload has finished.
      await this.list.reload()
    })
  }

  async showDetails(coupon: ShopCoupon): Promise<void> {
    const id = coupon.coupons.id
    // Set before the request goes out, so that the check on the answer can tell whether another
    // coupon has been asked for since.
    this.usageOf = id
    // Emptying the list at once keeps the previous coupon's users from showing under the new one
    // while its answer is on the way.
    Object.assign(this.state, { showgetDetail: true, getDetailList: [] })
    const answer = await this.service.call('/coupons/getCollectionDetails', { userId: this.session.userId(), id })
    const usage = this.read(answer)?.payload.content
    // If coupon 3 is asked and then coupon 2, usageOf is 2 and a late answer for 3 is ignored. An
    // unreadable answer leaves the list empty.
    if (usage && this.usageOf === id) this.state.getDetailList = usage
  }

  /** "暂无使用情况" shows while the usage is asked and when the coupon has none. */
  get hasNoUsage(): boolean {
    // An empty list covers both cases, since showDetails clears it before asking.
    return this.state.getDetailList.length === 0
  }

  role(usage: CouponUsage): string {
    return isOn(usage.user.isReseller) ? '主理人' : '普通会员'
  }

  closeDetails(): void {
    this.state.showgetDetail = false
  }

  /** Draws the coupon's picture, loads it, then shows it; the indicator closes on every path. */
  showPicture(coupon: ShopCoupon): Promise<void> {
    return this.busy({ action: 'picture', label: '生成图片中', mask: true }, async () => {
      const answer = await this.service.call('/posters/getCouponsImg', {
        userId: this.session.userId(),
        couponsId: coupon.coupons.id,
      })
      const address = this.read(answer, { duration: 2000 })?.payload
      if (address === undefined) return
      // Kept in state because savePicture downloads from this address later, when this call is
      // long over.
      this.state.InvitationImg = address
      // Fetching the picture first means the popup opens only once the address has proved to
      // deliver; any status but 200 leaves its flag as it was.
      const picture = await this.scope.guard(this.context.http.download(address))
      if (picture?.status === 200) this.state.showqrcode = true
    }).then(() => undefined)
  }

  closePicture(): void {
    this.state.showqrcode = false
  }

  /** "保存去分享": only a picture that downloaded with status 200 reaches the album. */
  savePicture(): Promise<void> {
    return this.busy({ action: 'save' }, async () => {
      // The picture is downloaded anew, as showPicture keeps the address but not the file. The
      // optional access below also covers a download that gave nothing.
      const picture = await this.scope.guard(this.context.http.download(this.state.InvitationImg))
      if (picture?.status !== 200) return
      // The current time in the file name keeps pictures saved at different moments apart.
      const saved = await this.scope.guard(
        this.album.save({ file: picture.blob, fileName: `coupon${this.clock.now()}.png`, kind: 'image' }),
      )
      // Returning here skips the closing of the popups, so the picture stays on screen for another
      // attempt.
      if (!saved) return this.ui.toast('保存失败，请稍后重试')
      this.ui.toast('保存成功')
      Object.assign(this.state, { showqrcode: false, showgetDetail: false })
    }).then(() => undefined)
  }
}
