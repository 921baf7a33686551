/*
 * Supplies what a new coupon needs on top of the shared coupon form: its button text, its checks,
 * its remaining count and the request that creates it.
 */
import type { Check } from '../../app/formCheck'
import type { CouponForm } from '../../service/operations/coupons'
import { addChecks } from './parts/couponRules'
import { CouponFormScreen } from './parts/couponFormScreen'

/** A new coupon: every coupon issued is left to take. */
export default class CouponsAddScreen extends CouponFormScreen {
  readonly saveText = '新增优惠券'

  protected saveChecks(): Check[] {
    const { formdata, checkedProduct, startDate, endDate } = this.state
    return addChecks(formdata, checkedProduct, startDate, endDate)
  }

  /**
   * The form keeps the count as text, hence the conversion; issuing 100 also sends 100 as the
   * number left.
   */
  protected leftToTake(): number {
    return Number(this.state.formdata.couponsNum)
  }

  protected send(form: CouponForm) {
    return this.service.call('/coupons/manageCoupons/add', form)
  }
}
