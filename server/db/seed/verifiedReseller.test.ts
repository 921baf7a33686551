/*
 * Checks that the second demo reseller can withdraw straight after seeding, and that this account
 * appears only in a fresh database. Each test builds its own server, because one needs the full
 * seed and the other an empty start. Requests go through the app's own routes by injection.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { orderFigures } from '../../orders/figures'
import { demoUserId, makeTestServer, type TestServer } from '../../test/support'
import { seed } from '.'

let server: TestServer | undefined
afterEach(() => server?.close())

const get = async (url: string) => (await server!.app.inject({ method: 'GET', url })).json()

describe('the verified demo reseller', () => {
  it('is verified, with a withdrawable balance its records account for, and can withdraw at once', async () => {
    server = await makeTestServer()
    const id = demoUserId(server.db, 'verified')
    expect((await get(`/reseller/getResellerInfo?userId=${id}`)).data.data.realName).toBe('李敏')
    const balance = (await get(`/money/getAccountBalance?userId=${id}`)).data.data
    expect(balance.resellerAmountWithdraw).toBeGreaterThanOrEqual(200)
    expect(balance.resellerAmountFreeze).toBeGreaterThan(0)
    const figures = orderFigures(server.db)
    expect(figures.money(id)).toEqual(figures.moneyFromRecords(id))

    // 50 yuan is the smallest amount accepted, and type 1 with status 0 the only combination
    // allowed.
    const ask = new URLSearchParams({
      userId: String(id),
      withdrawMoney: '50',
      withdrawType: '1',
      withdrawStatus: '0',
      bankType: '招商银行杭州分行',
      withdrawName: '李敏',
      bankAccount: '6222020200112233445',
    })
    expect((await get(`/money/withdrawal?${ask}`)).resultCode).toBe('200')
  })

  it('is made only with a new database, never added to one already in use', async () => {
    server = await makeTestServer({ scenario: 'empty' })
    // This row makes the database count as in use before the demo seed runs.
    server.db.prepare("INSERT INTO users (nick_name, phone) VALUES ('老用户', '13900000000')").run()
    await seed(server, 'demo')
    const phones = server.db.prepare('SELECT phone FROM users WHERE password_hash IS NOT NULL').pluck().all()
    expect(phones).toEqual(expect.arrayContaining(['13800138000', '13800138001']))
    // arrayContaining tolerates extra phones, so the absence needs its own check.
    expect(phones).not.toContain('13800138002')
  })
})
