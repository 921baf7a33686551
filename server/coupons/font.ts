// The CJK font the coupon picture is drawn with, registered once. Debian's fonts-wqy-zenhei
// package puts it here; without it every Chinese character would draw as a box.
import { existsSync } from 'node:fs'
import { GlobalFonts } from '@napi-rs/canvas'

export const pictureFontPath = '/usr/share/fonts/truetype/wqy/wqy-zenhei.ttc'
export const pictureFont = 'WenQuanYi Zen Hei'

let registered = false

/** Registers the font, or throws saying which package is missing. */
export function requirePictureFont(path = pictureFontPath): string {
  if (registered) return pictureFont
  if (!existsSync(path)) {
    throw new Error(`The coupon picture needs the CJK font ${path}: install the Debian package fonts-wqy-zenhei`)
  }
  GlobalFonts.registerFromPath(path, pictureFont)
  registered = true
  return pictureFont
}
