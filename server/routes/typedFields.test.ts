// Every field a user types is refused, when it still arrives too long or malformed, with a message
// naming the field as the screen does; none answers the validator's own "参数 … 无效".
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { operations, type Path } from '../../src/service/operations'
import { passwordDigest } from '../auth/passwords'
import { demoUserId, makeTestServer, type TestServer } from '../test/support'

let server: TestServer
/**
 * Set in beforeAll, which runs after the table of cases has been built. That is why valid is a
 * function called inside each test: as a constant it would capture undefined.
 */
let user: number

// One server serves all the cases. Each expects a refusal, so none depends on what another has
// stored.
beforeAll(async () => {
  server = await makeTestServer()
  user = demoUserId(server.db, 'reseller')
})
afterAll(() => server.close())

/**
 * An array stands for a field sent several times under the same name.
 */
type Params = Record<string, string | number | string[]>

/** The other fields of each operation, valid, so that only the typed one can be refused. */
const valid = (): Partial<Record<Path, Params>> => ({
  '/reseller/updateReseller': { userId: user, id: 1 },
  '/goodsManage/manageResellerGoodsType/add': { userId: user, typeName: '上衣', action: 'add', sort: 9 },
  '/coupons/manageCoupons/add': {
    userId: user,
    spuId: 3,
    couponsType: 0,
    couponsNum: '100',
    couponsDesc: '10元优惠券',
    couponsReduceValue: '10',
    couponsLeastOrder: '99',
    limitGet: 1,
    startTime: '2026-09-30 00:00:00',
    endTime: '2026-10-01 23:59:59',
    action: 'edit',
    couponsUseNum: 100,
  },
  '/reseller/feedback': { userId: user, content: '好', image: '', state: 0 },
  '/message/send': { sendId: user, sendRole: 1, receiveId: 1, receiveRole: 0, createUserId: user, content: '你好' },
  '/order/handlingAfterSalesApp': { id: 1, userId: user, message: '', status: 0 },
  '/reply/add': { userId: user, commentId: 1, content: '谢谢' },
  '/money/withdrawal': {
    userId: user,
    withdrawMoney: '50',
    withdrawType: 1,
    withdrawStatus: 0,
    bankType: '招商银行',
    withdrawName: '张三',
    bankAccount: '6222020200112233445',
  },
  '/money/realNameApprove': {
    userId: user,
    realName: '张三',
    idCard: '11010519491231002X',
    positiveImg: '',
    reverseImg: '',
  },
  '/login/changePassword': { adminUserId: user, password: passwordDigest('heLan2027') },
  '/login/inviteCode': { userId: user, inviteCode: 'HL8888' },
  '/team/getJuniorUser': {
    userId: user,
    pageNum: 1,
    pageSize: 10,
    userType: 0,
    registrationTime: 0,
    active: 0,
    expenditure: 0,
  },
  '/goodsManage/getAllGoodsByUserId': { userId: user, state: 0, pageNumber: 1, pageSize: 10 },
  '/search/search': { userId: '', pageNum: 1, pageSize: 10 },
  '/goodsDetail/shelve': { userId: user, spuId: 1, resellerTypeId: 0 },
})

/**
 * Sends the fields the way a browser form would and returns the parsed envelope. The outcome is
 * read from resultCode in the body, not from the HTTP status.
 */
function send(path: Path, params: Params) {
  const body = new URLSearchParams()
  // Wrapping and flattening treats one value and many alike: a single value gives one pair, while
  // an array of two gives two pairs with the same name. Numbers become text, as in a real form.
  for (const [name, given] of Object.entries(params)) for (const one of [given].flat()) body.append(name, String(one))
  // The method comes from the shared operation table, so a case names only its path. GET carries
  // the fields in the query string; any other method carries them as a form body, which needs the
  // content type header to be parsed as one.
  const operation = operations[path]
  return server.app
    .inject(
      operation.method === 'GET'
        ? { method: 'GET', url: `${path}?${body}` }
        : {
            method: operation.method,
            url: path,
            payload: body.toString(),
            headers: { 'content-type': 'application/x-www-form-urlencoded' },
          },
    )
    .then((answer) => answer.json<{ resultCode: string; resultMsg: string }>())
}

/**
 * Repeats a unit n times, so n counts characters and not UTF-16 units: 201 emoji are 402 units
 * long, yet 201 characters against a limit of 200.
 */
const long = (n: number, unit = '长') => unit.repeat(n)

describe('fields a user types', () => {
  // Each row is path, field, value sent and exact message expected. Most length rows go one over
  // the limit the message names, such as 21 for 20. The class name goes far over instead: its
  // route's schema only refuses above 20 units, twice the 10 characters allowed, and 201 passes
  // that bound. The row with two shop names covers a repeated field, and the blank rows expect the
  // request to fill the field in, not a complaint about length.
  it.each<[Path, string, string | string[], string]>([
    ['/reseller/updateReseller', 'resellerName', long(21), '店铺名称不能超过20个字'],
    ['/reseller/updateReseller', 'resellerAbstract', long(201), '店铺简介不能超过200个字'],
    ['/reseller/updateReseller', 'customerService', long(31, 'w'), '客服微信号不能超过30个字'],
    ['/reseller/updateReseller', 'resellerName', ['一', '二'], '店铺名称格式不正确'],
    ['/goodsManage/manageResellerGoodsType/add', 'typeName', long(201), '分类名称不能超过10个字'],
    ['/coupons/manageCoupons/add', 'couponsReduceValue', long(11, '9'), '优惠券金额不能超过10个字'],
    ['/coupons/manageCoupons/add', 'couponsLeastOrder', long(11, '9'), '使用条件不能超过10个字'],
    ['/coupons/manageCoupons/add', 'couponsNum', long(10, '9'), '发行数量不能超过9个字'],
    ['/reseller/feedback', 'content', long(101), '反馈内容不能超过100个字'],
    ['/message/send', 'content', long(501), '聊天内容不能超过500个字'],
    ['/message/send', 'content', '   ', '请输入聊天内容'],
    ['/order/handlingAfterSalesApp', 'message', long(501), '处理留言不能超过500个字'],
    ['/reply/add', 'content', long(201, '😀'), '回复内容不能超过200个字'],
    ['/reply/add', 'content', '', '请输入回复内容'],
    ['/money/withdrawal', 'withdrawMoney', long(11, '9'), '提现金额不能超过10个字'],
    ['/money/withdrawal', 'bankType', long(51), '开户行不能超过50个字'],
    ['/money/withdrawal', 'withdrawName', long(31), '姓名不能超过30个字'],
    ['/money/withdrawal', 'bankAccount', long(24, '6'), '银行卡号不能超过23个字'],
    ['/money/realNameApprove', 'realName', long(31), '姓名不能超过30个字'],
    ['/money/realNameApprove', 'idCard', long(19, '1'), '身份证号码不能超过18个字'],
    ['/login/changePassword', 'password', long(65, 'a'), '密码格式无效'],
    ['/login/inviteCode', 'inviteCode', long(33, 'H'), '邀请码不能超过32个字'],
    ['/login/inviteCode', 'inviteCode', ' ', '请输入邀请码'],
    ['/team/getJuniorUser', 'keyWord', long(21), '会员名称不能超过20个字'],
    ['/goodsManage/getAllGoodsByUserId', 'keyword', long(51), '商品名称不能超过50个字'],
    ['/search/search', 'keyWord', long(51), '搜索内容不能超过50个字'],
    ['/goodsDetail/shelve', 'skuPriceJson', long(10001, '9'), '价格格式无效'],
  ])('%s refuses %s = %j with "%s"', async (path, field, value, message) => {
    // The tested field comes last, so it replaces the valid value or adds one the valid set leaves
    // out, such as keyWord. A path without an entry in valid would send the tested field alone,
    // and the refusal could then be about another missing field; a new path therefore needs an
    // entry there.
    const answer = await send(path, { ...valid()[path], [field]: value })
    // The whole message is compared, so a refusal with the right code but the validator's general
    // wording still fails.
    expect(answer).toMatchObject({ resultCode: '400', resultMsg: message })
  })
})
