// Operations of the reseller's shop: dashboard, products and classes, picking, store settings, and coupons; declared untyped until those screens are built.
import { untyped } from './entry'

export const shopOperations = {
  '/reseller/getOwnerInfo': untyped.get(),
  '/reseller/getResellerTask': untyped.get(),
  '/goodsManage/getAllGoodsByUserId': untyped.get(),
  '/goodsManage/getAllGoodsType': untyped.get(),
  '/goodsManage/manageResellerGoods/delete': untyped.form(),
  '/goodsManage/manageResellerGoods/edit': untyped.form(),
  '/goodsManage/manageResellerGoodsType/add': untyped.form(),
  '/goodsManage/manageResellerGoodsType/delete': untyped.form(),
  '/goodsManage/manageResellerGoodsType/edit': untyped.form(),
  '/goodsManage/modifyPremium': untyped.get(),
  '/goodsManage/selectGoods': untyped.get(),
  '/goodsDetail/getGoodsSkuDto': untyped.get(),
  '/coupons/getAllCoupons': untyped.get(),
  '/coupons/getCollectionDetails': untyped.get(),
  '/coupons/getCoupons': untyped.get(),
  '/coupons/manageCoupons/add': untyped.form(),
  '/coupons/manageCoupons/edit': untyped.form(),
  '/coupons/manageCoupons/delete': untyped.form(),
  '/posters/getCouponsImg': untyped.get(),
}
