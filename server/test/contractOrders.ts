// Contract rows of the shop's orders, the team and real-name verification, run in order on the
// demo seed: the decision rows decide a request the seed leaves awaiting.
import { expect } from 'vitest'
import type { ServiceClient } from '../../src/service/client'
import { refundState } from '../../src/service/operations/orders'
import { contractCase, type ContractCase, type ContractFixture } from './contract'

/**
 * Takes the lowest id among the requests awaiting on this seller's orders, looked up at each use.
 * The row that reads the request changes nothing, so the decision row after it gets the same one.
 * Once that is decided, a later call would find another or throw.
 */
const awaitingRequest = (f: ContractFixture) =>
  f.db
    .prepare<[number], { id: number; order_id: number }>(
      `SELECT a.id, a.order_id FROM after_sales a JOIN orders o ON o.id = a.order_id
       WHERE o.seller_id = ? AND a.refund_state = ${refundState.awaiting} ORDER BY a.id LIMIT 1`,
    )
    .get(f.reseller)!
/**
 * Unlike the lookup above, this one is not limited to the reseller's orders. It runs when its row
 * does, after the decision row, so a request passed by then counts too.
 */
const passedRequest = (f: ContractFixture) =>
  f.db
    .prepare<[], { id: number }>(
      `SELECT id FROM after_sales WHERE refund_state = ${refundState.passed} ORDER BY id LIMIT 1`,
    )
    .get()!

/** A picture the stand-in itself stored. */
async function uploaded(client: ServiceClient): Promise<string> {
  // Held inline so that the row needs no picture file on disk.
  const png = Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
    'base64',
  )
  const answer = await client.upload(new Blob([png], { type: 'image/png' }), 'card.png')
  // An address exists only on a successful answer; throwing here stops the verification row from
  // sending an undefined picture.
  if (!answer.ok) throw new Error('the upload was refused')
  return answer.address
}

/** `client`: the client the table runs with, once it exists. */
export const orderContractCases = (client: () => ServiceClient): ContractCase[] => [
  contractCase(
    '/order/getOrderPage',
    (f) => ({ resellerId: f.reseller, orderType: 5, pageNum: 1, pageSize: 8 }),
    ({ payload }) => {
      // More than one page must exist for the full page of 8 below to show that the page size is
      // kept.
      expect(payload.totalElements).toBeGreaterThan(8)
      expect(payload.content).toHaveLength(8)
      // The goods travel as JSON text inside the answer, so they are parsed first; text that does
      // not parse throws and fails the row.
      expect(JSON.parse(payload.content[0].userOrder.orderGoodsList)).toHaveProperty('goodsSkuName')
    },
  ),
  contractCase(
    '/order/showReadFlagNum',
    (f) => ({ userId: f.reseller }),
    ({ payload }) => expect(payload).toBe(3),
  ),
  contractCase(
    '/order/updateReadFlag',
    (f) => ({ userId: f.reseller }),
    (_, f) => {
      // This row clears the flags the row above counts as 3, so the two cannot change places.
      const unread = f.db
        .prepare('SELECT COUNT(*) AS n FROM orders WHERE seller_id = ? AND seller_read = 0')
        .get(f.reseller)
      expect(unread).toEqual({ n: 0 })
    },
  ),
  contractCase(
    '/order/getAfterSalesByOrderId',
    (f) => ({ orderId: awaitingRequest(f).order_id, userId: f.reseller }),
    ({ payload }) => expect(payload.refundState).toBe(0),
  ),
  contractCase(
    '/order/handlingAfterSalesApp',
    (f) => ({ id: awaitingRequest(f).id, userId: f.reseller, message: '同意退款', status: 0 }),
    () => undefined,
  ),
  contractCase(
    '/order/updateState',
    (f) => ({ id: passedRequest(f).id }),
    () => undefined,
  ),
  contractCase(
    '/team/getJuniorUser',
    (f) => ({
      userId: f.reseller,
      pageNum: 1,
      pageSize: 10,
      userType: 0,
      registrationTime: 2,
      active: 0,
      expenditure: 0,
      keyWord: '',
    }),
    ({ payload }) => expect(payload.totalElements).toBe(28),
  ),
  contractCase(
    '/team/getJuniorUserDetails',
    (f) => ({ userId: f.member, resellerId: f.reseller }),
    ({ payload }) => expect(payload.isReseller).toBe(0),
  ),
  contractCase(
    '/money/realNameApprove',
    async (f) => ({
      userId: f.reseller,
      realName: '张三',
      idCard: '11010519491231002X',
      positiveImg: await uploaded(client()),
      reverseImg: await uploaded(client()),
    }),
    (_, f) => {
      // Only the last four characters of the card number are compared, its closing letter
      // included: '11010519491231002X' leaves '002X'. The withdrawal among the funds rows depends
      // on this verification.
      const kept = f.db.prepare('SELECT real_name, id_last4 FROM verifications WHERE user_id = ?').get(f.reseller)
      expect(kept).toEqual({ real_name: '张三', id_last4: '002X' })
    },
  ),
]
