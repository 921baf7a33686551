// Operations of the shop's products and classes, product editing and picking; declared untyped
// until those screens are built.
import { untyped } from './entry'

export const shopGoodsOperations = {
  '/goodsManage/getAllGoodsByUserId': untyped.get(),
  '/goodsManage/getAllGoodsType': untyped.get(),
  '/goodsManage/manageResellerGoods/delete': untyped.form(),
  '/goodsManage/manageResellerGoods/edit': untyped.form(),
  '/goodsManage/manageResellerGoodsType/add': untyped.form(),
  '/goodsManage/manageResellerGoodsType/delete': untyped.form(),
  '/goodsManage/manageResellerGoodsType/edit': untyped.form(),
  '/goodsManage/modifyPremium': untyped.get(),
  '/goodsDetail/getGoodsSkuDto': untyped.get(),
}
