/*
 * Exercises the money routes and the reseller's levels and profile against one test server, whose
 * database is shared by all the tests here. Small helpers send a complete default request, so a
 * case names only the parameters it changes, and answers are compared with figures derived from
 * the income records. State carries over from test to test: each withdrawal test starts by undoing
 * the withdrawals made today, but the verification written there is kept, and the profile test
 * near the end reads the name it stored.
 */
import { Writable } from 'node:stream'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { PageSlice } from '../../src/service/answer'
import type { AccountBalance, PaymentRecord, PaymentRecordInFull } from '../../src/service/operations/funds'
import type { ResellerInfo } from '../../src/service/operations/mine'
import { buildApp } from '../app'
import { orderFigures } from '../orders/figures'
import { withdrawalModel } from '../funds/withdrawals'
import { getEnvelope } from '../test/inject'
import { addUser } from '../test/orderFixture'
import { demoUserId, makeTestServer, type TestServer } from '../test/support'

let server: TestServer
let reseller: number
const card = '6222020200112233445'

beforeAll(async () => {
  server = await makeTestServer()
  reseller = demoUserId(server.db, 'reseller')
})
afterAll(() => server.close())

/**
 * A repeat that conflicts is ignored, so each test can call this without asking whether an earlier
 * one did. Nothing here removes the row again: the user stays verified for the tests that follow.
 */
const verify = (user: number) =>
  server.db
    .prepare(
      `INSERT INTO verifications (user_id, real_name, id_last4, id_hash, front_image, back_image, created_at)
       VALUES (?, '张三', '002X', 'h', 'f', 'b', '2026-01-01 00:00:00') ON CONFLICT DO NOTHING`,
    )
    .run(user)
/**
 * Puts the user back to a day without withdrawals. The sum is read and returned to the account
 * before the records it comes from are deleted; the other way round the money would be lost. After
 * one withdrawal of 50 yuan, 5000 cents go back. The date filter has no upper bound, so rows dated
 * later than today go too.
 */
const clearWithdrawals = (user: number) => {
  // Without records SUM gives null, and COALESCE turns it into 0, so the account is left as it
  // was.
  const money = server.db.prepare<[number], { c: number }>(
    "SELECT COALESCE(SUM(cents), 0) AS c FROM income_records WHERE owner_id = ? AND type = 2 AND created_at >= date('now', 'localtime')",
  )
  server.db
    .prepare('UPDATE accounts SET withdrawable_cents = withdrawable_cents + ? WHERE user_id = ?')
    .run(money.get(user)!.c, user)
  server.db.prepare("DELETE FROM withdrawals WHERE user_id = ? AND created_at >= date('now', 'localtime')").run(user)
  server.db
    .prepare("DELETE FROM income_records WHERE owner_id = ? AND type = 2 AND created_at >= date('now', 'localtime')")
    .run(user)
}
/**
 * The defaults make a request that a verified reseller with enough balance and no withdrawal today
 * gets accepted. The overrides are spread last, so each refusal case spoils one value only.
 */
const withdraw = (params: Record<string, string | number> = {}) =>
  getEnvelope(server, '/money/withdrawal', {
    userId: reseller,
    withdrawMoney: '50',
    withdrawType: 1,
    bankType: '招商银行',
    withdrawName: '张三',
    bankAccount: card,
    withdrawStatus: 0,
    ...params,
  })
const details = (params: Record<string, string | number>) =>
  getEnvelope<PageSlice<PaymentRecord>>(server, '/money/getPaymentDetails', {
    userId: reseller,
    incomeType: 0,
    pageNumber: 1,
    pageSize: 10,
    ...params,
  })
const balance = async (user = reseller) =>
  (await getEnvelope<AccountBalance>(server, '/money/getAccountBalance', { userId: user })).data!.data
/**
 * Rounding is needed because the product of a decimal can miss the whole number: 19.99 * 100 falls
 * just under 1999. Comparing in whole cents keeps the sums exact.
 */
const cents = (yuan: number | string) => Math.round(Number(yuan) * 100)

describe('/money/getAccountBalance', () => {
  it('is the account, equal to what the records add up, with the total their sum', async () => {
    const shown = await balance()
    // Adds the records up separately from the stored account, so a drift between the two shows
    // here.
    const fromRecords = orderFigures(server.db).moneyFromRecords(reseller)
    expect(cents(shown.resellerAmountWithdraw)).toBe(fromRecords.withdrawableCents)
    expect(cents(shown.resellerAmountFreeze)).toBe(fromRecords.frozenCents)
    expect(cents(shown.balanceTotal)).toBe(fromRecords.withdrawableCents + fromRecords.frozenCents)
    // The withdrawals below draw on this balance, and a frozen part above zero makes the total a
    // real sum of two amounts.
    expect(fromRecords.withdrawableCents).toBeGreaterThanOrEqual(20000)
    expect(fromRecords.frozenCents).toBeGreaterThan(0)
  })
})

describe('/money/getPaymentDetails', () => {
  // 2026-02-30 has the right form but is no day of the calendar, so it gets the validity message,
  // while a date with a time or with slashes gets the format one. A single date without its
  // partner is refused as well.
  it.each([
    [{ incomeType: 4 }, '参数 incomeType 无效'],
    [{ pageNumber: 0 }, '参数 pageNumber 无效'],
    [{ pageSize: 51 }, '参数 pageSize 无效'],
    [{ startTime: '2026-02-30', endTime: '2026-03-01' }, '开始时间不是有效日期'],
    [{ startTime: '2026-13-01', endTime: '2026-12-31' }, '开始时间不是有效日期'],
    [{ startTime: '2026-01-01 00:00:00', endTime: '2026-12-31' }, '开始时间格式不正确'],
    [{ startTime: '2026-01-01', endTime: '31/12/2026' }, '结束时间格式不正确'],
    [{ startTime: '2026-03-01' }, '请同时选择开始时间和结束时间'],
    [{ startTime: '2026-03-02', endTime: '2026-03-01' }, '开始时间不能晚于结束时间'],
  ])('refuses %o', async (params, message) => {
    expect(await details(params)).toMatchObject({ resultCode: '400', resultMsg: message })
  })

  it('pages newest first with ties by id, every type named in the commission line', async () => {
    // 50 is the largest page accepted, 51 being refused above, so the order is checked over as
    // many records as one answer can hold.
    const first = (await details({ pageSize: 50 })).data!.data
    expect(first.totalElements).toBeGreaterThanOrEqual(25)
    // Time first, then the id padded to nine digits: as bare text, 10 would sort before 9 and ties
    // would come out wrong.
    const times = first.content.map((r) => `${r.updateTime}#${String(r.id).padStart(9, '0')}`)
    // The array is copied first because sort and reverse work in place and would otherwise change
    // the value being checked.
    expect(times).toEqual([...times].sort().reverse())
    expect(new Set(first.content.map((r) => r.commission))).toEqual(new Set(['直接佣金', '间接佣金']))
    const refunds = (await details({ incomeType: 3 })).data!.data.content
    expect(refunds.every((r) => r.commission === '退款扣回')).toBe(true)
    // The seed's past withdrawals are the verified reseller's: an unverified one has made none.
    const verified = demoUserId(server.db, 'verified')
    const withdrawals = (await details({ userId: verified, incomeType: 2 })).data!.data.content
    expect(withdrawals).toHaveLength(3)
    expect(withdrawals.every((r) => r.type === 2 && r.commission === undefined)).toBe(true)
  })

  it('takes whole local days: a record at 23:59:59 on the end day is in, one at 00:00:00 the next day out', async () => {
    // A new owner has no seeded records, so the answer can hold nothing but the four inserted
    // below.
    const owner = addUser(server.db, { name: '期间主理人', reseller: true })
    const insert = server.db.prepare(
      `INSERT INTO income_records (owner_id, type, cents, details, state, created_at, updated_at)
       VALUES (?, 1, 100, '', 'settled', ?, ?)`,
    )
    // Two pairs one second apart, one around each end of March: the inner two must be returned and
    // the outer two must not.
    for (const at of ['2026-02-28 23:59:59', '2026-03-01 00:00:00', '2026-03-31 23:59:59', '2026-04-01 00:00:00'])
      insert.run(owner, at, at)
    const range = await details({ userId: owner, incomeType: 1, startTime: '2026-03-01', endTime: '2026-03-31' })
    expect(range.data!.data.content.map((r) => r.updateTime)).toEqual(['2026-03-31 23:59:59', '2026-03-01 00:00:00'])
  })
})

describe('/money/withdrawal', () => {
  beforeEach(() => clearWithdrawals(reseller))

  it('refuses in its order, writing nothing', async () => {
    const member = demoUserId(server.db, 'member')
    const before = await balance()
    // Has to be sent before verify, as this answer can't be had from the reseller afterwards; it
    // is checked further down.
    const unverified = await withdraw()
    verify(reseller)
    // 19999 lies within the limits of 50 to 20000, so it gets past them and fails on the balance.
    // 1e3 would be 1000 as a number, yet it is refused with the limits' message: the written form
    // counts too.
    const cases: Array<[Record<string, string | number>, string]> = [
      [{ userId: member }, '请先登录主理人账号'],
      [{ withdrawType: 2 }, '仅支持提现至银行卡'],
      [{ withdrawMoney: '49.99' }, '每次提现金额不少于50元，上限20000元'],
      [{ withdrawMoney: '20000.01' }, '每次提现金额不少于50元，上限20000元'],
      [{ withdrawMoney: '50.001' }, '每次提现金额不少于50元，上限20000元'],
      [{ withdrawMoney: '1e3' }, '每次提现金额不少于50元，上限20000元'],
      [{ withdrawMoney: '19999' }, '提现金额超出可提现余额'],
      [{ bankType: ' ' }, '请输入正确的开户行'],
      [{ withdrawName: '张' }, '请输入正确的姓名'],
      [{ bankAccount: '62220202' }, '请输入正确的银行卡号'],
    ]
    expect(unverified.resultMsg).toBe('请先完成实名认证')
    for (const [params, message] of cases) expect((await withdraw(params)).resultMsg, message).toBe(message)
    expect(await balance()).toEqual(before)
    // Unchanged balances alone would not show a stray record, so the list of withdrawals must be
    // empty as well.
    expect((await details({ incomeType: 2 })).data!.data.totalElements).toBe(0)
  })

  it('accepts exactly one of two requests sent at once, and keeps the records and the account equal', async () => {
    verify(reseller)
    const before = await balance()
    // Both requests are started before either is awaited. Which of them wins is not fixed, hence
    // the sorted codes.
    const answers = await Promise.all([withdraw(), withdraw()])
    expect(answers.map((a) => a.resultCode).sort()).toEqual(['200', '400'])
    const after = await balance()
    // One default withdrawal of 50 yuan is 5000 cents; if both had been taken, 10000 would be
    // gone.
    expect(cents(after.resellerAmountWithdraw)).toBe(cents(before.resellerAmountWithdraw) - 5000)
    expect(cents(after.balanceTotal)).toBe(cents(before.balanceTotal) - 5000)
    expect(orderFigures(server.db).moneyFromRecords(reseller).withdrawableCents).toBe(
      cents(after.resellerAmountWithdraw),
    )
  })

  it("describes the withdrawal by the card's last four digits, then as paid; another request waits for the next day", async () => {
    verify(reseller)
    expect((await withdraw({ withdrawMoney: '80.10' })).resultCode).toBe('200')
    // Earlier withdrawals were cleared before this test, so the first row is the one just made.
    const [listed] = (await details({ incomeType: 2 })).data!.data.content
    // Asks again on each call, so the same record can be read before and after the payout.
    const detail = async () =>
      (
        await getEnvelope<PaymentRecordInFull>(server, '/money/getRecordIncomeExpend', {
          userId: reseller,
          id: listed.id,
        })
      ).data!.data
    expect(await detail()).toMatchObject({ money: 80.1, type: 2, details: '提现至银行卡（尾号3445），审核中' })
    expect(JSON.stringify(await detail())).not.toContain(card)
    expect((await withdraw()).resultMsg).toBe('您有一笔提现正在审核中')
    // The payout is made on the model directly. It changes the reason for refusing a further
    // request: first the pending withdrawal stands in the way, then the limit of one a day, which
    // a paid one still uses up.
    withdrawalModel(server.db).payOut(reseller)
    expect((await detail()).details).toBe('提现至银行卡（尾号3445），已打款')
    expect((await withdraw()).resultMsg).toBe('单日只能提现一次')
    const tomorrow = new Date(Date.now() + 24 * 3600_000)
    // Calls the model directly because the moment of the request can be given there as at, which
    // lets the test step into the next day without waiting.
    expect(() =>
      withdrawalModel(server.db).take(reseller, {
        userId: reseller,
        withdrawMoney: '50',
        withdrawType: 1,
        withdrawStatus: 0,
        bankType: '招商银行',
        withdrawName: '张三',
        bankAccount: card,
        at: tomorrow,
      }),
    ).not.toThrow()
    // The request dated tomorrow is still pending and is removed; the one already paid has another
    // status and stays.
    server.db.prepare("DELETE FROM withdrawals WHERE user_id = ? AND status = 'pending'").run(reseller)
  })

  it('never writes the card number or the holder to the log, faults included', async () => {
    let logged = ''
    const stream = new Writable({
      write(chunk: Buffer, _encoding, done) {
        logged += chunk.toString()
        done()
      },
    })
    // A second app on the same database, logging at the most detailed level into a string, so that
    // whatever it writes can be searched.
    const app = buildApp({ db: server.db, settings: server.settings, logger: { level: 'trace', stream } })
    await app.ready()
    const query = new URLSearchParams({
      userId: String(reseller),
      withdrawMoney: 'x',
      withdrawType: '1',
      bankType: '招商银行',
      withdrawName: '李秘密',
      bankAccount: card,
      withdrawStatus: '0',
    })
    await app.inject({ method: 'GET', url: `/money/withdrawal?${query}` })
    // The same query with a second userId added, which gives the parser a repeated parameter to
    // deal with.
    await app.inject({ method: 'GET', url: `/money/withdrawal?${query}&userId=abc` })
    await app.close()
    // Shows that the requests did reach the log; with an empty one the two checks below would pass
    // without proving anything.
    expect(logged).toContain('/money/withdrawal')
    expect(logged).not.toContain(card)
    // The name travels percent-encoded in the address, so that is the form to look for.
    expect(logged).not.toContain(encodeURIComponent('李秘密'))
  })
})

describe('/money/getRecordIncomeExpend', () => {
  it("answers another user's record as if it did not exist", async () => {
    const [own] = (await details({})).data!.data.content
    // The other user is a reseller too, so the refusal below comes from ownership and not from the
    // role.
    const other = addUser(server.db, { name: '别人', reseller: true })
    const answer = await getEnvelope(server, '/money/getRecordIncomeExpend', { userId: other, id: own.id })
    expect(answer).toMatchObject({ resultCode: '404', resultMsg: '记录不存在' })
    // The owner asks for the same id and gets it, which proves that the record exists and that the
    // 404 hid it.
    const mine = await getEnvelope<PaymentRecordInFull>(server, '/money/getRecordIncomeExpend', {
      userId: reseller,
      id: own.id,
    })
    expect(mine.data!.data).toMatchObject({
      type: 0,
      orderNo: expect.stringMatching(/^HL/),
      spuName: expect.any(String),
    })
  })
})

describe('levels and the reseller profile', () => {
  it('serves the five levels in order', async () => {
    const table = await getEnvelope(server, '/distribution/getCommissionSetting', { userId: reseller })
    expect(table.data!.data).toEqual([
      { activeNumLeast: 0, salesTotalLeast: 0, teamSalesLeast: 0, juniorLeast: 0 },
      { activeNumLeast: 7, salesTotalLeast: 3000, teamSalesLeast: 5000, juniorLeast: 1 },
      { activeNumLeast: 7, salesTotalLeast: 10000, teamSalesLeast: 20000, juniorLeast: 10 },
      { activeNumLeast: 7, salesTotalLeast: 30000, teamSalesLeast: 80000, juniorLeast: 50 },
      { activeNumLeast: 7, salesTotalLeast: 80000, teamSalesLeast: 200000, juniorLeast: 100 },
    ])
  })

  it('measures a VIP2 against VIP3 from the model, and reads the verified name', async () => {
    const fresh = addUser(server.db, { name: '新主理人', reseller: true, level: 5 })
    const info = async (user: number) =>
      (await getEnvelope<ResellerInfo>(server, '/reseller/getResellerInfo', { userId: user })).data!.data
    const demo = await info(reseller)
    // Measured against the third row of the level table: 3 active of the 7 needed leaves 4, while
    // 34 juniors are past the 10 needed and leave 0.
    expect(demo).toMatchObject({ resellerLevel: 2, activeNum: 3, activeReach: false, activeDiffer: 4, sign: false })
    expect(demo.nextNum).toBe(34)
    expect(demo).toMatchObject({ nextNumReach: true, nextNumDiffer: 0 })
    // The target is 10000 yuan, 1000000 cents. A total of 9000 yuan would leave 100000 cents, and
    // one above the target leaves 0, not a negative amount.
    expect(cents(demo.saleTotalDiffer)).toBe(Math.max(0, 1000000 - cents(demo.saleTotal)))
    // This name was stored by verify in the withdrawal tests, so they have to run before this one.
    expect(demo.realName).toBe('张三')
    // Level 5 is the last, with no next row to measure against, so even a newcomer without sales
    // counts as having reached everything. Without a verification the name is answered as 否.
    expect(await info(fresh)).toMatchObject({
      realName: '否',
      activeReach: true,
      saleTotalReach: true,
      nextNumDiffer: 0,
    })
  })
})
