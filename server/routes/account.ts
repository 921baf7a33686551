// The account's own writes: feedback with pictures, and the password for the phone sign-in.
import type { FastifyInstance } from 'fastify'
import { z } from 'zod'
import { hashPassword } from '../auth/passwords'
import { endOtherSessions } from '../auth/sessions'
import { callerOf, refuseSession, requireUser } from '../auth/users'
import type { ServiceContext } from '../context'
import { accountQueries } from '../db/queries/account'
import { refuse } from '../http/envelope'
import { oneOf, typedText, userId } from '../http/params'
import { typedFields } from '../../src/service/typedFields'
import { route } from '../http/route'
import { localTime } from '../orders/time'
import { isOwnUpload } from '../store/uploads'

const pictureLimit = 3

/** The addresses in the order given; refused unless each is one of the service's own uploads. */
function feedbackPictures(context: ServiceContext, image: string): string[] {
  const pictures = image === '' ? [] : image.split(',')
  if (pictures.length > pictureLimit) refuse('400', '最多上传三张图片')
  if (!pictures.every((address) => isOwnUpload(context, address))) refuse('400', '图片地址无效，请重新上传')
  return pictures
}

export function accountRoutes(app: FastifyInstance, context: ServiceContext): void {
  const { db } = context
  const account = accountQueries(db)

  route(
    app,
    '/reseller/feedback',
    z.object({ userId, content: typedText(typedFields.feedback), image: z.string().max(3000), state: oneOf(0) }),
    ({ userId, content, image }) => {
      const user = requireUser(db, userId)
      if (content === '') refuse('400', '请输入内容')
      const pictures = feedbackPictures(context, image)
      account.addFeedback({
        userId: user.id,
        content,
        images: pictures.join(','),
        createdAt: localTime(new Date()),
      })
      return null
    },
  )

  // The session stands for the old password, which accounts signed in by WeChat or SMS code do
  // not have. The new password ends every other session of the account; this device stays in.
  route(
    app,
    '/login/changePassword',
    // The password arrives as its digest: a malformed one is refused as the password's.
    z.object({ adminUserId: userId, password: z.string({ error: '密码格式无效' }).max(64, '密码格式无效') }),
    async ({ adminUserId, password }, request) => {
      const user = requireUser(db, adminUserId)
      if (!/^[0-9a-f]{32}$/.test(password)) refuse('400', '密码格式无效')
      const hash = await hashPassword(password)
      const caller = callerOf(request)
      if (caller?.user.id !== user.id) refuseSession()
      db.transaction(() => {
        account.setPasswordHash(user.id, hash)
        endOtherSessions(db, caller.session)
      })()
      return null
    },
  )
}
