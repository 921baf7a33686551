/*
 * Loads one issued coupon by the id in the route query, copies it into the form state inherited
 * from the parent screen and sends the changed form back. Loading runs first: it fills the fields
 * as texts and records how many coupons are already taken. That number then feeds the count of
 * coupons left, which follows the issue count as it is edited.
 */
import type { Check } from '../../app/formCheck'
import type { Query } from '../../app/routes'
import type { CouponForm, CouponRecord } from '../../service/operations/coupons'
import { datePart, editChecks } from './parts/couponRules'
import { CouponFormScreen } from './parts/couponFormScreen'

/** An issued coupon, changed: what is left moves with the issue count. */
export default class CouponsEditScreen extends CouponFormScreen {
  readonly saveText = '修改优惠券'
  /** Coupons already taken, from the loaded coupon. */
  private taken = 0

  override onLoad(query: Query): void {
    super.onLoad(query)
    this.state.formdata.id = query.id ?? ''
    void this.loadCoupon(query.id ?? '')
  }

  protected saveChecks(): Check[] {
    return editChecks(this.state.formdata, this.state.checkedProduct)
  }

  protected leftToTake(): number {
    // Before the coupon has loaded, `taken` is 0 and the whole issue count reads as left. An
    // emptied field counts as 0, so the result can go negative.
    return Number(this.state.formdata.couponsNum) - this.taken
  }

  protected send(form: CouponForm) {
    return this.service.call('/coupons/manageCoupons/edit', form)
  }

  private async loadCoupon(id: string): Promise<void> {
    const answer = await this.service.call('/coupons/getCoupons', { userId: this.session.userId(), id })
    const coupon = this.read(answer, { duration: 2000 })?.payload
    if (coupon) this.fill(coupon)
  }

  private fill(coupon: CouponRecord): void {
    const { formdata } = this.state
    // A limit that `array1` does not hold gives -1 here.
    this.state.index1 = this.state.array1.indexOf(Number(coupon.limitGet))
    this.state.startDate = datePart(coupon.couponsStartTime)
    this.state.endDate = datePart(coupon.couponsEndTime)
    Object.assign(formdata, {
      limitGet: String(coupon.limitGet),
      couponsNum: String(coupon.couponsNum),
      couponsReduceValue: String(coupon.couponsReduceValue),
      couponsLeastOrder: String(coupon.couponsLeastOrder),
      startTime: coupon.couponsStartTime,
      endTime: coupon.couponsEndTime,
      goodsName: coupon.goodsName,
      id: String(coupon.id),
      // A product picked before the coupon arrived stays picked.
      spuId: this.state.checkedProduct ? formdata.spuId : String(coupon.spuId),
    })
    // `couponsUseNum` is what is left, not what was used: 100 issued with 60 here means 40 taken,
    // so raising the issue count to 150 leaves 110.
    this.taken = coupon.couponsNum - coupon.couponsUseNum
  }
}
