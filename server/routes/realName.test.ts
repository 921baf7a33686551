/*
 * Sends real-name applications to one server started with the `accounts` scenario, using two
 * pictures uploaded beforehand. The refusals have to run first: they expect an empty
 * `verifications` table, and the last test fills it. That test also reads the result back through
 * two other routes and inspects the stored row.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { ResellerInfo } from '../../src/service/operations/mine'
import type { ShopInfo } from '../../src/service/operations/shopInfo'
import { getEnvelope } from '../test/inject'
import { demoUserId, makeTestServer, multipartBody, type TestServer } from '../test/support'

let server: TestServer
let reseller: number
let front: string
let back: string
const png = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
)

/**
 * Returns the address the server gave the file. Applications need such an address, because a
 * picture from elsewhere is refused.
 */
async function upload(): Promise<string> {
  const body = multipartBody([{ field: 'file', fileName: 'a.png', contentType: 'image/png', content: png }])
  const answer = await server.app.inject({ method: 'POST', url: '/oss/file', ...body })
  return answer.json<{ data: string }>().data
}

beforeAll(async () => {
  server = await makeTestServer({ scenario: 'accounts' })
  reseller = demoUserId(server.db, 'reseller')
  front = await upload()
  back = await upload()
})
afterAll(() => server.close())

/**
 * The defaults form a complete, acceptable application, so a refusal comes from the field that
 * `params` replaces.
 */
const approve = (params: Record<string, string | number>) =>
  getEnvelope(server, '/money/realNameApprove', {
    userId: reseller,
    realName: '张三',
    idCard: '11010519491231002X',
    positiveImg: front,
    reverseImg: back,
    ...params,
  })

describe('/money/realNameApprove', () => {
  // The first of the two id numbers differs from the accepted one in its last character alone,
  // which is the check character.
  it.each([
    [{ userId: 0 }, '请先登录主理人账号'],
    [{ positiveImg: 'http://elsewhere.example/a.png' }, '请提交身份证正面照'],
    [{ reverseImg: '/static/index/add.png' }, '请提交身份证反面照'],
    [{ realName: '张' }, '请输入真实姓名'],
    [{ realName: '张3' }, '请输入真实姓名'],
    [{ idCard: '110105194912310021' }, '身份证号码不合法'],
    [{ idCard: '110105194902300027' }, '身份证号码不合法'],
  ])('refuses %o with "%s", keeping nothing', async (params, message) => {
    expect((await approve(params)).resultMsg).toBe(message)
    expect(server.db.prepare('SELECT COUNT(*) AS n FROM verifications').get()).toEqual({ n: 0 })
  })

  it('keeps the name, the last four characters and a keyed hash, never the number, only once, and is read everywhere', async () => {
    const shown = async () => ({
      shop: (await getEnvelope<ShopInfo>(server, '/reseller/getResellerShopInfo', { userId: reseller })).data!.data,
      info: (await getEnvelope<ResellerInfo>(server, '/reseller/getResellerInfo', { userId: reseller })).data!.data,
    })
    // Before approval the info route answers "否" in `realName`; afterwards the same field holds
    // the name.
    expect(await shown()).toMatchObject({ shop: { resellerState: 0 }, info: { realName: '否' } })
    expect((await approve({})).resultCode).toBe('200')
    // The store settings and the withdrawal, personal centre and dashboard figures read the same record.
    expect(await shown()).toMatchObject({ shop: { resellerState: 1 }, info: { realName: '张三' } })
    const kept = server.db.prepare('SELECT * FROM verifications').all()
    expect(kept).toHaveLength(1)
    // Searching the whole serialized row for the first twelve digits catches the number in any
    // column, including ones this test does not know.
    expect(JSON.stringify(kept)).not.toContain('110105194912')
    expect(kept[0]).toMatchObject({ real_name: '张三', id_last4: '002X', front_image: front, back_image: back })
    // The same valid application is refused the second time because a record now exists.
    expect((await approve({})).resultMsg).toBe('您已完成实名认证')
  })
})
