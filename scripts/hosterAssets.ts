// The dashboard's and the store settings' pictures: the camera stand-in, the backdrop, the two
// banners and the empty-avatar picture; the level badges and the app grid's icons go into the sprite.
import type { MarkupAsset } from './posterAssets'

const brown = '#613600'
const gold = '#d9a55b'
const sand = '#e2c49c'
const beige = '#f3e4cf'
/**
 * The family name is in single quotes because this value is pasted into double-quoted
 * `font-family` and `style` attributes; double quotes here would end the attribute early.
 */
const font = "'WenQuanYi Zen Hei', sans-serif"

/**
 * Without a viewBox argument one drawing unit equals one pixel, and the drawings here rely on
 * that. The round caps and joins set on the root are inherited by the strokes inside `body`.
 */
function svg(width: number, height: number, body: string, viewBox = `0 0 ${width} ${height}`): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="${viewBox}" stroke-linecap="round" stroke-linejoin="round">${body}</svg>`
}

/**
 * Looked up as `level - 1`, so it needs one entry for each level listed in `hosterIcons`. A sixth
 * level without a sixth colour would write `undefined` into the fill.
 */
const levelColours = ['#9a8b7a', '#c08a3e', '#b36b1f', '#8c4a12', '#4b2a00']

/**
 * Level 3 takes `#b36b1f` and reads VIP3. The 2-unit stroke straddles the rectangle's edge, so
 * insetting it by 1 keeps the border within 0 to 120. The label is centred at 78, midway between
 * the emblem's right edge at 38 and the pill's at 118.
 */
function levelBadge(level: number): string {
  return svg(
    120,
    40,
    `<rect x="1" y="1" width="118" height="38" rx="19" fill="${levelColours[level - 1]}" stroke="${gold}" stroke-width="2"/>
    <path d="M14 14 L20 24 L26 14 L32 24 L38 14 L36 28 H16 Z" fill="${gold}"/>
    <text x="78" y="21" text-anchor="middle" dominant-baseline="central" font-family="${font}" font-size="20" fill="#fff">VIP${level}</text>`,
  )
}

const camera = svg(
  140,
  140,
  `<g fill="none" stroke="#ffffff" stroke-width="5"><path d="M38 54 H56 L62 44 H78 L84 54 H102 V96 H38 Z"/><circle cx="70" cy="74" r="13"/></g>`,
)

/**
 * The gradient is CSS on the outer box and the circles lie over it. Both circles overrun the
 * frame, the first reaching x = 820 of 750, and the SVG's edge cuts them off.
 */
const backdrop = `<div style="width:750px;height:520px;background:linear-gradient(135deg,#c9a77c,${brown})">${svg(
  750,
  520,
  `<circle cx="640" cy="90" r="180" fill="${sand}" opacity="0.3"/><circle cx="90" cy="470" r="220" fill="${beige}" opacity="0.18"/>`,
)}</div>`

/**
 * With `border-box` the 44px side padding stays inside the 690px; otherwise the box would be 778px
 * wide and the capture would lose its right end. The texts go in unescaped, so they must be valid
 * markup.
 */
function banner(headline: string, line: string, from: string, to: string): string {
  return `<div style="width:690px;height:160px;box-sizing:border-box;padding:0 44px;display:flex;flex-direction:column;justify-content:center;font-family:${font};background:linear-gradient(90deg,${from},${to});color:#fff">
    <div style="font-size:40px;letter-spacing:4px">${headline}</div><div style="margin-top:12px;font-size:24px;opacity:.9">${line}</div></div>`
}

// App icons: a brown outline glyph on a light tile, on a 72-unit grid.
const glyphs: Record<string, string> = {
  goods: '<path d="M22 28 H50 L53 56 H19 Z"/><path d="M29 28 V24 C29 19 32 16 36 16 C40 16 43 19 43 24 V28"/>',
  store: '<path d="M18 30 H54 V54 H18 Z"/><path d="M20 18 H52 L56 30 H16 Z"/><path d="M32 54 V42 H40 V54"/>',
  cash: '<rect x="16" y="22" width="40" height="30" rx="4"/><path d="M16 32 H56"/><path d="M44 42 H50"/>',
  team: '<circle cx="29" cy="28" r="7"/><path d="M16 52 C16 43 22 38 29 38 C36 38 42 43 42 52"/><circle cx="46" cy="30" r="5"/><path d="M46 39 C52 39 56 43 56 50"/>',
  orders: '<rect x="20" y="16" width="32" height="40" rx="4"/><path d="M27 27 H45 M27 35 H45 M27 43 H38"/>',
  school: '<path d="M14 30 L36 20 L58 30 L36 40 Z"/><path d="M24 35 V46 C24 50 48 50 48 46 V35"/>',
  invite:
    '<rect x="14" y="22" width="44" height="30" rx="4"/><path d="M14 26 L36 40 L58 26"/><path d="M50 12 V22 M45 17 H55"/>',
  coupons:
    '<path d="M16 24 H56 V32 C52 32 52 40 56 40 V48 H16 V40 C20 40 20 32 16 32 Z"/><path d="M42 24 V48" stroke-dasharray="3 4"/>',
}

/**
 * The glyphs carry no colours of their own: the group gives them the brown stroke and
 * `fill="none"`, without which their shapes would fill black.
 */
function appIcon(glyph: string): string {
  return svg(
    72,
    72,
    `<rect width="72" height="72" rx="20" fill="${beige}"/><g fill="none" stroke="${brown}" stroke-width="3.5">${glyph}</g>`,
  )
}

const upload = svg(
  100,
  100,
  `<rect width="100" height="100" rx="50" fill="#f2f2f2"/><g fill="none" stroke="#999" stroke-width="4"><path d="M50 32 V66 M33 49 H67"/></g>`,
)

/** The sprite's icons drawn here: the level badges and the app grid's icons. */
export const hosterIcons: Record<string, string> = {
  ...Object.fromEntries([1, 2, 3, 4, 5].map((level) => [`vip${level}`, levelBadge(level)])),
  ...Object.fromEntries(Object.entries(glyphs).map(([name, glyph]) => [`app-${name}`, appIcon(glyph)])),
}

/**
 * Each width and height must match the size its markup draws, since they set the captured area.
 * The path's ending picks the format: `.jpg` gives a JPEG, other endings a PNG with transparency.
 */
export const hosterAssets: MarkupAsset[] = [
  { path: 'static/hoster/camera.png', width: 140, height: 140, markup: () => camera },
  { path: 'static/hoster/bg.jpg', width: 750, height: 520, markup: () => backdrop },
  {
    path: 'static/hoster/banner5.jpg',
    width: 690,
    height: 160,
    markup: () => banner('VIP等级特权', '等级越高，佣金越高 · 查看特权', brown, '#b07a3a'),
  },
  {
    path: 'static/hoster/banner4.png',
    width: 690,
    height: 160,
    markup: () => banner('邀请好友开店', '生成邀请海报，一起做主理人', '#8c5a1e', gold),
    palette: true,
  },
  { path: 'static/hoster/upload.png', width: 100, height: 100, markup: () => upload },
]
