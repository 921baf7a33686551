// Signing in by WeChat, password or SMS code, binding a phone, and the device's push registration.
import type { FastifyInstance } from 'fastify'
import { z } from 'zod'
import { hashPassword, verifyPassword } from '../auth/passwords'
import { FailedSignIns } from '../auth/signInLimits'
import { SmsCodes, checkRefusals } from '../auth/smsCodes'
import { SmsOutbox } from '../auth/smsOutbox'
import { endSession } from '../auth/sessions'
import { callerOf, requireUser, signedIn } from '../auth/users'
import type { ServiceContext } from '../context'
import { loginQueries } from '../db/queries/login'
import { userQueries } from '../db/queries/users'
import { refuse } from '../http/envelope'
import { mobileNumber, oneOf, userId, wholeNumber } from '../http/params'
import { route } from '../http/route'
import { devSmsRoutes } from './devSms'

/**
 * Only unionId is required, and it may not be empty, since accounts are found and created by it.
 * The name and picture may be missing; a new account then gets '' for each.
 */
const wechatProfile = z.object({
  unionId: z.string().min(1).max(128),
  nickName: z.string().max(64).optional(),
  avatarUrl: z.string().max(512).optional(),
})

/**
 * Text that is not JSON and JSON of the wrong shape end in the same refusal: a failed parse leaves
 * undefined, which the schema rejects just as it does an object without a unionId.
 */
function readProfile(text: string): z.infer<typeof wechatProfile> {
  let parsed: unknown
  try {
    parsed = JSON.parse(text)
  } catch {
    parsed = undefined
  }
  const profile = wechatProfile.safeParse(parsed)
  return profile.success ? profile.data : refuse('400', '微信用户信息无效')
}

// Compared against when no account matches, so a refusal takes as long either way.
let decoyHash: Promise<string> | undefined
/**
 * Keeps the promise, not the finished hash, so sign-ins that arrive while the first hashing still
 * runs wait for that one instead of starting another.
 */
const decoy = () => (decoyHash ??= hashPassword('0'.repeat(32)))

export function loginRoutes(app: FastifyInstance, { db, settings }: ServiceContext): void {
  const codes = new SmsCodes(db)
  const sms = new SmsOutbox(settings.devTools)
  if (settings.devTools) devSmsRoutes(app, sms)
  const users = userQueries(db)
  const login = loginQueries(db)
  const failures = new FailedSignIns(settings.signInFailures)

  // Returns only for an accepted code. refuse never returns, so a caller's next line may count on
  // the check having passed.
  function codeAccepted(phone: string, code: string): void {
    const result = codes.check(phone, code)
    if (result !== 'ok') refuse('400', checkRefusals[result])
  }

  route(app, '/login/isAppStoreOn', z.object({}), () => 1)

  route(app, '/login/weChat/app', z.object({ userInfo: z.string().max(4096) }), ({ userInfo }) => {
    const profile = readProfile(userInfo)
    const known = users.byUnionId(profile.unionId)
    if (known) return signedIn(db, known)
    const created = users.addWechat(profile.unionId, profile.nickName ?? '', profile.avatarUrl ?? '')
    return signedIn(db, requireUser(db, created))
  })

  route(
    app,
    '/user/bandRegistrationId',
    z.object({
      userId,
      registrationId: z.string().min(1).max(128),
      registrationType: oneOf(1, 2),
    }),
    ({ userId, registrationId, registrationType }) => {
      const user = requireUser(db, userId)
      login.bindRegistration(user.id, registrationId, registrationType)
      return null
    },
  )

  route(
    app,
    '/user/sendCode',
    z.object({ phoneNumber: mobileNumber, expiration: wholeNumber(60, 1800) }),
    ({ phoneNumber, expiration }) => {
      const issued = codes.issue(phoneNumber, expiration)
      // The refusal ends the request, so a message goes out only when a code was issued. It also
      // narrows the type, which makes issued.code readable below.
      if (!issued.ok) refuse('429', `发送过于频繁，请${issued.waitSeconds}秒后再试`)
      sms.send(phoneNumber, issued.code)
      return null
    },
  )

  route(
    app,
    '/login/loginByPhone',
    z.object({ phone: mobileNumber, password: z.string().regex(/^[0-9a-f]{32}$/) }),
    async ({ phone, password }, request) => {
      // Comes before the lookup and the hashing, so a sign-in stopped here costs neither. The
      // result is not read: only a throw can stop the sign-in.
      await failures.check(phone, request.ip)
      const user = users.byPhone(phone)
      // No account and an account without a password both fall back to the decoy. A match against
      // it must not count, which is why the condition below also demands a stored hash.
      const matches = await verifyPassword(password, user?.password_hash ?? (await decoy()))
      // One message whether or not the phone has an account.
      if (!user || !user.password_hash || !matches) {
        // Has to finish before refuse, which leaves the handler at once; placed after it, the
        // failure would go uncounted.
        await failures.failed(phone, request.ip)
        return refuse('400', '手机号或密码错误')
      }
      await failures.succeeded(phone)
      return signedIn(db, user)
    },
  )

  route(app, '/login/loginByYzm', z.object({ phone: mobileNumber, code: z.string().max(16) }), ({ phone, code }) => {
    // The code is checked before the lookup, so only someone with an accepted code for the number
    // is told that it has no account.
    codeAccepted(phone, code)
    const user = users.byPhone(phone)
    return user ? signedIn(db, user) : refuse('400', '该手机号未注册，请使用微信登录注册')
  })

  route(app, '/login/signOut', z.object({}), (_params, request) => {
    // Signing out twice, or without a session, leaves nothing to end.
    const caller = callerOf(request)
    if (caller !== undefined) endSession(db, caller.session)
    return null
  })

  route(
    app,
    '/login/checkCode',
    z.object({ phone: mobileNumber, code: z.string().max(16), userId }),
    ({ phone, code, userId }) => {
      const user = requireUser(db, userId)
      // The code comes first: only the owner of the phone learns whether another account holds it.
      codeAccepted(phone, code)
      const holder = users.byPhone(phone)
      // Binding one's own number again passes: if user 7 already holds the phone, holder.id equals
      // user.id and setPhone writes the same number once more.
      if (holder && holder.id !== user.id) refuse('400', '该手机号已绑定其他账号')
      users.setPhone(user.id, phone)
      return null
    },
  )
}
