// Pictures the stand-in draws itself: a coloured card with the item's name, so every product,
// brand and banner has its own picture without any download.

export interface PictureSpec {
  label: string
  colour: string
  width: number
  height: number
}

function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`)
}

/** Splits a label into at most three lines that fit the width. */
function lines(label: string, perLine: number): string[] {
  const chars = [...label]
  const result: string[] = []
  for (let i = 0; i < chars.length && result.length < 3; i += perLine) result.push(chars.slice(i, i + perLine).join(''))
  return result
}

/**
 * A label of up to three characters (an initial, a brand's name) is a mark: one line that fills the
 * picture, so it reads where the picture is shown small, and still fits inside a circle.
 */
function isMark(label: string): boolean {
  const length = [...label].length
  return length > 0 && length <= 3
}

function fontSize(label: string, width: number, height: number): number {
  const side = Math.min(width, height)
  if (isMark(label)) return Math.round(Math.min(side * 0.45, (width * 0.85) / [...label].length))
  return Math.max(14, Math.round(side / 9))
}

export function renderPicture({ label, colour, width, height }: PictureSpec): string {
  const size = fontSize(label, width, height)
  const rows = isMark(label) ? [label] : lines(label, Math.max(2, Math.floor((width * 0.8) / size)))
  const top = height / 2 - ((rows.length - 1) * size * 1.3) / 2
  const text = rows
    .map((row, i) => `<text x="${width / 2}" y="${top + i * size * 1.3}">${escapeXml(row)}</text>`)
    .join('')
  const r = Math.round(Math.min(width, height) * 0.42)
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    `<rect width="${width}" height="${height}" fill="${colour}"/>` +
    `<circle cx="${width * 0.82}" cy="${height * 0.18}" r="${r}" fill="#ffffff" fill-opacity="0.12"/>` +
    `<circle cx="${width * 0.1}" cy="${height * 0.95}" r="${r * 0.7}" fill="#000000" fill-opacity="0.08"/>` +
    `<g fill="#ffffff" font-family="sans-serif" font-size="${size}" font-weight="bold" text-anchor="middle" dominant-baseline="middle">${text}</g>` +
    `</svg>`
  )
}

const palette = [
  '#b5835a',
  '#7a9e7e',
  '#c96f6f',
  '#6f8fc9',
  '#9a7ac9',
  '#c9a96f',
  '#5fa3a3',
  '#a36f8f',
  '#8a8f5f',
  '#d08a4e',
]

/** A colour of the palette chosen by the name, so the same item always gets the same one. */
export function colourOf(name: string): string {
  let hash = 0
  for (const c of name) hash = (hash * 31 + c.charCodeAt(0)) >>> 0
  return palette[hash % palette.length]
}
