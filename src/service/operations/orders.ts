// Operations of orders, the reseller's own and the shop's, with their after-sales and comments; declared untyped until those screens are built.
import { untyped } from './entry'

export const orderOperations = {
  '/order/getOrderByPage': untyped.get(),
  '/order/getOrderInfo': untyped.get(),
  '/order/getOrderPage': untyped.get(),
  '/order/getAfterSalesByOrderId': untyped.get(),
  '/order/handlingAfterSalesApp': untyped.get(),
  '/order/showReadFlagNum': untyped.get(),
  '/order/updateReadFlag': untyped.get(),
  '/order/updateState': untyped.get(),
  '/reply/add': untyped.form(),
  '/reply/del': untyped.form(),
}
