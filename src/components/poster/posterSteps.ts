// The three poster designs as canvas steps, in canvas points. Texts are cut by UTF-16 units.
import type { CanvasSize, CanvasStep } from '../../platform/ports'
import { asset } from '../../app/settings'

/**
 * The product and the shop poster share this size, and their background pictures are drawn at
 * exactly 350 by 622. Changing it alone would leave those steps behind.
 */
export const posterSize: CanvasSize = { width: 350, height: 622 }
export const invitationSize: CanvasSize = { width: 350, height: 550 }

export interface ProductPosterInput {
  picture: string
  name: string
  subtitle: string
  /** The price as its plain text. */
  price: string
}

/**
 * Each of these may be empty: the poster then goes without that avatar picture, name or
 * introduction and the other steps keep their places.
 */
export interface ShopPosterInput {
  avatar: string
  name: string
  introduction: string
}

export interface InvitationPosterInput {
  /** 0, 1 or 2. */
  design: number
  avatar: string
  name: string
  inviteCode: string
}

/** The first `max` units followed by "..." when the text is longer. */
export function cut(text: string, max: number): string {
  // The dots come on top of `max`, so a 16-unit name cut at 15 is drawn as 18 units.
  return text.length > max ? `${text.slice(0, max)}...` : text
}

/**
 * The narrowed type lets `avatar` spread a picture step and add `optional` to it with the compiler
 * still checking the result.
 */
type PictureStep = Extract<CanvasStep, { op: 'picture' }>

const picture = (address: string, x: number, y: number, width: number, height: number): PictureStep => ({
  op: 'picture',
  address,
  x,
  y,
  width,
  height,
})

/** A round avatar; one missing or not loadable is left out. */
function avatar(address: string, x: number, y: number, radius: number): CanvasStep[] {
  // A picture is placed by its top left corner but the clip by its centre, hence the subtraction:
  // centre (175, 315) with radius 40 gives an 80 by 80 picture at (135, 275).
  const drawn: CanvasStep[] = address
    ? [{ ...picture(address, x - radius, y - radius, radius * 2, radius * 2), optional: true }]
    : []
  // The clip must sit between save and restore; without the restore, everything drawn later would
  // be confined to the circle.
  return [{ op: 'save' }, { op: 'clipCircle', x, y, radius }, ...drawn, { op: 'restore' }]
}

export function productSteps(input: ProductPosterInput, qrCode: string): CanvasStep[] {
  const red = '#B20000'
  return [
    picture(asset('static/poster/product.png'), 0, 0, 350, 622),
    picture(input.picture, 50, 100, 250, 250),
    // Squeezed into the white card, which ends where the product picture does.
    { op: 'text', text: cut(input.name, 15), x: 50, y: 400, size: 18, colour: '#606060', maxWidth: 250 },
    { op: 'text', text: cut(input.subtitle, 20), x: 50, y: 430, size: 16, colour: '#A5A5A5', maxWidth: 250 },
    { op: 'text', text: '￥', x: 50, y: 470, size: 18, colour: red },
    { op: 'text', text: input.price, x: 70, y: 470, size: 28, colour: red },
    picture(qrCode, 70, 500, 68, 68),
  ]
}

/**
 * The `maxWidth` key is left out altogether when no limit is given, instead of being present as
 * undefined.
 */
const introduction = (text: string, x: number, y: number, maxWidth?: number): CanvasStep => ({
  op: 'text',
  text,
  x,
  y,
  size: 12,
  bold: true,
  colour: '#666',
  align: 'center',
  ...(maxWidth === undefined ? {} : { maxWidth }),
})

/** ≤14 units one squeezed line; 15–40 two lines of 15; more adds units 31–43 and "...". */
export function introductionSteps(text: string): CanvasStep[] {
  if (!text) return []
  if (text.length <= 14) return [introduction(text, 175, 375, 280)]
  // Slicing past the end is harmless: 20 units give lines of 15 and 5, and exactly 15 give an
  // empty second line that still counts as a step.
  const lines = [introduction(text.slice(0, 15), 175, 380), introduction(text.slice(15, 30), 175, 400)]
  return text.length > 40 ? [...lines, introduction(`${text.slice(30, 43)}...`, 175, 420)] : lines
}

export function shopSteps(input: ShopPosterInput, qrCode: string): CanvasStep[] {
  // Centred on x 175, half the canvas width, and limited to a width of 200 rather than cut.
  const name: CanvasStep[] = input.name
    ? [
        {
          op: 'text',
          text: input.name,
          x: 175,
          y: 200,
          size: 20,
          bold: true,
          colour: '#fff',
          align: 'center',
          maxWidth: 200,
        },
      ]
    : []
  return [
    picture(asset('static/poster/host.png'), 0, 0, 350, 622),
    ...avatar(input.avatar, 175, 315, 40),
    ...name,
    ...introductionSteps(input.introduction),
    picture(qrCode, 70, 500, 68, 68),
  ]
}

export function invitationSteps(input: InvitationPosterInput): CanvasStep[] {
  const design = ['bg10', 'bg11', 'bg12'][input.design] ?? 'bg10'
  return [
    { op: 'clear', x: 0, y: 0, width: 350, height: 550 },
    picture(asset(`static/poster/${design}.png`), 0, 0, 350, 550),
    ...avatar(input.avatar, 60, 50, 35),
    // A long name is cut, then squeezed, to end inside the canvas.
    { op: 'text', text: cut(input.name, 10), x: 110, y: 60, size: 20, colour: '#fff', align: 'left', maxWidth: 230 },
    { op: 'text', text: cut(input.name, 7), x: 175, y: 490, size: 20, colour: '#000', align: 'left', maxWidth: 160 },
    { op: 'text', text: input.inviteCode, x: 175, y: 395, size: 20, bold: true, colour: '#fff', align: 'center' },
    picture(asset('static/poster/down.jpg'), 37, 461, 68, 68),
  ]
}

/** The pictures a drawing fetches, each once: an inline picture (the QR code) needs no fetching. */
export function picturesToFetch(steps: readonly CanvasStep[]): string[] {
  const addresses = steps.flatMap((step) => (step.op === 'picture' ? [step.address] : []))
  return [...new Set(addresses)].filter((address) => address !== '' && !address.startsWith('data:'))
}
