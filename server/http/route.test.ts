/*
 * Drives `route` end to end through Fastify's `inject`, with no port opened, to pin how parameters
 * are read, how refusals are worded and which envelope comes back. One app is built before the
 * tests and shared by them, its handlers being small stubs whose outcome follows from their
 * parameters. The caller is whoever the test header names, so a request meant to succeed for a
 * user sends the same id there and as `userId`. What the logger writes gathers in `logged`, which
 * the fault test reads back.
 */
import Fastify, { type FastifyInstance } from 'fastify'
import { Writable } from 'node:stream'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { z } from 'zod'
import { refuse } from './envelope'
import { installServiceFrame } from './frame'
import { installCallers, type Caller } from '../auth/users'
import { route } from './route'

const form = { 'content-type': 'application/x-www-form-urlencoded' }
const json = { 'content-type': 'application/json' }
const as = (caller: number) => ({ 'x-test-caller': String(caller) })

let app: FastifyInstance
/**
 * Not emptied between tests, so a check can only ask whether a text was written at some point.
 */
const logged: string[] = []

beforeAll(async () => {
  const logStream = new Writable({
    write(chunk: Buffer, _encoding, done) {
      logged.push(chunk.toString())
      // Without this call the stream would hold back later chunks, and `logged` would stop at the
      // first.
      done()
    },
  })
  app = Fastify({ logger: { level: 'error', stream: logStream } })
  installServiceFrame(app)
  // The caller is the user the test names in its header; sessions themselves are tested elsewhere.
  installCallers(app, (request) => {
    // With no header this is `Number(undefined)`, NaN, so the request counts as having no caller.
    const id = Number(request.headers['x-test-caller'])
    return Number.isInteger(id) ? ({ user: { id }, session: { userId: id, tokenHash: '' } } as Caller) : undefined
  })
  route(app, '/login/loginByPhone', z.object({ phone: z.string().regex(/^1\d{10}$/), password: z.string() }), (p) => ({
    id: 7,
    unionId: '',
    nickName: '演示',
    headImg: '',
    phone: p.phone,
  }))
  // `registrationType` is not coerced: the number 1 from JSON passes, while the text '1' from a
  // form would not.
  route(
    app,
    '/user/bandRegistrationId',
    z.object({
      userId: z.coerce.number().int().positive(),
      registrationId: z.string(),
      registrationType: z.literal([1, 2]),
    }),
    ({ userId }) => ({ userId }),
  )
  // The id picks the outcome: 99 fails unexpectedly, 98 is refused on purpose, any other valid id
  // answers 2.
  route(app, '/manager/isSubmit', z.object({ userId: z.coerce.number().int().positive() }), ({ userId }) => {
    if (userId === 99) throw new Error('database locked at /work/secret/app.db')
    return userId === 98 ? refuse('201', '申请已提交') : 2
  })
  route(app, '/oss/text', z.object({ url: z.string() }), ({ url }) => `<p>${url}</p>`)
  await app.ready()
})

afterAll(() => app.close())

describe('a served operation', () => {
  it('answers the payload in the shape the operation table gives', async () => {
    const signIn = await app.inject({
      method: 'POST',
      url: '/login/loginByPhone',
      headers: form,
      payload: 'phone=13800138000&password=abc',
    })
    expect(signIn.statusCode).toBe(200)
    expect(signIn.headers['cache-control']).toBe('no-store')
    expect(signIn.json()).toEqual({
      resultCode: '200',
      resultMsg: '成功',
      data: { data: { id: 7, unionId: '', nickName: '演示', headImg: '', phone: '13800138000' } },
    })

    // A text operation's payload sits directly under `data`, where the sign-in above has a second
    // `data` inside it.
    const direct = await app.inject({ method: 'GET', url: '/oss/text?url=a' })
    expect(direct.json()).toEqual({ resultCode: '200', resultMsg: '成功', data: '<p>a</p>' })
  })

  it('reads query parameters of a GET as text and coerces them by the schema', async () => {
    const answer = await app.inject({ method: 'GET', url: '/manager/isSubmit?userId=5', headers: as(5) })
    expect(answer.json()).toMatchObject({ resultCode: '200', data: { data: 2 } })
  })

  it('takes a JSON body only where the operation allows one', async () => {
    const body = JSON.stringify({ userId: 3, registrationId: 'r1', registrationType: 1 })
    const variant = await app.inject({
      method: 'POST',
      url: '/user/bandRegistrationId',
      headers: { ...json, ...as(3) },
      payload: body,
    })
    expect(variant.json()).toMatchObject({ resultCode: '200', data: { data: { userId: 3 } } })

    // These fields satisfy the schema, so only the content type can cause the refusal: `rawParams`
    // checks it before anything is parsed.
    const formOnly = await app.inject({
      method: 'POST',
      url: '/login/loginByPhone',
      headers: json,
      payload: JSON.stringify({ phone: '13800138000', password: 'abc' }),
    })
    expect(formOnly.statusCode).toBe(415)
    expect(formOnly.json()).toEqual({ resultCode: '415', resultMsg: '不支持的请求格式', data: null })
  })

  it('answers a refusal thrown by the handler with its code and message', async () => {
    const answer = await app.inject({ method: 'GET', url: '/manager/isSubmit?userId=98', headers: as(98) })
    expect(answer.json()).toEqual({ resultCode: '201', resultMsg: '申请已提交', data: null })
  })

  it('answers a fault in a handler with a busy message, logs it and shows no detail', async () => {
    const answer = await app.inject({ method: 'GET', url: '/manager/isSubmit?userId=99', headers: as(99) })
    expect(answer.statusCode).toBe(500)
    expect(answer.json()).toEqual({ resultCode: '500', resultMsg: '服务器繁忙，请稍后再试', data: null })
    // The thrown message holds a path with this word; the answer must hide it while the log keeps
    // the error.
    expect(answer.body).not.toContain('secret')
    expect(logged.join('')).toContain('database locked')
    // The service goes on answering.
    const next = await app.inject({ method: 'GET', url: '/manager/isSubmit?userId=5', headers: as(5) })
    expect(next.statusCode).toBe(200)
  })
})

describe('bad input', () => {
  // Only the first issue is worded, so an empty body, which lacks both fields, names `phone`
  // alone. Both repeated numbers are valid by themselves: the refusal shows that neither is
  // silently picked.
  it.each([
    ['a missing field', 'password=abc', '缺少参数 phone'],
    ['an empty field', 'phone=&password=abc', '缺少参数 phone'],
    ['a malformed field', 'phone=12345&password=abc', '参数 phone 无效'],
    ['a repeated field', 'phone=13800138000&phone=13800138001&password=abc', '参数 phone 无效'],
    ['broken percent encoding', 'phone=%E4%B8&password=%ZZ%', '参数 phone 无效'],
    ['no body at all', '', '缺少参数 phone'],
  ])('refuses %s in a form body naming the field', async (_case, payload, message) => {
    const answer = await app.inject({ method: 'POST', url: '/login/loginByPhone', headers: form, payload })
    expect(answer.statusCode).toBe(400)
    expect(answer.json()).toEqual({ resultCode: '400', resultMsg: message, data: null })
  })

  // No caller is sent, because the schema is checked before the caller. A missing id and `abc`
  // both coerce to NaN, yet their messages differ, since the wording looks at the raw value.
  it.each([
    ['a query without the field', '/manager/isSubmit', '缺少参数 userId'],
    ['a number that is not one', '/manager/isSubmit?userId=abc', '参数 userId 无效'],
    ['a number that is not whole', '/manager/isSubmit?userId=1.5', '参数 userId 无效'],
  ])('refuses %s', async (_case, url, message) => {
    const answer = await app.inject({ method: 'GET', url })
    expect(answer.json()).toEqual({ resultCode: '400', resultMsg: message, data: null })
  })

  // The oversized body is over Fastify's default limit of 1 MiB, and the app sets none of its own.
  // It also lacks `userId`, so a 413 rather than a 400 shows that size is judged first.
  it.each([
    ['JSON that does not parse', json, '{"userId": 3,', 400],
    ['JSON that is not an object', json, '[1, 2]', 400],
    ['a JSON null', json, 'null', 400],
    ['an empty JSON body', json, '', 400],
    ['a type no operation reads', { 'content-type': 'text/plain' }, 'userId=3', 415],
    ['an unknown type', { 'content-type': 'application/x-unknown' }, 'userId=3', 415],
    ['an oversized body', form, `registrationId=${'x'.repeat(2 * 1024 * 1024)}`, 413],
  ])('answers %s with an envelope', async (_case, headers, payload, status) => {
    const answer = await app.inject({ method: 'POST', url: '/user/bandRegistrationId', headers, payload })
    expect(answer.statusCode).toBe(status)
    const body = answer.json<{ resultCode: string; resultMsg: string; data: unknown }>()
    expect(body).toMatchObject({ resultCode: String(status), data: null })
    // The wording is left open, but one Chinese character is required, so Fastify's own English
    // messages would fail.
    expect(body.resultMsg).toMatch(/[\u4e00-\u9fa5]/)
  })
})

describe('an unknown path', () => {
  // The last path is registered for POST only: a GET there is answered as unknown, not as a wrong
  // method. The first shows that the message drops the query string.
  it.each([
    ['GET', '/reseller/noSuchThing?userId=1', '接口不存在：/reseller/noSuchThing'],
    ['POST', '/x/y', '接口不存在：/x/y'],
    ['GET', '/login/loginByPhone', '接口不存在：/login/loginByPhone'],
  ] as const)('%s %s answers HTTP 404 with the 404 envelope', async (method, url, message) => {
    const answer = await app.inject({ method, url })
    expect(answer.statusCode).toBe(404)
    expect(answer.headers['content-type']).toContain('application/json')
    expect(answer.json()).toEqual({ resultCode: '404', resultMsg: message, data: null })
  })
})
