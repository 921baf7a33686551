// Becoming a reseller: an invite code, or an application that staff review.
import type { FastifyInstance } from 'fastify'
import { z } from 'zod'
import { requireUser } from '../auth/users'
import type { ServiceContext } from '../context'
import { onboardingQueries } from '../db/queries/onboarding'
import { refuse, succeed } from '../http/envelope'
import { userId, typedText } from '../http/params'
import { typedFields } from '../../src/service/typedFields'
import { route } from '../http/route'

/** No application sent yet: the form may be sent. */
const MAY_APPLY = 2
/**
 * The one state that blocks a new application. After a refusal, state 3, the member may apply
 * again.
 */
const WAITING = 1

export function onboardingRoutes(app: FastifyInstance, { db, settings }: ServiceContext): void {
  const onboarding = onboardingQueries(db)

  route(
    app,
    '/login/inviteCode',
    z.object({ userId, inviteCode: typedText(typedFields.inviteCode, { required: true }) }),
    ({ userId, inviteCode }) => {
      const user = requireUser(db, userId)
      // A reseller reaches this screen after binding a phone: they go on into the shop.
      if (user.is_reseller === 1) return succeed(null, '您已是主理人，欢迎回来')
      if (onboarding.hasUsedCode(user.id)) refuse('400', '您已使用过邀请码')
      // A code is good if it is the one from the settings or belongs to a reseller; the settings
      // are compared first, so their code needs no query. The comparison is exact: "hl8888" does
      // not match "HL8888".
      if (inviteCode !== settings.inviteCode && !onboarding.isResellerCode(inviteCode)) refuse('400', '邀请码无效')
      // Reached only when every test above has passed, so a refused code is never recorded as
      // used.
      onboarding.useCode(user.id, inviteCode)
      return succeed(null, '邀请码验证成功，欢迎成为主理人')
    },
  )

  route(app, '/manager/isSubmit', z.object({ userId }), ({ userId }) => {
    const user = requireUser(db, userId)
    // Only a missing state becomes 2. A stored state, such as 1 or 3, is answered as it is.
    return onboarding.latestApplicationState(user.id) ?? MAY_APPLY
  })

  route(
    app,
    '/manager/createManager',
    z.object({ userId, answerDesc: z.string().min(1).max(4000) }),
    ({ userId, answerDesc }) => {
      const user = requireUser(db, userId)
      if (user.is_reseller === 1) refuse('400', '您已是主理人')
      // A member without an application has no state, which differs from 1, so a first application
      // passes here too.
      if (onboarding.latestApplicationState(user.id) === WAITING) refuse('400', '您已提交过问卷，请等待审核')
      onboarding.addApplication(user.id, answerDesc)
      return null
    },
  )
}
