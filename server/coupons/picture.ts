// The share picture of a shop coupon: a 960 × 1352 PNG with the shop's name, the amount, the
// minimum order, the dates, the product and a QR code of the coupon's page. It is drawn once per
// content: the file's name carries a digest of what it shows, so an edit draws it again.
import { createHash } from 'node:crypto'
import { existsSync, readdirSync, rmSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import type { ServiceContext } from '../context'
import { publicAddress, storeFolder } from '../store/folders'

export const couponPictureSize = { width: 960, height: 1352 }

export interface CouponPicture {
  couponId: number
  shopUserId: number
  shopName: string
  reduceCents: number
  leastCents: number
  startsAt: string
  endsAt: string
  goodsName: string
  productImage: string
}

/** The picture's address, drawn when its content changed since it was last drawn. */
export async function couponPictureAddress(context: ServiceContext, coupon: CouponPicture): Promise<string> {
  const link = `${context.settings.shareBase}/coupon?couponsId=${coupon.couponId}&userId=${coupon.shopUserId}`
  const digest = createHash('sha256')
    .update(JSON.stringify([coupon, link]))
    .digest('hex')
    .slice(0, 16)
  const prefix = `coupon-${coupon.couponId}-`
  const name = `${prefix}${digest}.png`
  const folder = storeFolder(context.settings, 'drawn')
  if (!existsSync(join(folder, name))) {
    const { drawCouponPicture } = await import('./drawing')
    const png = await drawCouponPicture(context, coupon, link)
    for (const old of readdirSync(folder)) if (old.startsWith(prefix)) rmSync(join(folder, old), { force: true })
    writeFileSync(join(folder, name), png)
  }
  return publicAddress(context.settings, 'drawn', name)
}
