// `npx tsx scripts/make-clip.ts`: records the short clip the seeded articles play, a test pattern
// of colour bars and a running second counter, with headless Chromium's own recorder (no ffmpeg
// needed). The result is committed under `static/media/`; start-up and tests never run this.
import { mkdirSync, writeFileSync } from 'node:fs'
import { launchChromium } from '../test/support/chromium'

const path = 'static/media/course-intro.webm'
const seconds = 4

const browser = await launchChromium()
try {
  const page = await browser.newPage()
  await page.setContent('<!doctype html><canvas width="640" height="360"></canvas>')
  // Sent as text: the bundler's helpers do not exist inside the page.
  const record = `(async () => {
    const seconds = ${seconds}
    const canvas = document.querySelector('canvas')
    const g = canvas.getContext('2d')
    const bars = ['#c0c0c0', '#c0c000', '#00c0c0', '#00c000', '#c000c0', '#c00000', '#0000c0']
    const started = performance.now()
    function draw() {
      const elapsed = (performance.now() - started) / 1000
      bars.forEach((colour, i) => {
        g.fillStyle = colour
        g.fillRect((i * 640) / bars.length, 0, 640 / bars.length + 1, 270)
      })
      g.fillStyle = '#202020'
      g.fillRect(0, 270, 640, 90)
      g.fillStyle = '#ffffff'
      g.fillRect(((elapsed % 1) * 600) | 0, 290, 40, 50)
      g.font = 'bold 48px sans-serif'
      g.fillText(\`\${Math.floor(elapsed)}\`, 300, 340)
    }
    const recorder = new MediaRecorder(canvas.captureStream(25), { mimeType: 'video/webm;codecs=vp8' })
    const chunks = []
    recorder.ondataavailable = (event) => chunks.push(event.data)
    const timer = setInterval(draw, 40)
    draw()
    recorder.start()
    await new Promise((resolve) => setTimeout(resolve, seconds * 1000))
    const stopped = new Promise((resolve) => (recorder.onstop = resolve))
    recorder.stop()
    await stopped
    clearInterval(timer)
    const bytes = new Uint8Array(await new Blob(chunks, { type: 'video/webm' }).arrayBuffer())
    let binary = ''
    for (const byte of bytes) binary += String.fromCharCode(byte)
    return btoa(binary)
  })()`
  const base64 = (await page.evaluate(record)) as string
  mkdirSync('static/media', { recursive: true })
  writeFileSync(path, Buffer.from(base64, 'base64'))
  console.log(path)
} finally {
  await browser.close()
}
