// Draws a coupon's share picture. Loaded only when a picture is drawn: the canvas library it
// needs weighs about 20 MB of memory, which a service that never draws one should not carry.
import { existsSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { createCanvas, loadImage, type Image, type SKRSContext2D } from '@napi-rs/canvas'
import QRCode from 'qrcode'
import { formatCents } from '../../src/service/money'
import type { ServiceContext } from '../context'
import { pictureAt } from '../pictures/store'
import { publicAddress, storeFolder } from '../store/folders'
import { requirePictureFont } from './font'
import { couponPictureSize, type CouponPicture } from './picture'

/**
 * Only a trailing `.00` is dropped: `20.00` becomes `20`, while `20.50` keeps both decimals.
 */
const yuanText = (cents: number) => formatCents(cents).replace(/\.00$/, '')

/** The product's picture as the service stores it: a generated one or an upload. */
async function productImage({ db, settings }: ServiceContext, address: string): Promise<Image | null> {
  // Generated pictures are looked up by the address without the public origin; a null answer falls
  // through to the uploads.
  const svg = pictureAt(db, address.replace(settings.publicOrigin, ''))
  if (svg !== null) return loadImage(Buffer.from(svg))
  const uploads = publicAddress(settings, 'uploads', '')
  const name = address.startsWith(uploads) ? address.slice(uploads.length) : ''
  // An address outside the uploads gives an empty name, which fails here. The pattern admits no
  // slash or `..`, so the path joined below stays directly inside the uploads folder.
  if (!/^[a-f0-9]{32}\.[a-z]{3,4}$/.test(name)) return null
  const path = join(storeFolder(settings, 'uploads'), name)
  return existsSync(path) ? loadImage(readFileSync(path)) : null
}

/** Text cut to fit the width, with an ellipsis. */
function fitted(context: SKRSContext2D, text: string, width: number): string {
  if (context.measureText(text).width <= width) return text
  let cut = text
  // Widths are measured in the context's current font, so `g.font` must be set before the call.
  // The ellipsis counts towards the width, and if nothing fits it is all that remains.
  while (cut.length > 0 && context.measureText(`${cut}…`).width > width) cut = cut.slice(0, -1)
  return `${cut}…`
}

export async function drawCouponPicture(context: ServiceContext, coupon: CouponPicture, link: string): Promise<Buffer> {
  // Asked for first, so a missing font throws before anything is drawn.
  const font = requirePictureFont()
  const { width, height } = couponPictureSize
  const canvas = createCanvas(width, height)
  const g = canvas.getContext('2d')
  g.fillStyle = '#f4484c'
  g.fillRect(0, 0, width, height)
  g.fillStyle = '#ffffff'
  g.beginPath()
  // On the 960 × 1352 canvas the white panel is 840 × 1092, ending at y 1292, which leaves 60
  // pixels at the sides and bottom.
  g.roundRect(60, 200, width - 120, height - 260, 32)
  g.fill()

  g.textAlign = 'center'
  g.fillStyle = '#ffffff'
  g.font = `bold 52px "${font}"`
  g.fillText(fitted(g, coupon.shopName, width - 120), width / 2, 130)

  g.fillStyle = '#f4484c'
  g.font = `bold 150px "${font}"`
  g.fillText(`¥${yuanText(coupon.reduceCents)}`, width / 2, 400)
  g.fillStyle = '#333333'
  g.font = `40px "${font}"`
  g.fillText(`满${yuanText(coupon.leastCents)}元使用`, width / 2, 470)
  g.fillStyle = '#999999'
  g.font = `32px "${font}"`
  g.fillText(`有效期：${coupon.startsAt.split(' ')[0]} ~ ${coupon.endsAt.split(' ')[0]}`, width / 2, 530)

  const picture = await productImage(context, coupon.productImage)
  // The grey square goes down first, so a product without a readable picture still shows a filled
  // place.
  g.fillStyle = '#f5f5f5'
  g.fillRect(110, 590, 240, 240)
  if (picture) g.drawImage(picture, 110, 590, 240, 240)
  g.textAlign = 'left'
  g.fillStyle = '#333333'
  g.font = `36px "${font}"`
  // Text starts at x 380 and may take 460, so it ends by 840, inside the panel's right edge at
  // 900.
  g.fillText(fitted(g, coupon.goodsName, 460), 380, 680)
  g.fillStyle = '#999999'
  g.font = `30px "${font}"`
  g.fillText('店铺发行', 380, 740)

  const qr = await loadImage(await QRCode.toBuffer(link, { errorCorrectionLevel: 'M', margin: 1, width: 320 }))
  g.drawImage(qr, (width - 320) / 2, 880, 320, 320)
  // Alignment was switched to left for the product's lines and must return to centre for this
  // caption.
  g.textAlign = 'center'
  g.fillStyle = '#666666'
  g.font = `30px "${font}"`
  g.fillText('长按识别二维码领取优惠券', width / 2, 1250)
  return canvas.encode('png')
}
