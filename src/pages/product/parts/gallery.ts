// The detail's gallery: its entries from the record, and what the counter, dots and preview show.
import type { ProductDetail } from '../../../service/operations/product'

/** Pictures split at ","; a video puts a blank slide first, and its cover takes the first slide. */
export function bannerOf({ goodsSpuDetail: d }: ProductDetail): string[] {
  const banner = d.goodsDetailImage.split(',')
  if (d.goodsVideo) banner.unshift('')
  if (d.videoCover) banner[0] = d.videoCover
  return banner
}

export const counterText = (current: number, count: number): string => `${current + 1}/${count}`

export const showsDots = (count: number): boolean => count > 1

/** The preview leaves out a blank first slide, so the tapped index moves down by one. */
export function previewOf(banner: readonly string[], index: number): { images: string[]; start: number } {
  return banner[0] === '' ? { images: banner.slice(1), start: index - 1 } : { images: [...banner], start: index }
}

/** Every opening img tag, in any case, is kept within the screen's width; an own style is kept. */
export function fitPictures(html: string): string {
  const fit = 'max-width:100%;height:auto'
  return html.replace(/<img\b([^>]*)>/gi, (_, attributes: string) => {
    const style = /\sstyle\s*=\s*(["'])(.*?)\1/i.exec(attributes)
    if (!style) return `<img style="${fit}"${attributes}>`
    const own = style[2].trim().replace(/;?$/, ';')
    return `<img${attributes.replace(style[0], ` style=${style[1]}${own}${fit}${style[1]}`)}>`
  })
}
