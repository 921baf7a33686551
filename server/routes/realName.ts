// Real-name verification of a reseller, needed before the first withdrawal.
import type { FastifyInstance } from 'fastify'
import { z } from 'zod'
import { isValidIdNumber, keptIdNumber } from '../auth/idNumber'
import { idNumberKey } from '../auth/idNumberKey'
import { requireReseller } from '../auth/users'
import type { ServiceContext } from '../context'
import { refuse } from '../http/envelope'
import { userId, typedText } from '../http/params'
import { typedFields } from '../../src/service/typedFields'
import { route } from '../http/route'
import { localTime } from '../orders/time'
import { isOwnUpload } from '../store/uploads'

/**
 * The picture fields are only limited in length here; whether they are uploads of this server is
 * checked in the handler, which has the context.
 */
const params = z.object({
  userId,
  realName: typedText(typedFields.realName),
  idCard: typedText(typedFields.idNumber),
  positiveImg: z.string().max(500),
  reverseImg: z.string().max(500),
})

export function realNameRoutes(app: FastifyInstance, context: ServiceContext): void {
  const { db } = context
  const verified = db.prepare<[number]>('SELECT 1 FROM verifications WHERE user_id = ?')
  const keep = db.prepare(
    `INSERT INTO verifications (user_id, real_name, id_last4, id_hash, front_image, back_image, created_at)
     VALUES (@user, @name, @last4, @hash, @front, @back, @at)`,
  )

  route(app, '/money/realNameApprove', params, ({ userId, realName, idCard, positiveImg, reverseImg }) => {
    const reseller = requireReseller(db, userId)
    // Asked before the other fields, so a verified reseller gets this answer whatever the
    // application holds. The handler has no await, so no other request in this process can run
    // between this lookup and the insert.
    if (verified.get(reseller.id) !== undefined) refuse('400', '您已完成实名认证')
    if (!isOwnUpload(context, positiveImg)) refuse('400', '请提交身份证正面照')
    if (!isOwnUpload(context, reverseImg)) refuse('400', '请提交身份证反面照')
    // Accepts 2 to 30 UTF-16 units without a digit: "张" is too short and "张3" contains a digit.
    if (realName.length < 2 || realName.length > 30 || /\d/.test(realName)) refuse('400', '请输入真实姓名')
    if (!isValidIdNumber(idCard)) refuse('400', '身份证号码不合法')
    // From here on just the last four characters and the keyed hash are used; the full number must
    // not reach the insert.
    const { last4, hash } = keptIdNumber(idCard, idNumberKey(context.settings))
    keep.run({
      user: reseller.id,
      name: realName,
      last4,
      hash,
      front: positiveImg,
      back: reverseImg,
      at: localTime(new Date()),
    })
    return null
  })
}
