import { describe, expect, it } from 'vitest'
import { renderPicture } from './svg'

const sizeOf = (svg: string) => Number(/font-size="(\d+)"/.exec(svg)?.[1])

describe('a drawn picture', () => {
  it.each([
    // An avatar's initial and a buyer's two characters fill the circle they are shown in.
    ['禾', 120, 120, 54],
    ['小禾', 120, 120, 51],
    // A brand's name is its logo's mark: it reads where the logo is shown some 36 px wide.
    ['青木集', 300, 300, 85],
    // Names and titles keep the card's small print, on up to three lines.
    ['禾岚小铺', 300, 300, 33],
    ['醋酸缎面衬衫 细节1', 750, 560, 62],
  ])('draws %j on %i × %i at font size %i', (label, width, height, size) => {
    expect(sizeOf(renderPicture({ label, colour: '#b5835a', width, height }))).toBe(size)
  })

  it('keeps a mark of three characters on one line', () => {
    const svg = renderPicture({ label: '青木集', colour: '#b5835a', width: 300, height: 300 })
    expect([...svg.matchAll(/<text [^>]*>([^<]*)<\/text>/g)].map((match) => match[1])).toEqual(['青木集'])
  })
})
