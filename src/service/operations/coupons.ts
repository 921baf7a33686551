// Operations of the shop's coupons; declared untyped until their screens are built.
import { untyped } from './entry'

export const couponOperations = {
  '/coupons/getAllCoupons': untyped.get(),
  '/coupons/getCollectionDetails': untyped.get(),
  '/coupons/getCoupons': untyped.get(),
  '/coupons/manageCoupons/add': untyped.form(),
  '/coupons/manageCoupons/edit': untyped.form(),
  '/coupons/manageCoupons/delete': untyped.form(),
  '/posters/getCouponsImg': untyped.get(),
}
