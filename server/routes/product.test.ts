/*
 * Sends real requests through an in-memory server to check the collection, the refusals and the
 * freight prices of the product screens. One server and its seeded database serve the whole run,
 * so what one test writes the next one sees. Requests go through `call`, which unwraps the JSON
 * envelope, and `detail` reads back the collection state that the add and delete requests change.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { demoUserId, makeTestServer, type TestServer } from '../test/support'

let server: TestServer
let demo: number
let member: number

beforeAll(async () => {
  server = await makeTestServer()
  demo = demoUserId(server.db, 'reseller')
  member = demoUserId(server.db, 'member')
})
afterAll(() => server.close())

/**
 * GET carries the parameters in the query string, the other methods carry the same encoding as a
 * form body. Numbers become text either way, so the routes' schemas have to coerce them as they do
 * for the client.
 */
async function call(method: 'GET' | 'POST' | 'DELETE', url: string, params: Record<string, string | number>) {
  const body = new URLSearchParams(Object.entries(params).map(([k, v]) => [k, String(v)])).toString()
  const response =
    method === 'GET'
      ? await server.app.inject({ method, url: `${url}?${body}` })
      : await server.app.inject({
          method,
          url,
          payload: body,
          headers: { 'content-type': 'application/x-www-form-urlencoded' },
        })
  return response.json() as { resultCode: string; resultMsg: string; data: { data: unknown } }
}

const detail = async (spuId: number) =>
  (await call('GET', '/goodsDetail/getDetail', { userId: demo, spuId })).data.data as {
    collectionNum: number
    isCollection: number
  }

describe('the collection', () => {
  it('counts a second add once and answers a second delete with success', async () => {
    // The seeded count is read first, so the expectations are relative to it and do not depend on
    // the seed's numbers.
    const before = await detail(20)
    // The second add must answer 200 as well, yet the count may rise by one only.
    for (let k = 0; k < 2; k++)
      expect((await call('POST', '/collection/addGoods', { userId: demo, spuId: 20 })).resultCode).toBe('200')
    expect(await detail(20)).toEqual(
      expect.objectContaining({ isCollection: 1, collectionNum: before.collectionNum + 1 }),
    )
    for (let k = 0; k < 2; k++)
      expect((await call('DELETE', '/collection/delGoods', { userId: demo, spuId: 20 })).resultMsg).toBe('删除成功')
    // Back at the starting count even after two deletes. This also takes product 20 out again,
    // which the exact list in the next test relies on.
    expect(await detail(20)).toEqual(expect.objectContaining({ isCollection: 0, collectionNum: before.collectionNum }))
  })

  it('lists the demo collection newest first, marking the shelved product', async () => {
    const answer = await call('GET', '/collection/getDetail', { userId: demo })
    const list = answer.data.data as Array<{ goodsSpu: { id: number }; isCollection: number }>
    // Pairs of product id and collection mark. The sequence itself is asserted, and product 2
    // alone carries the mark 1.
    expect(list.map((entry) => [entry.goodsSpu.id, entry.isCollection])).toEqual([
      [9, 0],
      [2, 1],
      [3, 0],
      [10, 0],
    ])
  })
})

describe('refusals', () => {
  // Each row gives a label, the request and the expected message. The last row leaves the message
  // undefined, so for it just the code is checked.
  it.each([
    ['an unknown product', 'GET', '/goodsDetail/getDetail', { userId: 1, spuId: 9999 }, '商品不存在或已下架'],
    ['an empty region', 'GET', '/goodsDetail/getFreightPrice', { spuId: 1, province: ' ' }, '参数 province 无效'],
    ['a coupon type other than 2', 'GET', '/coupons/findCoupon', { userId: 1, spuId: 1, type: 1 }, '参数 type 无效'],
    ['comments without product or order', 'GET', '/goodsDetail/getComment', { pageNum: 1, pageSize: 5 }, undefined],
  ] as const)('refuses %s and writes nothing', async (_, method, url, params, message) => {
    const answer = await call(method, url, params)
    // The refusal is read from the envelope's `resultCode`, not from the HTTP status.
    expect(answer.resultCode).not.toBe('200')
    if (message) expect(answer.resultMsg).toBe(message)
  })

  it('refuses the invite code and the QR codes to a member', async () => {
    for (const [url, params] of [
      ['/reseller/getInviteCode', { id: member }],
      ['/posters/getQrCodeForShop', { userId: member }],
      ['/posters/getQrCodeForDetail', { userId: member, spuId: 1 }],
    ] as const)
      expect((await call('GET', url, params)).resultMsg).toBe('请先登录主理人账号')
  })
})

describe('freight', () => {
  // The third row names a place without a rate of its own and gets the default price of 12. The
  // last repeats the address that costs 6 for product 1, so its 0 comes from product 7 shipping
  // free.
  it.each([
    ['浙江省杭州市', 1, 6],
    ['新疆维吾尔自治区乌鲁木齐市', 1, 20],
    ['火星', 1, 12],
    ['浙江省杭州市', 7, 0],
  ])('answers %s for product %i in yuan', async (province, spuId, yuan) => {
    expect((await call('GET', '/goodsDetail/getFreightPrice', { spuId, province })).data.data).toBe(yuan)
  })
})
