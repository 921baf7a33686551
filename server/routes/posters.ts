// The poster QR codes and the reseller's invite code.
import type { FastifyInstance } from 'fastify'
import QRCode from 'qrcode'
import { z } from 'zod'
import { requireReseller } from '../auth/users'
import type { ServiceContext } from '../context'
import { inviteQueries } from '../db/queries/invite'
import { refuse } from '../http/envelope'
import { id, userId } from '../http/params'
import { route } from '../http/route'
import { shelveQueries } from '../db/queries/shelve'

/**
 * Resolves to an image held in a data URL, 272 pixels wide with a blank border of four modules.
 * Both poster routes return this promise unawaited.
 */
const qrCode = (text: string) => QRCode.toDataURL(text, { errorCorrectionLevel: 'M', margin: 4, width: 272 })

export function posterRoutes(app: FastifyInstance, { db, settings }: ServiceContext): void {
  const shelf = shelveQueries(db)
  const invites = inviteQueries(db)

  // The reseller is checked before the product, so a member gets the sign-in refusal even when the
  // product does not exist.
  route(app, '/posters/getQrCodeForDetail', z.object({ userId, spuId: id }), ({ userId, spuId }) => {
    const reseller = requireReseller(db, userId)
    if (!shelf.productOnSale(spuId)) refuse('404', '商品不存在或已下架')
    // For product 20 and reseller 3 the share base is followed by /product?spuId=20&userId=3. The
    // id is taken from the user found, not from the request.
    return qrCode(`${settings.shareBase}/product?spuId=${spuId}&userId=${reseller.id}`)
  })

  route(app, '/posters/getQrCodeForShop', z.object({ userId }), ({ userId }) =>
    qrCode(`${settings.shareBase}/shop?userId=${requireReseller(db, userId).id}`),
  )

  // The caller's own id arrives as `id` here, under the same rule as `userId` elsewhere.
  route(app, '/reseller/getInviteCode', z.object({ id: userId }), ({ id }) => {
    const reseller = requireReseller(db, id)
    return { inviteCode: invites.codeOf(reseller.id), nickName: reseller.nick_name }
  })
}
