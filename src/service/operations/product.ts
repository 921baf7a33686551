// Operations of a product's own screens: detail, comments, material, collection and its posters; declared untyped until those screens are built.
import { untyped } from './entry'

export const productOperations = {
  '/goodsDetail/getDetail': untyped.get(),
  '/goodsDetail/getComment': untyped.get(),
  '/goodsDetail/getFreightPrice': untyped.get(),
  '/goodsDetail/getMoreApp': untyped.get(),
  '/goodsDetail/countShareNum': untyped.get(),
  '/goodsManageImage/getBanner': untyped.get(),
  '/goodsManage/getGoodsSpuMaterialBySpuId': untyped.get(),
  '/coupons/findCoupon': untyped.get(),
  '/collection/addGoods': untyped.form(),
  '/collection/delGoods': untyped.del(),
  '/collection/getDetail': untyped.get(),
  '/posters/getQrCodeForDetail': untyped.get(),
}
