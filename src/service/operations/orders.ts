// Operations of orders, the reseller's own and the shop's, with their after-sales and comments.
import type { PageSlice } from '../answer'
import type { Yuan } from './catalogue'
import type { CallerParams, PageParams, UserParams } from './common'
import { number, numeric, optional, pageOf, record, text, unread } from './shapes'
import { form, get } from './entry'

/** An order's `orderStatus`: 9 is a refund the seller refused, shown as "退款失败". */
export const orderState = {
  unpaid: 0,
  toShip: 1,
  shipped: 2,
  toReceive: 3,
  toReview: 4,
  completed: 5,
  cancelled: 6,
  refunding: 7,
  refunded: 8,
  refundRefused: 9,
} as const
export type OrderState = (typeof orderState)[keyof typeof orderState]

/** `orderType` of the shop's list, by what the list shows. */
export const shopOrderType = {
  unpaid: 0,
  toShip: 1,
  shipped: 2,
  completed: 5,
  closed: 6,
  afterSale: 7,
} as const
export type ShopOrderType = (typeof shopOrderType)[keyof typeof shopOrderType]

/** `orderType` of the buyer's own list; `all` is every order. */
export const buyerOrderType = { all: -1, unpaid: 0, toShip: 1, toReceive: 3, completed: 5 } as const
export type BuyerOrderType = (typeof buyerOrderType)[keyof typeof buyerOrderType]

/** `refundState` of an after-sales request. */
export const refundState = { awaiting: 0, passed: 3, refused: 4, handedToPlatform: 5 } as const

/** One order of the shop's list. */
export interface ShopOrder {
  userOrder: {
    id: number
    orderNo: string
    createTime: string
    orderStatus: number
    totalMoney: Yuan
    postage: Yuan
    /** JSON text of `{ goodsSkuName, skuId, price, piece }`. */
    orderGoodsList: string
  }
  goodsSpu: { goodsSimpleImage: string; goodsName: string; spuTitle?: string | null }
  user: { id: number; headImg: string; nickName: string }
  /** The commission the order brings, while it is not taken back. */
  recordIncomeExpend?: { money: Yuan } | null
}

/** An order's after-sales request. */
export interface AfterSaleRecord {
  id: number
  createTime: string
  /** 0 refund only, 1 return and refund, 2 refund before shipping. */
  type: number
  refundMoney: Yuan
  refundReason: string
  /** Picture addresses joined by commas; may be empty. */
  proofImages: string
  /** Below 3 while the request awaits the reseller. */
  refundState: number
}

/** `orderType` of the buyer's own list: −1 all, 0 awaiting payment, 1 to ship, 3 on the way, 5 completed. */
export type OwnOrderType = -1 | 0 | 1 | 3 | 5

/** One order of the buyer's own list. */
export interface OwnOrder {
  userOrder: { id: number; orderStatus: number; totalMoney: Yuan; postage: Yuan }
  goodsSpu: { id: number; goodsSimpleImage: string; goodsName: string; spuTitle: string }
  goodsBrand: { image: string }
}

/** One order as its detail and the payment screen show it. */
export interface OrderRecord {
  userOrder: {
    id: number
    createTime: string
    orderNo: string
    name: string
    phone: string
    address: string
    orderStatus: number
    params: { price: Yuan; piece: number | string }
    postage: Yuan
    totalMoney: Yuan
    sellerMemo: string
    /** The buyer's account. */
    userId: number | string
  }
  goodsSpu: { goodsSimpleImage: string; goodsName: string; spuTitle: string }
}

const isOwnOrder = record({
  userOrder: record({ id: numeric, orderStatus: number, totalMoney: numeric, postage: numeric }),
  goodsSpu: record({ id: numeric }),
  goodsBrand: record({}),
})

const isShopOrder = record({
  userOrder: record({ id: numeric, orderNo: text, orderStatus: number, totalMoney: numeric, postage: numeric }),
  goodsSpu: record({}),
  user: record({ id: numeric }),
  recordIncomeExpend: optional(record({ money: numeric })),
})

export const orderOperations = {
  '/order/getOrderByPage': get<{ orderType: OwnOrderType } & PageParams & UserParams, PageSlice<OwnOrder>>({
    check: pageOf(isOwnOrder),
  }),
  /** `userId` is the one asking: only the buyer and the seller see the order. */
  '/order/getOrderInfo': get<{ orderId: number | string } & CallerParams, OrderRecord>({
    check: record({
      userOrder: record({
        createTime: text,
        orderNo: text,
        orderStatus: number,
        params: record({ price: numeric, piece: numeric }),
        totalMoney: numeric,
        postage: numeric,
        userId: numeric,
      }),
      goodsSpu: record({}),
    }),
  }),
  '/order/getOrderPage': get<
    { resellerId: string | number; orderType: ShopOrderType } & PageParams,
    PageSlice<ShopOrder>
  >({ check: pageOf(isShopOrder) }),
  /** `userId` names the shop's owner: only they see the request. */
  '/order/getAfterSalesByOrderId': get<{ orderId: number | string } & UserParams, AfterSaleRecord>({
    check: record({
      id: numeric,
      type: number,
      refundMoney: numeric,
      refundState: number,
      proofImages: optional(text),
    }),
  }),
  /** `status`: 0 passes, 1 refuses. */
  '/order/handlingAfterSalesApp': get<{ id: number; message: string; status: 0 | 1 } & UserParams, unknown>({
    check: unread,
  }),
  /** The number of the shop's unread orders. */
  '/order/showReadFlagNum': get<UserParams, number>({ check: number }),
  '/order/updateReadFlag': get<UserParams, unknown>({ check: unread }),
  /** Sent after a pass; it decides nothing. */
  '/order/updateState': get<{ id: number }, unknown>({ check: unread }),
  /** A reply to an order's comment, by its buyer or the shop that sold it; 1 to 200 characters. */
  '/reply/add': form<UserParams & { commentId: number; content: string }, unknown>({ check: unread }),
  /** `userId` is the one asking: only the order's buyer and the reply's author may delete it. */
  '/reply/del': form<CallerParams & { replyId: number }, unknown>({ check: unread }),
}
