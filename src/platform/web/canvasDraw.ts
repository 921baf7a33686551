/*
 * Paints a list of drawing steps onto one off-screen canvas kept in the document and turns the
 * result into an image address. Pictures may be requested ahead through prepare; draw takes those
 * loads over, starts the missing ones, waits for them and then paints the steps in order. Export
 * finds the canvas by its id and reads what the last drawing left there, so it belongs after draw
 * has resolved.
 */
import type { CanvasPort, CanvasSize, CanvasStep, HttpPort } from '../ports'

const SCALE = 2
const CANVAS_ID = 'firstCanvas'

/** The one off-screen canvas, drawn at twice its size in points. */
function canvasOf(size: CanvasSize): HTMLCanvasElement {
  let canvas = document.getElementById(CANVAS_ID) as HTMLCanvasElement | null
  if (!canvas) {
    canvas = document.createElement('canvas')
    canvas.id = CANVAS_ID
    canvas.setAttribute('aria-hidden', 'true')
    Object.assign(canvas.style, { position: 'fixed', left: '-10000px', top: '0', pointerEvents: 'none' })
    document.body.appendChild(canvas)
  }
  // Assigning the width or height wipes the canvas and resets its context, so no transform or clip
  // survives from an earlier drawing. A size of 300 by 400 gives 600 by 800 pixels.
  canvas.width = size.width * SCALE
  canvas.height = size.height * SCALE
  return canvas
}

/** Fetched as a file and decoded, so a picture is never drawn half-loaded nor taints the canvas. */
async function loadPicture(http: Pick<HttpPort, 'download'>, address: string): Promise<HTMLImageElement | null> {
  const image = new Image()
  // An inline picture (the QR code) is decoded as it is: the page may not fetch data: addresses.
  if (address.startsWith('data:image/')) image.src = address
  else {
    const answer = await http.download(address)
    if (!answer || answer.status !== 200) return null
    image.src = URL.createObjectURL(answer.blob)
  }
  // Decoding rejects for bytes that are no picture; the caller then gets null, the same as for a
  // failed download.
  try {
    await image.decode()
    return image
  } catch {
    return null
  }
}

function font(size: number, bold: boolean | undefined): string {
  return `${bold ? 'bold ' : ''}${size}px sans-serif`
}

function paint(
  context: CanvasRenderingContext2D,
  steps: readonly CanvasStep[],
  pictures: Map<string, HTMLImageElement>,
) {
  for (const step of steps) {
    switch (step.op) {
      case 'picture': {
        const picture = pictures.get(step.address)
        // An optional picture that failed to load is missing from the map, and its step is
        // skipped.
        if (picture) context.drawImage(picture, step.x, step.y, step.width, step.height)
        break
      }
      case 'text':
        context.font = font(step.size, step.bold)
        context.fillStyle = step.colour
        context.textAlign = step.align ?? 'left'
        context.fillText(step.text, step.x, step.y, step.maxWidth)
        break
      case 'save':
        context.save()
        break
      // A clip can only shrink until the state is restored, so the steps need a save before this
      // one and a restore after it.
      case 'clipCircle':
        context.beginPath()
        context.arc(step.x, step.y, step.radius, 0, Math.PI * 2)
        context.clip()
        break
      case 'restore':
        context.restore()
        break
      case 'clear':
        context.clearRect(step.x, step.y, step.width, step.height)
        break
      case 'box':
        context.strokeStyle = step.colour
        context.lineWidth = 1
        // A stroke straddles its path, so the half-point inset keeps it inside the box: x 10 and
        // width 100 run the path from 10.5 to 109.5, covering 10 to 110.
        context.strokeRect(step.x + 0.5, step.y + 0.5, step.width - 1, step.height - 1)
        break
    }
  }
}

export function drawingCanvas(http: Pick<HttpPort, 'download'>): CanvasPort {
  /** Pictures fetched ahead of the next drawing; it takes them and the list starts again. */
  let ahead = new Map<string, Promise<HTMLImageElement | null>>()
  return {
    prepare(addresses) {
      for (const address of addresses) if (!ahead.has(address)) ahead.set(address, loadPicture(http, address))
      return Promise.resolve()
    },
    async draw(size, steps) {
      const wanted = steps.filter((step) => step.op === 'picture')
      const loading = ahead
      // Swapped before the first await, so addresses prepared while this drawing waits are kept
      // for the next one.
      ahead = new Map()
      // Every picture is fetched at once, not one after another.
      for (const { address } of wanted) if (!loading.has(address)) loading.set(address, loadPicture(http, address))
      const pictures = new Map<string, HTMLImageElement>()
      for (const step of wanted) {
        const picture = await loading.get(step.address)
        if (picture) pictures.set(step.address, picture)
        else if (!step.optional) return false
      }
      // Sized only once the pictures are in: a missing required picture returns false with the
      // previous drawing intact, and no await separates sizing from painting.
      const canvas = canvasOf(size)
      const context = canvas.getContext('2d')
      if (!context) return false
      context.setTransform(SCALE, 0, 0, SCALE, 0, 0)
      context.clearRect(0, 0, size.width, size.height)
      paint(context, steps, pictures)
      return true
    },
    export(size, format) {
      const canvas = document.getElementById(CANVAS_ID) as HTMLCanvasElement | null
      if (!canvas) return Promise.resolve(null)
      const exported = document.createElement('canvas')
      exported.width = size.width * SCALE
      exported.height = size.height * SCALE
      const context = exported.getContext('2d')
      if (!context) return Promise.resolve(null)
      // JPEG has no transparency, so unpainted areas need a white ground first.
      if (format === 'jpeg') {
        context.fillStyle = '#ffffff'
        context.fillRect(0, 0, exported.width, exported.height)
      }
      // Copies pixel for pixel from the top left corner, so a smaller size crops instead of
      // shrinking.
      context.drawImage(canvas, 0, 0, exported.width, exported.height, 0, 0, exported.width, exported.height)
      return new Promise((resolve) =>
        exported.toBlob(
          (blob) => resolve(blob ? URL.createObjectURL(blob) : null),
          format === 'jpeg' ? 'image/jpeg' : 'image/png',
        ),
      )
    },
  }
}
