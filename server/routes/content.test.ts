/*
 * Exercises the content, feed model and shop routes through injected requests, comparing answers
 * with the rows in the database. All tests share one server with two resellers: the seeded one,
 * and a second inserted in setup whose shop must not be open to the first. Refusals run against a
 * snapshot of both shops and the feed codes. Tests that change a product or shop mostly put it
 * back or compare with a row read at their own start, which keeps them independent of the changes
 * that remain.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { demoUserId, makeTestServer, multipartBody, type TestServer } from '../test/support'

let server: TestServer
let demo: number
let other: number

beforeAll(async () => {
  server = await makeTestServer()
  demo = demoUserId(server.db, 'reseller')
  // The seed's reseller is not enough for the ownership cases, so a second one is inserted
  // directly. The new row's id may come as a bigint, hence the conversion to a number.
  other = Number(
    server.db.prepare("INSERT INTO users (nick_name, phone, is_reseller) VALUES ('另一位', '13900139000', 1)").run()
      .lastInsertRowid,
  )
})
afterAll(() => server.close())

interface Envelope<T = unknown> {
  resultCode: string
  resultMsg: string
  data: { data: T } | null
}

/**
 * Takes the same params for both methods: a GET carries them in the address, a POST as a form
 * body. The envelope's data is typed as nullable, so callers read it with ?. and a refusal shows
 * up as a failed comparison.
 */
async function call<T = unknown>(method: 'GET' | 'POST', url: string, params: Record<string, string | number> = {}) {
  const text = new URLSearchParams(Object.entries(params).map(([k, v]) => [k, String(v)])).toString()
  const response =
    method === 'GET'
      ? await server.app.inject({ method, url: `${url}?${text}` })
      : await server.app.inject({
          method,
          url,
          payload: text,
          headers: { 'content-type': 'application/x-www-form-urlencoded' },
        })
  return response.json<Envelope<T>>()
}

/**
 * Reads the whole row with its column names, so a comparison covers columns a test does not
 * mention. It is undefined while the user has no shop.
 */
const shopOf = (userId: number) =>
  server.db.prepare<[number], Record<string, unknown>>('SELECT * FROM reseller_shops WHERE user_id = ?').get(userId)

/**
 * Returns the address given by the service, which makes it an own upload that the shop's picture
 * fields accept.
 */
async function uploadPicture(): Promise<string> {
  const content = Buffer.concat([Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex'), Buffer.alloc(32)])
  const response = await server.app.inject({
    method: 'POST',
    url: '/oss/file',
    ...multipartBody([{ field: 'file', fileName: 'shop.png', contentType: 'image/png', content }]),
  })
  return response.json<{ data: string }>().data
}

describe('refusals, each with nothing written', () => {
  // The parameters are functions because the table is built before beforeAll has set the server
  // and the user ids. The length cases lie one past their limits: 21 for a name of 20, 201 for an
  // introduction of 200, 31 for a customer service of 30. In the id lists a single bad entry
  // refuses the whole list, as '1,0' and '1,a' show.
  it.each<[string, 'GET' | 'POST', string, () => Record<string, string | number>, string]>([
    ['an unknown brand', 'GET', '/brand/getDetailById', () => ({ brandId: 999 }), '品牌不存在'],
    ['explanation types 2', 'GET', '/explain/getContent', () => ({ types: 2 }), '参数 types 无效'],
    ['no product ids', 'GET', '/goodsManage/getGoodsSpuList', () => ({ resellerId: demo, spuIds: '' }), '商品编号无效'],
    ['a zero id', 'GET', '/goodsManage/getGoodsSpuList', () => ({ resellerId: demo, spuIds: '1,0' }), '商品编号无效'],
    ['letters', 'GET', '/goodsManage/getGoodsSpuList', () => ({ resellerId: demo, spuIds: '1,a' }), '商品编号无效'],
    [
      '51 ids',
      'GET',
      '/goodsManage/getGoodsSpuList',
      () => ({ resellerId: demo, spuIds: Array.from({ length: 51 }, (_, i) => i + 1).join(',') }),
      '商品编号无效',
    ],
    ['an unknown model', 'POST', '/models/salerModel', () => ({ userId: demo, modelId: 99 }), '模板不存在'],
    [
      'a model for a member',
      'POST',
      '/models/salerModel',
      () => ({ userId: demoUserId(server.db, 'member'), modelId: 2 }),
      '请先登录主理人账号',
    ],
    ['an unknown article', 'GET', '/baike/getContentById', () => ({ id: 999 }), '文章不存在'],
    ['a reading of an unknown article', 'POST', '/baike/addNum', () => ({ id: 999, type: 1 }), '文章不存在'],
    ['a reading of type 2', 'POST', '/baike/addNum', () => ({ id: 1, type: 2 }), '参数 type 无效'],
    [
      'an unknown shop',
      'POST',
      '/reseller/updateReseller',
      () => ({ userId: demo, id: 999, resellerName: 'x' }),
      '店铺不存在',
    ],
    [
      "another reseller's shop",
      'POST',
      '/reseller/updateReseller',
      () => ({ userId: demo, id: Number(shopOf(other)?.id ?? 0), resellerName: '抢来的' }),
      '店铺不存在',
    ],
    [
      'a name over 20 characters',
      'POST',
      '/reseller/updateReseller',
      () => ({ userId: demo, id: Number(shopOf(demo)!.id), resellerName: '名'.repeat(21) }),
      '店铺名称不能超过20个字',
    ],
    [
      'an introduction over 200 characters',
      'POST',
      '/reseller/updateReseller',
      () => ({ userId: demo, id: Number(shopOf(demo)!.id), resellerAbstract: '介'.repeat(201) }),
      '店铺简介不能超过200个字',
    ],
    [
      'a customer service over 30 characters',
      'POST',
      '/reseller/updateReseller',
      () => ({ userId: demo, id: Number(shopOf(demo)!.id), customerService: 'k'.repeat(31) }),
      '客服微信号不能超过30个字',
    ],
    [
      'an outside avatar',
      'POST',
      '/reseller/updateReseller',
      () => ({
        userId: demo,
        id: Number(shopOf(demo)!.id),
        resellerName: '新名',
        resellerImage: 'https://evil.example/a.png',
      }),
      '图片地址无效',
    ],
    [
      'an avatar path the service never served',
      'POST',
      '/reseller/updateReseller',
      () => ({ userId: demo, id: Number(shopOf(demo)!.id), resellerImage: '/pictures/no-such-picture.svg' }),
      '图片地址无效',
    ],
    [
      'an outside background picture',
      'POST',
      '/reseller/updateReseller',
      () => ({ userId: demo, id: Number(shopOf(demo)!.id), resellerShopImage: 'https://evil.example/a.png' }),
      '图片须为本站上传的图片',
    ],
    [
      'an uploads path that was never uploaded',
      'POST',
      '/reseller/updateReseller',
      () => ({ userId: demo, id: Number(shopOf(demo)!.id), resellerShopImage: `/uploads/${'0'.repeat(32)}.png` }),
      '图片须为本站上传的图片',
    ],
  ])('refuses %s', async (_case, method, url, params, message) => {
    // Asked for before the snapshot, so that anything this request writes for the second reseller
    // already counts as the state before. The case's params are evaluated later and look up that
    // reseller's shop id.
    await call('GET', '/reseller/getResellerShopInfo', { userId: other })
    // Serialised to text at once, which fixes the state for an exact comparison after the refused
    // call.
    const before = JSON.stringify([shopOf(demo), shopOf(other), server.db.prepare('SELECT * FROM feed_codes').all()])
    const answer = await call(method, url, params())
    expect([answer.resultCode === '200', answer.resultMsg]).toEqual([false, message])
    expect(JSON.stringify([shopOf(demo), shopOf(other), server.db.prepare('SELECT * FROM feed_codes').all()])).toBe(
      before,
    )
  })
})

describe('content operations', () => {
  // From 28,26,999,25,28 the answer drops 26 as off sale, 999 as unknown and the second 28 as a
  // repeat. That leaves 28 then 25, so the order is that of the request and not of the ids.
  it('answers a banner’s products in the order asked, each once, skipping unknown ones', async () => {
    server.db.prepare('UPDATE products SET on_sale = 0 WHERE id = 26').run()
    const answer = await call<Array<{ goodsSpu: { id: number } }>>('GET', '/goodsManage/getGoodsSpuList', {
      resellerId: demo,
      spuIds: '28,26,999,25,28',
    })
    expect(answer.data?.data.map((card) => card.goodsSpu.id)).toEqual([28, 25])
    // Puts the product back on sale, because the server is shared with the tests that follow.
    server.db.prepare('UPDATE products SET on_sale = 1 WHERE id = 26').run()
  })

  it('changes the feed’s sections to the chosen model’s codes, and only on success', async () => {
    const codes = async () =>
      (await call<{ num: string }>('GET', '/models/getModelForApp', { userId: demo })).data?.data.num
    const before = await codes()
    await call('POST', '/models/salerModel', { userId: demo, modelId: 99 })
    // The unknown model was refused, so the feed still answers the earlier codes.
    expect(await codes()).toBe(before)
    expect((await call('POST', '/models/salerModel', { userId: demo, modelId: 3 })).resultCode).toBe('200')
    // These are the codes seeded for model 3. The demo shop keeps this model for the rest of the
    // file.
    expect(await codes()).toBe('1.1,2.1,6.1,8.2,5.1')
    expect(shopOf(demo)?.model_id).toBe(3)
  })

  it('counts two readings for two visits', async () => {
    const count = () =>
      server.db.prepare<[], { n: number }>('SELECT browse_num AS n FROM articles WHERE id = 2').get()!.n
    const before = count()
    // Both requests are under way together. An addition made inside the database gives 12 from 10,
    // while reading the number and writing it back later could lose one reading and give 11.
    await Promise.all([
      call('POST', '/baike/addNum', { id: 2, type: 1 }),
      call('POST', '/baike/addNum', { id: 2, type: 1 }),
    ])
    expect(count()).toBe(before + 2)
  })

  // Needs the seeded article 3 to have no video. The fields must be there as empty texts, neither
  // null nor left out.
  it('answers an article without a video with empty video fields', async () => {
    const answer = await call<Record<string, string>>('GET', '/baike/getContentById', { id: 3 })
    expect(answer.data?.data).toMatchObject({ videoLink: '', videoCover: '' })
  })

  it('updates only the fields sent: a new background from its own upload keeps name and introduction', async () => {
    const shop = shopOf(demo)!
    const picture = await uploadPicture()
    const answer = await call('POST', '/reseller/updateReseller', {
      userId: demo,
      id: Number(shop.id),
      resellerShopImage: picture,
    })
    expect(answer.resultCode).toBe('200')
    // Compares the whole row with the earlier one plus the new picture, so a change in any other
    // column fails too.
    expect(shopOf(demo)).toEqual({ ...shop, reseller_shop_image: picture })
    const info = await call<Record<string, unknown>>('GET', '/reseller/getResellerShopInfo', { userId: demo })
    expect(info.data?.data).toMatchObject({ id: shop.id, resellerShopImage: picture, resellerName: shop.reseller_name })
    // The answer describes the shop without giving out the id of the user who owns it.
    expect(info.data?.data).not.toHaveProperty('userId')
  })

  it('keeps absent shop fields, clears empty ones, and takes an avatar the service served', async () => {
    const shop = shopOf(demo)!
    const picture = await uploadPicture()
    // Sends just the fields of the change next to the two ids, so a field that is not named is
    // absent from the request and not empty.
    const post = (change: Record<string, string>) =>
      call('POST', '/reseller/updateReseller', { userId: demo, id: Number(shop.id), ...change })
    expect((await post({ resellerImage: picture, customerService: 'kefu_01' })).resultCode).toBe('200')
    expect(shopOf(demo)).toMatchObject({
      reseller_image: picture,
      customer_service: 'kefu_01',
      reseller_name: shop.reseller_name,
    })
    expect(
      (await post({ resellerImage: '', resellerName: '', resellerAbstract: '', customerService: '' })).resultCode,
    ).toBe('200')
    // An empty text is a value to store, unlike an absent field, which keeps the old one. This is
    // how an owner clears a name or an avatar.
    expect(shopOf(demo)).toMatchObject({
      reseller_image: '',
      reseller_name: '',
      reseller_abstract: '',
      customer_service: '',
    })
    // The seeded shops' avatars are the service's own pictures: a save that keeps one passes.
    expect((await post({ resellerImage: '/pictures/shop-avatar-demo.svg' })).resultCode).toBe('200')
    // Begins to restore the shop through the route itself, so the original avatar has to pass the
    // picture check again.
    expect(
      (await post({ resellerImage: String(shop.reseller_image), resellerName: String(shop.reseller_name) })).resultCode,
    ).toBe('200')
    await post({ resellerAbstract: String(shop.reseller_abstract), customerService: String(shop.customer_service) })
    // Every column is back to its value at the start of the test, which also confirms that the
    // saves in between touched no other field.
    expect(shopOf(demo)).toEqual(shop)
  })

  it('serves the articles’ clip in byte ranges', async () => {
    const response = await server.app.inject({
      method: 'GET',
      url: '/static/media/course-intro.webm',
      headers: { range: 'bytes=0-99' },
    })
    // Status 206 marks a partial answer. The header goes on with the clip's full size after the
    // slash, which is left unchecked so that the clip can be replaced.
    expect([response.statusCode, response.headers['content-range']?.toString().startsWith('bytes 0-99/')]).toEqual([
      206,
      true,
    ])
    // Both ends of a byte range are included, so 0-99 is 100 bytes.
    expect(response.rawPayload).toHaveLength(100)
  })
})
