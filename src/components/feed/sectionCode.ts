// A feed section code such as "3.1": its whole part names the section kind, its first decimal
// digit the layout. Codes are compared as numbers, never as texts.

export type SectionKind = 'banner' | 'copywriting' | 'promotion' | 'school' | 'wiki' | 'brand' | 'preferred' | 'posters'

export interface SectionCode {
  /** The code as the service wrote it. */
  text: string
  value: number
  kind: SectionKind
  /** First decimal digit: 1 for "1.1", 0 for "2". */
  layout: number
}

const kindsByWholePart: Record<number, SectionKind> = {
  2: 'copywriting',
  3: 'promotion',
  4: 'school',
  5: 'wiki',
  6: 'brand',
  7: 'preferred',
  8: 'posters',
}

/** The section a code builds, or null for codes of 9 or more and texts that are not numbers. */
export function readSectionCode(text: string): SectionCode | null {
  const value = text.trim() === '' ? NaN : Number(text)
  if (!Number.isFinite(value) || value >= 9) return null
  const kind = value < 2 ? 'banner' : kindsByWholePart[Math.floor(value)]
  // Tenths rounded away from binary noise: 7.2 * 10 is 72.00000000000001.
  const layout = Math.floor(Math.abs(value) * 10 + 1e-9) % 10
  return { text, value, kind, layout }
}

/** The codes of the `num` text, in order, without those that build nothing. */
export function readSectionCodes(num: string): SectionCode[] {
  return num.split(',').flatMap((text) => readSectionCode(text) ?? [])
}

/** Ten times the code minus `offset`, as a whole number: 1.3 → 3 with offset 10. */
export function sizeParameter(code: SectionCode, offset: number): number {
  return Math.round(code.value * 10) - offset
}
