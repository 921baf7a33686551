// The order and money model: every change an order may go through, each one transaction with the
// stock and money it moves. Nothing else changes an order's state.
//
//   place 0 · pay 0→1 · ship 1→2 · dispatch 2→3 · receive 3→4 · complete 4→5 or 9→5
//   cancel 0→6 · requestRefund 1–4→7 · decide: pass 7→8, refuse 7→9
//
// Money: paying freezes the seller's commission (and a VIP2+ referrer's); completing settles it
// into the withdrawable; a passed refund reverses what is still frozen, with a type-3 record, and
// gives a balance payment's refund back to the buyer's withdrawable with a type-4 record (WeChat
// and Alipay refund outside this service). Requests come only before completion, so a refund
// never has to take back settled money. The buyer's kept spending moves with paying and a passed refund.
import type { Db } from '../db/open'
import { orderRows, type OrderRow } from '../db/queries/orderRows'
import { userQueries } from '../db/queries/users'
import { refuse } from '../http/envelope'
import { formatCents } from '../../src/service/money'
import { directCommission, indirectCommission, indirectRate } from './commission'
import { localTime } from './time'
import { recordType } from '../../src/service/operations/funds'
import { orderState as o, refundState } from '../../src/service/operations/orders'

export const payWay = { wechat: 1, alipay: 2, balance: 3 } as const
export { recordType, refundState }

/** 48 hours without a decision hands a request to the platform. */
export const AFTER_SALE_WAIT_MS = 48 * 60 * 60 * 1000

export interface PlaceOrder {
  buyerId: number
  sellerId: number
  skuId: number
  pieces: number
  postageCents: number
  discountCents?: number
  contact: { name: string; phone: string; address: string }
  note?: string
  at?: Date
}

export interface RefundRequest {
  type: number
  refundCents: number
  reason: string
  proofImages: readonly string[]
  at?: Date
}

const wrongState = (): never => refuse('400', '订单状态不允许此操作')

export function orderModel(db: Db) {
  const rows = orderRows(db)
  const users = userQueries(db)
  const now = (at?: Date) => localTime(at ?? new Date())

  const orderOf = (id: number): OrderRow => rows.order(id) ?? refuse('404', '订单不存在')
  const move = (order: OrderRow, from: readonly number[], to: number) => {
    if (!from.includes(order.state) || !rows.setState(order.id, order.state, to)) wrongState()
  }

  const freeze = (owner: number, order: OrderRow, cents: number, details: string, at: string) => {
    if (cents <= 0) return
    rows.insertRecord({
      owner_id: owner,
      type: recordType.commission,
      cents,
      order_id: order.id,
      reseller_id: order.seller_id,
      details,
      state: 'frozen',
      created_at: at,
    })
    rows.moveMoney(owner, 0, cents)
  }

  return {
    /** A new order awaiting payment in the seller's shop; its stock is held. Returns the order's id. */
    place: db.transaction((o: PlaceOrder): number => {
      const at = now(o.at)
      const seller = users.byId(o.sellerId)
      if (seller?.is_reseller !== 1) refuse('400', '店铺不存在')
      if (users.byId(o.buyerId) === undefined) refuse('401', '用户不存在，请重新登录')
      const sku = rows.shelvedSku(o.sellerId, o.skuId) ?? refuse('404', '商品不存在或已下架')
      if (sku.stock < o.pieces) refuse('400', '库存不足')
      const goods = sku.shop_price_cents * o.pieces
      const discount = o.discountCents ?? 0
      const markUp = sku.shop_price_cents - sku.sale_price_cents
      const id = rows.insertOrder({
        order_no: `HL${at.replace(/\D/g, '')}${String(rows.nextOrderId()).padStart(6, '0')}`,
        buyer_id: o.buyerId,
        seller_id: o.sellerId,
        product_id: sku.product_id,
        sku_id: o.skuId,
        sku_name: sku.sku_name,
        unit_price_cents: sku.shop_price_cents,
        pieces: o.pieces,
        goods_cents: goods,
        postage_cents: o.postageCents,
        discount_cents: discount,
        total_cents: goods + o.postageCents - discount,
        commission_cents: directCommission(sku.product_commission_cents, markUp, o.pieces),
        contact_name: o.contact.name,
        contact_phone: o.contact.phone,
        address: o.contact.address,
        buyer_note: o.note ?? '',
        created_at: at,
      })
      rows.moveStock(o.skuId, -o.pieces)
      // A first order in a shop makes its owner the buyer's referrer.
      if (o.buyerId !== o.sellerId) rows.setReferrerOnce(o.buyerId, o.sellerId)
      return id
    }),

    /** 0 → 1: freezes the seller's commission and a VIP2+ referrer's share; balance payments come off the buyer's account. */
    pay: db.transaction((orderId: number, way: number, when?: Date) => {
      const at = now(when)
      const order = orderOf(orderId)
      move(order, [o.unpaid], o.toShip)
      rows.stamp('paid_at', orderId, at)
      rows.setPayWay(orderId, way)
      rows.markUnread(orderId)
      rows.addSpending(order.buyer_id, order.total_cents, 1)
      if (way === payWay.balance) {
        if (rows.withdrawable(order.buyer_id) < order.total_cents) refuse('400', '余额不足')
        rows.insertRecord({
          owner_id: order.buyer_id,
          type: recordType.balancePayment,
          cents: order.total_cents,
          order_id: orderId,
          reseller_id: order.seller_id,
          details: `订单 ${order.order_no} 余额支付`,
          state: 'settled',
          created_at: at,
        })
        rows.moveMoney(order.buyer_id, -order.total_cents, 0)
      }
      freeze(order.seller_id, order, order.commission_cents, `直推佣金：${order.sku_name} × ${order.pieces}`, at)
      const seller = users.byId(order.seller_id)
      const referrer = seller?.referrer_id == null ? undefined : users.byId(seller.referrer_id)
      if (referrer?.is_reseller === 1) {
        const level = referrer.reseller_level
        const cents = indirectCommission(order.goods_cents, level)
        const details = `间推佣金：商品金额 ¥${formatCents(order.goods_cents)} × ${indirectRate(level)}%（VIP${level}）`
        freeze(referrer.id, order, cents, details, at)
      }
    }),

    /** 1 → 2. */
    ship: db.transaction((orderId: number, when?: Date) => {
      move(orderOf(orderId), [o.toShip], o.shipped)
      rows.stamp('shipped_at', orderId, now(when))
    }),

    /** 2 → 3: on its way to the buyer. */
    dispatch: db.transaction((orderId: number) => move(orderOf(orderId), [o.shipped], o.toReceive)),

    /** 3 → 4. */
    receive: db.transaction((orderId: number, when?: Date) => {
      move(orderOf(orderId), [o.toReceive], o.toReview)
      rows.stamp('received_at', orderId, now(when))
    }),

    /** 4 → 5 or 9 → 5: every frozen commission of the order becomes withdrawable. */
    complete: db.transaction((orderId: number, when?: Date) => {
      const at = now(when)
      move(orderOf(orderId), [o.toReview, o.refundRefused], o.completed)
      rows.stamp('completed_at', orderId, at)
      for (const record of rows.recordsOfOrder(orderId, recordType.commission, 'frozen')) {
        rows.setRecordState(record.id, 'settled', at)
        rows.moveMoney(record.owner_id, record.cents, -record.cents)
      }
    }),

    /** 0 → 6: the stock comes back. */
    cancel: db.transaction((orderId: number, when?: Date) => {
      const order = orderOf(orderId)
      move(order, [o.unpaid], o.cancelled)
      rows.stamp('closed_at', orderId, now(when))
      rows.moveStock(order.sku_id, order.pieces)
    }),

    /** 1–4 → 7: the buyer asks for money back (at most the total). Returns the request's id. */
    requestRefund: db.transaction((orderId: number, request: RefundRequest): number => {
      const order = orderOf(orderId)
      if (request.refundCents < 0 || request.refundCents > order.total_cents) refuse('400', '退款金额不能超过订单金额')
      move(order, [o.toShip, o.shipped, o.toReceive, o.toReview], o.refunding)
      rows.markUnread(orderId)
      return rows.insertAfterSale({
        order_id: orderId,
        type: request.type,
        refund_cents: request.refundCents,
        reason: request.reason,
        proof_images: request.proofImages.join(','),
        created_at: now(request.at),
      })
    }),

    /**
     * The seller's decision on an awaiting request of their own shop. A pass (7 → 8) returns the
     * stock, reverses every frozen commission of the order with a type-3 record and, for a balance
     * payment, credits the refund to the buyer; a refusal is 7 → 9.
     */
    decide: db.transaction((afterSaleId: number, sellerId: number, pass: boolean, note: string, when?: Date) => {
      const at = now(when)
      const waited = localTime(new Date((when ?? new Date()).getTime() - AFTER_SALE_WAIT_MS))
      rows.handOverStale(afterSaleId, waited)
      const request = rows.afterSale(afterSaleId)
      const order = request === undefined ? undefined : rows.order(request.order_id)
      if (request === undefined || order === undefined || order.seller_id !== sellerId)
        refuse('403', '无权处理该售后申请')
      if (!rows.decideAfterSale(request.id, pass ? refundState.passed : refundState.refused, note, at)) {
        refuse('400', '该售后申请已处理')
      }
      move(order, [o.refunding], pass ? o.refunded : o.refundRefused)
      if (!pass) return
      rows.stamp('closed_at', order.id, at)
      rows.addSpending(order.buyer_id, -order.total_cents, -1)
      rows.moveStock(order.sku_id, order.pieces)
      for (const record of rows.recordsOfOrder(order.id, recordType.commission, 'frozen')) {
        rows.setRecordState(record.id, 'reversed', at)
        rows.moveMoney(record.owner_id, 0, -record.cents)
        rows.insertRecord({
          owner_id: record.owner_id,
          type: recordType.refundReversal,
          cents: record.cents,
          order_id: order.id,
          reseller_id: record.reseller_id,
          details: `订单 ${order.order_no} 退款，佣金退回`,
          state: 'settled',
          created_at: at,
        })
      }
      if (order.pay_way === payWay.balance && request.refund_cents > 0) {
        rows.insertRecord({
          owner_id: order.buyer_id,
          type: recordType.balanceRefund,
          cents: request.refund_cents,
          order_id: order.id,
          reseller_id: order.seller_id,
          details: `订单 ${order.order_no} 退款，退回余额`,
          state: 'settled',
          created_at: at,
        })
        rows.moveMoney(order.buyer_id, request.refund_cents, 0)
      }
    }),

    /** The order's request, handed to the platform first when it has waited 48 hours. */
    afterSaleOf: (orderId: number, when?: Date) => {
      const request = rows.afterSaleOfOrder(orderId)
      if (request === undefined) return undefined
      rows.handOverStale(request.id, localTime(new Date((when ?? new Date()).getTime() - AFTER_SALE_WAIT_MS)))
      return rows.afterSaleOfOrder(orderId)
    },

    /** Marks every order of the shop read; answers how many were unread. */
    markShopRead: (sellerId: number) => rows.markShopRead(sellerId),
  }
}

export type OrderModel = ReturnType<typeof orderModel>
