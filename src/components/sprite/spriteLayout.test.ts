import { readFileSync } from 'node:fs'
import { PNG } from 'pngjs'
import { describe, expect, it } from 'vitest'
import {
  levelIcon,
  spriteBackground,
  spriteCells,
  spriteHeight,
  spriteIconNames,
  spritePath,
  spriteWidth,
} from './spriteLayout'

/** Where the browser puts the sprite for an element of `width` × `height` px, from the style's text. */
function placed(style: Record<string, string>, width: number, height: number) {
  const [sizeX, sizeY] = style.backgroundSize.split(' ').map((value) => parseFloat(value) / 100)
  const [atX, atY] = style.backgroundPosition.split(' ').map((value) => parseFloat(value) / 100)
  const shownWidth = sizeX * width
  const shownHeight = sizeY * height
  // A percentage position p puts the picture at p × (element − picture).
  return { shownWidth, shownHeight, left: atX * (width - shownWidth), top: atY * (height - shownHeight) }
}

describe('the icon sprite', () => {
  it.each([
    ['tab-home', 24, 24],
    ['app-coupons', 36, 36],
    ['vip5', 54, 18],
    ['arrow-grey', 12, 12],
  ] as const)('shows exactly the cell of %s in an element of %i × %i px', (name, width, height) => {
    const cell = spriteCells[name]
    const scaleX = width / cell.width
    const scaleY = height / cell.height
    const at = placed(spriteBackground(name, '/s.png'), width, height)
    expect(at.shownWidth).toBeCloseTo(spriteWidth * scaleX, 3)
    expect(at.shownHeight).toBeCloseTo(spriteHeight * scaleY, 3)
    expect(at.left).toBeCloseTo(-cell.x * scaleX, 3)
    expect(at.top).toBeCloseTo(-cell.y * scaleY, 3)
  })

  it('keeps every cell inside the picture, apart from the others', () => {
    const cells = spriteIconNames.map((name) => spriteCells[name]).sort((a, b) => a.y - b.y)
    for (const [index, cell] of cells.entries()) {
      expect(cell.x + cell.width).toBeLessThanOrEqual(spriteWidth)
      expect(cell.y + cell.height).toBeLessThanOrEqual(spriteHeight)
      // A gap of transparent rows keeps a scaled icon from showing its neighbour's edge.
      if (index > 0) expect(cell.y - (cells[index - 1].y + cells[index - 1].height)).toBeGreaterThanOrEqual(2)
    }
  })

  it('is the picture the asset script drew for this layout', () => {
    // A new or resized icon needs the sprite drawn again (`npx tsx scripts/make-static.ts static/icons/sprite.png`).
    const picture = PNG.sync.read(readFileSync(spritePath))
    expect([picture.width, picture.height]).toEqual([spriteWidth, spriteHeight])
  })

  it.each([
    [3, 'vip3'],
    ['5', 'vip5'],
    [0, undefined],
    [6, undefined],
    [2.5, undefined],
    ['', undefined],
  ] as const)('names the badge of level %j: %s', (level, icon) => {
    expect(levelIcon(level)).toBe(icon)
  })
})
