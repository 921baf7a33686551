/*
 * Checks the comments that the seed puts on finished orders, then adds and deletes replies through
 * the routes. The tests share one server and build on the seed's layout: of the three newest
 * completed purchases, the first has a comment with pictures, the second a comment with a reply,
 * the third none. The layout test must come first, since the later ones write to the first two
 * orders. Changes are confirmed by reading the comment again.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { PageSlice } from '../../src/service/answer'
import type { CommentRecord } from '../../src/service/operations/product'
import { getEnvelope, postForm } from '../test/inject'
import { addUser } from '../test/orderFixture'
import { demoUserId, makeTestServer, type TestServer } from '../test/support'

let server: TestServer
let buyer: number

beforeAll(async () => {
  server = await makeTestServer()
  buyer = demoUserId(server.db, 'reseller')
})
afterAll(() => server.close())

/** The demo reseller's completed purchases, newest first, with their sellers. */
const completed = () =>
  server.db
    .prepare<[number], { id: number; seller_id: number }>(
      'SELECT id, seller_id FROM orders WHERE buyer_id = ? AND state = 5 ORDER BY created_at DESC, id DESC LIMIT 3',
    )
    .all(buyer)
/**
 * Gives undefined for an order without a comment, which the layout test relies on for the third
 * purchase.
 */
const commentOf = async (orderId: number) =>
  (await getEnvelope<PageSlice<CommentRecord>>(server, '/goodsDetail/getComment', { orderId })).data!.data.content[0]
const replyCount = () => server.db.prepare<[], { n: number }>('SELECT COUNT(*) AS n FROM comment_replies').get()!.n

describe('order comments in the seed', () => {
  it('gives the newest completed purchases a comment with pictures, one with a reply, and one none', async () => {
    const [first, second, third] = completed()
    const [withPictures, replied, none] = [
      await commentOf(first.id),
      await commentOf(second.id),
      await commentOf(third.id),
    ]
    expect(withPictures.imageList.length).toBeGreaterThan(0)
    expect(withPictures.replyList).toBeUndefined()
    expect(replied.replyList).toHaveLength(1)
    expect(none).toBeUndefined()
  })
})

describe('/reply/add and /reply/del', () => {
  it('lets the buyer and the seller reply, and refuses a stranger and bad texts without writing', async () => {
    const [order] = completed()
    const record = await commentOf(order.id)
    // Replies are keyed by the comment's own id; the record's top-level id stays the same.
    const commentId = record.comment.id
    expect(commentId).toEqual(expect.any(Number))
    expect(record.id).toBe(commentId)
    const stranger = addUser(server.db, { name: '路人' })
    const add = (userId: number, content: string) => postForm(server, '/reply/add', { userId, commentId, content })
    const before = replyCount()
    // Each attempt breaks one rule: a user with no part in the order, a text that is empty once
    // trimmed, 201 characters where 200 are allowed, and an unknown comment.
    const refused = [
      await add(stranger, '我也来说两句'),
      await add(buyer, '   '),
      await add(buyer, '好'.repeat(201)),
      await postForm(server, '/reply/add', { userId: buyer, commentId: 999999, content: '你好' }),
    ]
    expect(refused.map((answer) => answer.resultCode)).toEqual(['403', '400', '400', '404'])
    expect(refused[0].resultMsg).toBe('无权回复该评论')
    // Counts the whole table, so a reply written to any comment by a refused call would show.
    expect(replyCount()).toBe(before)

    expect((await add(order.seller_id, '感谢支持')).resultCode).toBe('200')
    // Exactly 200 characters is the longest text that passes.
    expect((await add(buyer, '好'.repeat(200))).resultCode).toBe('200')
    // Replies are expected in the order they were written.
    expect((await commentOf(order.id)).replyList?.map((reply) => reply.content)).toEqual(['感谢支持', '好'.repeat(200)])
  })

  it('lets only the order’s buyer or the reply’s author delete it', async () => {
    // Takes the second purchase, whose comment already has a reply from the seed.
    const [, order] = completed()
    const commentId = (await commentOf(order.id)).comment.id
    await postForm(server, '/reply/add', { userId: order.seller_id, commentId, content: '卖家回复' })
    // The list now holds the seeded reply first and the one just added last; the deletions below
    // pick them by these positions.
    const replies = (await commentOf(order.id)).replyList!
    const del = (userId: number, replyId: number) => postForm(server, '/reply/del', { userId, replyId })
    const stranger = await del(addUser(server.db, { name: '路人' }), replies[0].id)
    // As if it did not exist.
    expect([stranger.resultCode, stranger.resultMsg]).toEqual(['404', '回复不存在'])
    // The seeded reply is the seller's: the buyer may remove it, by its id alone, and the seller their own.
    const byId = await postForm(server, '/reply/del', { replyId: replies[0].id }, server.sessions.headersOf(buyer))
    expect(byId.resultCode).toBe('200')
    expect((await del(order.seller_id, replies[replies.length - 1].id)).resultCode).toBe('200')
    // With both replies gone the field is left out, not given as an empty list.
    expect((await commentOf(order.id)).replyList).toBeUndefined()
    // The buyer had the right to delete this reply, but it no longer exists, so a repeated
    // deletion answers 404.
    expect((await del(buyer, replies[0].id)).resultCode).toBe('404')
  })
})
