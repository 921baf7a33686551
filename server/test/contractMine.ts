// Contract rows of the personal centre and the buyer's own orders, on the demo seed. The check-in
// and upgrade rows change the demo reseller, so they run on a member made for them.
import { expect } from 'vitest'
import { orderState } from '../../src/service/operations/orders'
import { contractCase, type ContractCase, type ContractFixture } from './contract'
import { addUser } from './orderFixture'

/**
 * There is no ORDER BY, so which of the buyer's orders comes back is not fixed. The one row using
 * it compares the owner alone, which holds for whichever order is picked.
 */
const ownOrder = (f: ContractFixture) =>
  f.db.prepare<[number], { id: number }>('SELECT id FROM orders WHERE buyer_id = ? LIMIT 1').get(f.reseller)!.id

/** The cheapest of the seed's unpaid own orders still inside their window. */
const payable = (f: ContractFixture) =>
  f.db
    .prepare<[number], { id: number; total_cents: number }>(
      `SELECT id, total_cents FROM orders WHERE buyer_id = ? AND state = ${orderState.unpaid}
       AND created_at >= strftime('%Y-%m-%d %H:%M:%S', 'now', 'localtime', '-10 minutes')
       ORDER BY total_cents, id LIMIT 1`,
    )
    .get(f.reseller)!

/** The buyer of the demo reseller's newest conversation. */
const chatParty = (f: ContractFixture) =>
  f.db
    .prepare<[number], { party: number }>(
      'SELECT send_id AS party FROM messages WHERE receive_id = ? ORDER BY created_at DESC, id DESC LIMIT 1',
    )
    .get(f.reseller)!.party
/**
 * Both message rows spread this, so the list is read and the new message sent within one
 * conversation. The party is looked up among messages the reseller received, so the message the
 * send row adds, which the reseller sends, does not change who it is. The const assertions keep
 * the roles as the literals 1 and 0 instead of widening them to number.
 */
const parties = (f: ContractFixture) => ({
  sendId: f.reseller,
  sendRole: 1 as const,
  receiveId: chatParty(f),
  receiveRole: 0 as const,
})
/** The comment on the demo reseller's newest completed purchase, and the seeded reply on the next one. */
const orderComment = (f: ContractFixture) =>
  f.db
    .prepare<[number], { id: number }>(
      `SELECT c.id FROM comments c JOIN orders o ON o.id = c.order_id WHERE o.buyer_id = ? AND o.state = ${orderState.completed}
       ORDER BY o.created_at DESC, o.id DESC LIMIT 1`,
    )
    .get(f.reseller)!.id
/**
 * The /reply/add row runs before the deletion and puts one more reply on an order of the same
 * buyer. Sorting by id and taking the lowest keeps this pointing at the seeded reply, whose text
 * the deletion's check then looks for.
 */
const seededReply = (f: ContractFixture) =>
  f.db
    .prepare<[number], { id: number }>(
      `SELECT r.id FROM comment_replies r JOIN comments c ON c.id = r.comment_id JOIN orders o ON o.id = c.order_id
       WHERE o.buyer_id = ? ORDER BY r.id LIMIT 1`,
    )
    .get(f.reseller)!.id
/**
 * The SQL must name its count n. The assertion holds because COUNT(*) without grouping returns one
 * row even when nothing matches, so zero is read as 0.
 */
const count = (f: ContractFixture, sql: string, ...params: number[]) =>
  f.db.prepare<number[], { n: number }>(sql).get(...params)!.n

/**
 * The detail row and the read row both use this notice, so they touch the same record. An empty
 * notices table throws here.
 */
const firstNotice = (f: ContractFixture) =>
  f.db.prepare<[], { id: number }>('SELECT id FROM notices ORDER BY id LIMIT 1').get()!.id

/**
 * The exact totals, 15 conversations and 14 notices, are those of the seed, so changing the seed
 * means changing them here. Each payment row calls payable anew and takes whichever order is
 * unpaid at that moment; orders leave that query ten minutes after creation, so the table has to
 * get this far within that time of seeding. The balance payment stands after the two that only
 * check what the payment apps are given.
 */
export const mineContractCases = (): ContractCase[] => [
  contractCase(
    '/reseller/getReadNum',
    (f) => ({ userId: f.reseller }),
    ({ payload }) => expect(Number(payload.readNum)).toBeGreaterThan(0),
  ),
  contractCase(
    '/reseller/sign',
    (f) => ({ userId: addUser(f.db, { name: '签到店', reseller: true }) }),
    () => undefined,
  ),
  contractCase(
    '/reseller/upgrade',
    // Level 0 needs nothing to reach VIP1.
    (f) => ({ userId: addUser(f.db, { name: '新开店', reseller: true, level: 0 }) }),
    () => undefined,
  ),
  contractCase(
    '/order/getOrderByPage',
    (f) => ({ userId: f.reseller, orderType: -1, pageNum: 1, pageSize: 8 }),
    ({ payload }) => expect(payload.content).toHaveLength(8),
  ),
  contractCase(
    '/order/getOrderInfo',
    (f) => ({ orderId: ownOrder(f), userId: f.reseller }),
    ({ payload }, f) => expect(payload.userOrder.userId).toBe(f.reseller),
  ),
  contractCase(
    '/message/messageList',
    (f) => ({ userId: f.reseller, role: 1, pageNum: 1, pageSize: 10 }),
    ({ payload }) => expect(payload.totalElements).toBe(15),
  ),
  contractCase(
    '/message/getList',
    (f) => ({ ...parties(f), pageNum: 1, pageSize: 50 }),
    ({ payload }) => expect(payload.content.length).toBeGreaterThan(0),
  ),
  contractCase(
    '/message/send',
    (f) => ({ ...parties(f), createUserId: f.reseller, createUserName: '演示主理人', content: '在的' }),
    () => undefined,
  ),
  contractCase(
    '/reseller/systemInforms',
    (f) => ({ userId: f.reseller, pageNumber: 1, pageSize: 10 }),
    ({ payload }) => expect(payload.totalElements).toBe(14),
  ),
  contractCase(
    '/reseller/getSystemInformsById',
    (f) => ({ id: firstNotice(f) }),
    ({ payload }) => expect(payload.title).not.toBe(''),
  ),
  contractCase(
    '/reseller/systemInfoRead',
    (f) => ({ userId: f.reseller, systemInformsId: firstNotice(f) }),
    () => undefined,
  ),
  contractCase(
    '/wxpayForApp/apppay.json',
    (f) => ({ orderId: payable(f).id }),
    ({ payload }) => expect(payload.package).toBe('Sign=WXPay'),
  ),
  contractCase(
    '/alipay/gotopay',
    (f) => ({ orderId: payable(f).id }),
    ({ payload }) => expect(payload).toContain('method=alipay.trade.app.pay'),
  ),
  contractCase(
    '/balance/balancePay',
    (f) => {
      // Read once, so the id and the fee sent belong to the same order.
      const order = payable(f)
      // The fee goes out as yuan in text without padding: 12900 cents gives '129' and 12950 gives
      // '129.5'.
      return { orderId: order.id, userId: f.reseller, totalFee: String(order.total_cents / 100) }
    },
    () => undefined,
  ),
  contractCase(
    '/reply/add',
    (f) => ({ userId: f.reseller, commentId: orderComment(f), content: '谢谢卖家' }),
    (_, f) =>
      expect(
        count(
          f,
          "SELECT COUNT(*) AS n FROM comment_replies WHERE comment_id = ? AND content = '谢谢卖家'",
          orderComment(f),
        ),
      ).toBe(1),
  ),
  contractCase(
    '/reply/del',
    (f) => ({ userId: f.reseller, replyId: seededReply(f) }),
    (_, f) => expect(count(f, "SELECT COUNT(*) AS n FROM comment_replies WHERE content LIKE '%加快发货%'")).toBe(0),
  ),
]
