// The small icons are drawn into one picture (`scripts/make-static.ts`), so a screen asks for one
// file rather than one per icon ahead of its content pictures. Each icon keeps the pixel size it
// is drawn at; the cells are stacked top to bottom with a transparent gap, so an icon shown
// smaller never picks up its neighbour's edge.

export const spritePath = 'static/icons/sprite.png'

const gap = 4

const tab = [81, 81] as const
const app = [72, 72] as const
const level = [120, 40] as const

const sizes = {
  'tab-home': tab,
  'tab-home-active': tab,
  'tab-collection': tab,
  'tab-collection-active': tab,
  'tab-hoster': tab,
  'tab-hoster-active': tab,
  'tab-mine': tab,
  'tab-mine-active': tab,
  'app-goods': app,
  'app-store': app,
  'app-cash': app,
  'app-team': app,
  'app-orders': app,
  'app-school': app,
  'app-invite': app,
  'app-coupons': app,
  vip1: level,
  vip2: level,
  vip3: level,
  vip4: level,
  vip5: level,
  add: [48, 48],
  added: [48, 48],
  search: [40, 40],
  eye: [32, 32],
  'arrow-brand': [32, 32],
  'arrow-dark': [32, 32],
  'arrow-grey': [32, 32],
} as const satisfies Record<string, readonly [number, number]>

export type SpriteIconName = keyof typeof sizes

export interface SpriteCell {
  x: number
  y: number
  width: number
  height: number
}

export const spriteIconNames = Object.keys(sizes) as SpriteIconName[]

export const spriteCells = {} as Record<SpriteIconName, SpriteCell>
let top = 0
for (const name of spriteIconNames) {
  const [width, height] = sizes[name]
  spriteCells[name] = { x: 0, y: top, width, height }
  top += height + gap
}

export const spriteWidth = Math.max(...spriteIconNames.map((name) => spriteCells[name].width))
export const spriteHeight = top - gap

const percent = (value: number) => `${Number(value.toFixed(4))}%`

/**
 * The background that shows one icon at whatever size its element has: the sprite scaled so the
 * cell fills the element, and moved so the cell sits in it.
 */
export function spriteBackground(name: SpriteIconName, url: string): Record<string, string> {
  const cell = spriteCells[name]
  // A percentage places that point of the picture on the same point of the element.
  const offset = (at: number, size: number, whole: number) => (whole === size ? 0 : (at / (whole - size)) * 100)
  return {
    backgroundImage: `url("${url}")`,
    backgroundRepeat: 'no-repeat',
    backgroundSize: `${percent((spriteWidth / cell.width) * 100)} ${percent((spriteHeight / cell.height) * 100)}`,
    backgroundPosition: `${percent(offset(cell.x, cell.width, spriteWidth))} ${percent(offset(cell.y, cell.height, spriteHeight))}`,
  }
}

/** The badge of a reseller level, 1 to 5 (the service may send it as text); none for any other level. */
export function levelIcon(level: number | string): SpriteIconName | undefined {
  const value = Number(level)
  return Number.isInteger(value) && value >= 1 && value <= 5 ? (`vip${value}` as SpriteIconName) : undefined
}
