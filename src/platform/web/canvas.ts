import type { CanvasPort, HttpPort } from '../ports'

/** The poster canvas, loaded when first drawn on so it stays out of the first screen's code. */
export function webCanvas(http: Pick<HttpPort, 'download'>): CanvasPort {
  let loaded: Promise<CanvasPort> | undefined
  const port = () => (loaded ??= import('./canvasDraw').then(({ drawingCanvas }) => drawingCanvas(http)))
  return {
    prepare: (addresses) => port().then((canvas) => canvas.prepare(addresses)),
    draw: (size, steps) => port().then((canvas) => canvas.draw(size, steps)),
    export: (size, format) => port().then((canvas) => canvas.export(size, format)),
  }
}
