// Becoming a reseller: an invite code, or an application that staff review.
import type { FastifyInstance } from 'fastify'
import { z } from 'zod'
import { requireUser } from '../auth/users'
import type { ServiceContext } from '../context'
import { refuse, succeed } from '../http/envelope'
import { route } from '../http/route'
import { userId } from './schemas'

/** No application sent yet: the form may be sent. */
const MAY_APPLY = 2
const WAITING = 1

export function onboardingRoutes(app: FastifyInstance, { db, settings }: ServiceContext): void {
  const codeOfReseller = db.prepare<[string], { code: string }>(
    `SELECT c.code FROM invite_codes c JOIN users u ON u.id = c.owner_id
     WHERE c.code = ? AND c.active = 1 AND u.is_reseller = 1`,
  )
  const usedBy = db.prepare<[number], { code: string }>('SELECT code FROM invite_code_uses WHERE user_id = ?')
  const latestApplication = db.prepare<[number], { state: number }>(
    'SELECT state FROM reseller_applications WHERE user_id = ? ORDER BY id DESC LIMIT 1',
  )

  route(
    app,
    '/login/inviteCode',
    z.object({ userId, inviteCode: z.string().trim().min(1).max(32) }),
    ({ userId, inviteCode }) => {
      const user = requireUser(db, userId)
      // A reseller reaches this screen after binding a phone: they go on into the shop.
      if (user.is_reseller === 1) return succeed(null, '您已是主理人，欢迎回来')
      if (usedBy.get(user.id)) refuse('400', '您已使用过邀请码')
      if (inviteCode !== settings.inviteCode && !codeOfReseller.get(inviteCode)) refuse('400', '邀请码无效')
      db.transaction(() => {
        db.prepare('INSERT INTO invite_code_uses (user_id, code) VALUES (?, ?)').run(user.id, inviteCode)
        db.prepare('UPDATE users SET is_reseller = 1 WHERE id = ?').run(user.id)
      })()
      return succeed(null, '邀请码验证成功，欢迎成为主理人')
    },
  )

  route(app, '/manager/isSubmit', z.object({ userId }), ({ userId }) => {
    const user = requireUser(db, userId)
    return latestApplication.get(user.id)?.state ?? MAY_APPLY
  })

  route(
    app,
    '/manager/createManager',
    z.object({ userId, answerDesc: z.string().min(1).max(4000) }),
    ({ userId, answerDesc }) => {
      const user = requireUser(db, userId)
      if (user.is_reseller === 1) refuse('400', '您已是主理人')
      if (latestApplication.get(user.id)?.state === WAITING) refuse('400', '您已提交过问卷，请等待审核')
      db.prepare('INSERT INTO reseller_applications (user_id, answer_desc) VALUES (?, ?)').run(user.id, answerDesc)
      return null
    },
  )
}
