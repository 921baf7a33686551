/*
 * Drives the feedback and password routes through injected requests against one server shared by
 * the whole file, then reads the database to see what each request left behind. Setup looks up the
 * member and uploads the pictures once, and the tests reuse them. The order of the tests matters:
 * the refusals expect an empty feedback table, so they must run before the test that stores two
 * rows. The password refusals likewise come before the one successful change, after which the
 * member's seeded password no longer works.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { passwordDigest, verifyPassword } from '../auth/passwords'
import { userQueries } from '../db/queries/users'
import { getEnvelope } from '../test/inject'
import { demoUserId, makeTestServer, multipartBody, type TestServer } from '../test/support'

let server: TestServer
let member: number
/**
 * Four addresses, one more than a feedback may carry, so that one list can serve the accepted
 * three as well as the refused fourth.
 */
let pictures: string[]
const png = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
)

/**
 * Returns the address the service gave the picture. It sits directly under data here, as a plain
 * string.
 */
async function upload(): Promise<string> {
  const body = multipartBody([{ field: 'file', fileName: 'a.png', contentType: 'image/png', content: png }])
  const answer = await server.app.inject({ method: 'POST', url: '/oss/file', ...body })
  return answer.json<{ data: string }>().data
}

// The server has to exist before the member lookup and the uploads, which both read it.
beforeAll(async () => {
  server = await makeTestServer({ scenario: 'accounts' })
  member = demoUserId(server.db, 'member')
  pictures = [await upload(), await upload(), await upload(), await upload()]
})
afterAll(() => server.close())

/**
 * Queries anew on each call, and in id order, so the result can be compared with a literal list in
 * the order of storing. The creation time is left out because it follows the clock.
 */
const feedbackRows = () => server.db.prepare('SELECT user_id, content, images, state FROM feedback ORDER BY id').all()

describe('/reseller/feedback', () => {
  // The defaults make a valid feedback and the case's params override them, so a refusal comes
  // from the one field the case changes.
  const send = (params: Record<string, string | number>) =>
    getEnvelope(server, '/reseller/feedback', { userId: member, content: '发货太慢', image: '', state: 0, ...params })

  // Three spaces must give the same message as an empty text, so the text has to be trimmed before
  // the route's check for ''. An image of 'first,' splits into 'first' and '', whereas a wholly
  // empty image means no pictures and is accepted.
  it.each([
    ['an unknown user, whom no session names', { userId: 999999 }, '登录已失效，请重新登录'],
    ['an empty text', { content: '' }, '请输入内容'],
    ['a text of spaces', { content: '   ' }, '请输入内容'],
    ['101 characters', { content: '字'.repeat(101) }, '反馈内容不能超过100个字'],
    ['another state', { state: 1 }, '参数 state 无效'],
    ['a foreign address', { image: 'https://elsewhere.example/uploads/a.png' }, '图片地址无效，请重新上传'],
    ['an address that is no upload', { image: '/static/index/add.png' }, '图片地址无效，请重新上传'],
    ['an empty address in the list', { image: 'first,' }, '图片地址无效，请重新上传'],
  ])('refuses %s (%o) with "%s", storing nothing', async (_case, params, message) => {
    const answer = await send(params)
    expect([answer.resultCode === '200', answer.resultMsg]).toEqual([false, message])
    expect(feedbackRows()).toEqual([])
  })

  // Four own addresses fail on the count, which the route checks before it looks at where they
  // come from. In the mixed list one foreign address refuses the whole feedback; the own one is
  // not stored alone.
  it('refuses a fourth picture and a foreign one among own ones, storing nothing', async () => {
    expect((await send({ image: pictures.join(',') })).resultMsg).toBe('最多上传三张图片')
    const mixed = [pictures[0], 'https://elsewhere.example/uploads/x.png'].join(',')
    expect((await send({ image: mixed })).resultMsg).toBe('图片地址无效，请重新上传')
    expect(feedbackRows()).toEqual([])
  })

  // 100 characters is the longest text accepted, as 101 is refused above. The pictures go in as
  // third, first, second, so a route that sorted them or fell back to upload order would fail the
  // comparison.
  it('stores 100 characters with three own pictures in their order, and a text without pictures', async () => {
    const three = [pictures[2], pictures[0], pictures[1]].join(',')
    expect((await send({ content: '字'.repeat(100), image: three })).resultCode).toBe('200')
    expect((await send({})).resultCode).toBe('200')
    expect(feedbackRows()).toEqual([
      { user_id: member, content: '字'.repeat(100), images: three, state: 0 },
      { user_id: member, content: '发货太慢', images: '', state: 0 },
    ])
  })
})

describe('/login/changePassword', () => {
  // Sends a form-encoded POST, as the route expects, and turns each value into text first because
  // the parameters may be numbers.
  const change = (params: Record<string, string | number>) =>
    server.app
      .inject({
        method: 'POST',
        url: '/login/changePassword',
        payload: new URLSearchParams(Object.entries(params).map(([k, v]) => [k, String(v)])).toString(),
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
      })
      .then((answer) => answer.json<{ resultCode: string; resultMsg: string }>())
  const storedHash = () => userQueries(server.db).byId(member)!.password_hash

  // The route wants exactly 32 lower-case hex digits. Cutting one character off a digest leaves
  // 31, and upper-casing it keeps the length but breaks the alphabet. The unknown user comes with
  // a well-formed digest, so the refusal can only concern the user.
  it.each([
    [
      'an unknown user, whom no session names',
      { adminUserId: 999999, password: passwordDigest('heLan2027') },
      '登录已失效，请重新登录',
    ],
    ['no user', { adminUserId: '', password: passwordDigest('heLan2027') }, '缺少参数 adminUserId'],
    ['a password in the clear', { password: 'heLan2027' }, '密码格式无效'],
    ['upper-case hex', { password: passwordDigest('heLan2027').toUpperCase() }, '密码格式无效'],
    ['31 hex digits', { password: passwordDigest('heLan2027').slice(1) }, '密码格式无效'],
  ])('refuses %s, keeping the old hash', async (_case, params, message) => {
    // Taken before the request, so the check below notices a hash that was written in spite of the
    // refusal.
    const before = storedHash()
    expect((await change({ adminUserId: member, ...params })).resultMsg).toBe(message)
    expect(storedHash()).toBe(before)
  })

  it('stores a salted slow hash of the digest: the new password signs in, the old one does not', async () => {
    const digest = passwordDigest('heLan2027')
    expect((await change({ adminUserId: member, password: digest })).resultCode).toBe('200')
    // The digest is what the client sends at sign-in, so finding it inside the stored value would
    // mean the column itself is enough to sign in.
    expect(storedHash()).not.toContain(digest)
    expect(await verifyPassword(digest, storedHash())).toBe(true)
    // Signs in with the digest of the given password, the same form in which the change above was
    // sent.
    const signIn = (password: string) =>
      server.app
        .inject({
          method: 'POST',
          url: '/login/loginByPhone',
          payload: `phone=13800138001&password=${passwordDigest(password)}`,
          headers: { 'content-type': 'application/x-www-form-urlencoded' },
        })
        .then((answer) => answer.json<{ resultCode: string }>().resultCode)
    // The old password is the one from the server's settings. From here on the member can no
    // longer sign in with it on this server.
    expect([await signIn('heLan2027'), await signIn(server.settings.demoPassword)]).toEqual(['200', '400'])
  })
})
