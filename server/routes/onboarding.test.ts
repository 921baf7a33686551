/*
 * Drives the invite code, the reseller application and the visit record through real requests,
 * then checks the rows they leave in the database. The tests share one server but create their own
 * members by direct insert, so they do not disturb each other's users. States that no route here
 * can produce, such as a role taken away or an application refused, are also written straight into
 * the tables. The visit test expects exactly two rows, so another test that records a home screen
 * visit would break it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { demoUserId, makeTestServer, type TestServer } from '../test/support'

let server: TestServer

beforeAll(async () => {
  server = await makeTestServer()
})
afterAll(() => server.close())

/**
 * Sends the same parameters as a query string for GET and as a form body for POST. On a refusal
 * data may be null, so callers that expect one look at resultCode or resultMsg.
 */
async function call(method: 'GET' | 'POST', url: string, params: Record<string, string>) {
  const query = new URLSearchParams(params).toString()
  const answer = await server.app.inject(
    method === 'GET'
      ? { method, url: `${url}?${query}` }
      : { method, url, headers: { 'content-type': 'application/x-www-form-urlencoded' }, payload: query },
  )
  return answer.json<{ resultCode: string; resultMsg: string; data: { data: unknown } | null }>()
}

/**
 * Only the name is set, so the other columns keep their defaults and the member starts as no
 * reseller. The id is returned as a string, the form in which requests carry it.
 */
function newMember(name: string): string {
  const { lastInsertRowid } = server.db.prepare('INSERT INTO users (nick_name) VALUES (?)').run(name)
  return String(lastInsertRowid)
}

const isReseller = (userId: string) =>
  (server.db.prepare('SELECT is_reseller FROM users WHERE id = ?').get(userId) as { is_reseller: number }).is_reseller

describe('/login/inviteCode', () => {
  it('makes a member a reseller with "HL8888", once', async () => {
    const userId = newMember('甲')
    expect(await call('POST', '/login/inviteCode', { userId, inviteCode: 'HL8888' })).toMatchObject({
      resultCode: '200',
      resultMsg: '邀请码验证成功，欢迎成为主理人',
    })
    expect(isReseller(userId)).toBe(1)
    // The code's owner, the demo reseller, becomes the referrer.
    const referrer = server.db.prepare('SELECT referrer_id AS r FROM users WHERE id = ?').get(userId)
    expect(referrer).toEqual({ r: demoUserId(server.db, 'reseller') })
    // Reaching the screen again as a reseller (after binding a phone) lets them in, using nothing.
    const again = await call('POST', '/login/inviteCode', { userId, inviteCode: 'HL8888' })
    // The handler tests for a reseller before it tests for a used code, so the answer is the
    // welcome and not the refusal; the count below shows that no second use was stored.
    expect(again).toMatchObject({ resultCode: '200', resultMsg: '您已是主理人，欢迎回来' })
    const uses = server.db.prepare('SELECT COUNT(*) AS n FROM invite_code_uses WHERE user_id = ?').get(userId)
    expect(uses).toEqual({ n: 1 })
    // A member whose role was taken away cannot use a code a second time.
    server.db.prepare('UPDATE users SET is_reseller = 0 WHERE id = ?').run(userId)
    // With the role gone the request gets past the reseller test and reaches the used-code test,
    // which still finds the first use.
    const reused = await call('POST', '/login/inviteCode', { userId, inviteCode: 'HL8888' })
    expect(reused.resultMsg).toBe('您已使用过邀请码')
  })

  it("accepts an existing reseller's code and refuses others", async () => {
    const owner = newMember('乙')
    server.db.prepare('UPDATE users SET is_reseller = 1 WHERE id = ?').run(owner)
    server.db.prepare('INSERT INTO invite_codes (code, owner_id) VALUES (?, ?)').run('YI0001', owner)
    const nonReseller = newMember('丙')
    server.db.prepare('INSERT INTO invite_codes (code, owner_id) VALUES (?, ?)').run('BING01', nonReseller)

    const userId = newMember('丁')
    // Three ways to be invalid: a code whose owner is no reseller, a code that does not exist, and
    // the right code in the wrong case. The success below, for the same member, shows that refused
    // tries use nothing up.
    for (const code of ['BING01', 'NOSUCH', 'hl8888']) {
      expect((await call('POST', '/login/inviteCode', { userId, inviteCode: code })).resultMsg).toBe('邀请码无效')
    }
    expect((await call('POST', '/login/inviteCode', { userId, inviteCode: 'YI0001' })).resultCode).toBe('200')
  })

  it('refuses an unknown user, whom no session names', async () => {
    const answer = await call('POST', '/login/inviteCode', { userId: '999999', inviteCode: 'HL8888' })
    expect(answer.resultMsg).toBe('登录已失效，请重新登录')
  })
})

describe('reseller application', () => {
  it('moves from "may apply" to waiting, refuses a second application, and reopens once refused', async () => {
    const userId = newMember('戊')
    const state = async () => (await call('GET', '/manager/isSubmit', { userId })).data?.data
    expect(await state()).toBe(2)
    // The route checks only the length of this text and stores it as it is. The & inside must
    // survive the form body, which it does because URLSearchParams escapes it.
    const answerDesc = 'A$AC&小红书$B$BE$B$B$B$杭州$女$1995-06$13800138000$800$喜欢$'
    expect((await call('POST', '/manager/createManager', { userId, answerDesc })).resultCode).toBe('200')
    expect(await state()).toBe(1)
    expect((await call('POST', '/manager/createManager', { userId, answerDesc })).resultMsg).toBe(
      '您已提交过问卷，请等待审核',
    )
    // Stands in for the staff's decision. State 3 is not the waiting state 1, so the next
    // application is accepted.
    server.db.prepare('UPDATE reseller_applications SET state = 3 WHERE user_id = ?').run(userId)
    expect(await state()).toBe(3)
    expect((await call('POST', '/manager/createManager', { userId, answerDesc })).resultCode).toBe('200')
    const stored = server.db.prepare('SELECT answer_desc FROM reseller_applications WHERE user_id = ?').all(userId)
    // Applying again adds a row and leaves the refused application in place, hence two equal
    // entries.
    expect(stored).toEqual([{ answer_desc: answerDesc }, { answer_desc: answerDesc }])
  })
})

describe('/pageaccess/addRecord', () => {
  it('records visits with and without a signed-in user', async () => {
    const userId = newMember('己')
    expect((await call('POST', '/pageaccess/addRecord', { userId: '', terminal: '1' })).resultCode).toBe('200')
    expect((await call('POST', '/pageaccess/addRecord', { userId, terminal: '1' })).resultCode).toBe('200')
    // Visits of the home screen only: the seed records product visits of its own.
    const rows = server.db.prepare('SELECT user_id FROM page_access WHERE spu_id IS NULL ORDER BY id').all()
    // Ordered by id, the rows follow the order of the calls: the empty userId was stored as null,
    // the second as a number.
    expect(rows).toEqual([{ user_id: null }, { user_id: Number(userId) }])
  })
})
