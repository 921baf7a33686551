// The poster backgrounds, the share-panel icons, the sign-in logo and the sample clip that
// `scripts/make-static.ts` draws. Poster pictures are drawn at twice their canvas size.
import QRCode from 'qrcode'
import type { Page } from 'playwright-core'

/**
 * The clip script in `recordClip` and several templates repeat these two colours as literals, so a
 * change here does not reach them.
 */
const brown = '#613600'
const beige = '#f3e4cf'
/**
 * Single quotes inside, because `text` places this value in a double-quoted attribute that a
 * double quote would end.
 */
const font = "'WenQuanYi Zen Hei', sans-serif"

/**
 * `width` and `height` are output pixels and have to agree with the size the markup draws itself
 * at: a 350 × 622 poster is listed as 700 × 1244.
 */
export interface MarkupAsset {
  path: string
  width: number
  height: number
  markup: () => string | Promise<string>
  /** Written as a palette PNG (`pngquant`, from the system): a fraction of the bytes, the same look. */
  palette?: boolean
}

/**
 * The `viewBox` keeps the design's own units while the outer size is doubled, so a shape at x =
 * 175 on a 350-wide canvas lands at pixel 350. `body` goes in as it is, unescaped.
 */
const svg = (width: number, height: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${width * 2}" height="${height * 2}" viewBox="0 0 ${width} ${height}">${body}</svg>`
/**
 * `y` is the baseline, not the top of the letters, and `x` is the left edge or the centre
 * depending on `anchor`. `content` is not escaped: a `<` or `&` in it would be read as markup.
 */
const text = (
  x: number,
  y: number,
  size: number,
  colour: string,
  content: string,
  anchor = 'start',
  weight = 'normal',
) =>
  `<text x="${x}" y="${y}" font-family="${font}" font-size="${size}" fill="${colour}" text-anchor="${anchor}" font-weight="${weight}">${content}</text>`

// Product poster, 350 × 622: a card with the picture frame, the name lines and the QR box.
const productPoster = svg(
  350,
  622,
  `<rect width="350" height="622" fill="${beige}"/>
  <rect x="20" y="30" width="310" height="570" rx="14" fill="#ffffff"/>
  ${text(175, 70, 18, brown, '禾岚 · 好物推荐', 'middle', 'bold')}
  <rect x="46" y="96" width="258" height="258" rx="6" fill="#f5efe6"/>
  <line x1="50" y1="485" x2="300" y2="485" stroke="#eeeeee"/>
  <rect x="66" y="496" width="76" height="76" rx="4" fill="#ffffff" stroke="#e2c49c"/>
  ${text(160, 530, 13, '#606060', '长按识别二维码')}
  ${text(160, 552, 11, '#A5A5A5', '查看商品详情')}`,
)

// Shop poster, 350 × 622: a brown head for the shop name, the avatar ring and the QR box.
const hostPoster = svg(
  350,
  622,
  `<rect width="350" height="622" fill="${beige}"/>
  <rect width="350" height="250" fill="${brown}"/>
  ${text(175, 120, 16, '#f3e4cf', '我的禾岚小店', 'middle')}
  <rect x="20" y="230" width="310" height="370" rx="14" fill="#ffffff"/>
  <circle cx="175" cy="315" r="44" fill="#f3e4cf"/>
  <rect x="66" y="496" width="76" height="76" rx="4" fill="#ffffff" stroke="#e2c49c"/>
  ${text(160, 530, 13, '#606060', '长按识别二维码')}
  ${text(160, 552, 11, '#A5A5A5', '进入店铺逛逛')}`,
)

/**
 * Plain data for `invitation`: `top` fills the whole canvas behind the other shapes, `band` only
 * the rounded bar for the code. Another row here becomes another asset without further changes.
 */
const designs = [
  { path: 'static/poster/bg10.png', top: '#613600', band: '#8a5a1f' },
  { path: 'static/poster/bg11.png', top: '#2f5d50', band: '#3f7a69' },
  { path: 'static/poster/bg12.png', top: '#7a2e3a', band: '#9c4250' },
]

// Invitation designs, 350 × 550: the name on the head, the code on the band, the foot light.
const invitation = (top: string, band: string) =>
  svg(
    350,
    550,
    `<rect width="350" height="550" fill="${top}"/>
    <circle cx="60" cy="50" r="38" fill="#ffffff" fill-opacity="0.25"/>
    ${text(175, 200, 30, '#ffffff', '邀请你一起开店', 'middle', 'bold')}
    ${text(175, 240, 15, '#f3e4cf', '零库存 · 一件代发 · 佣金秒到', 'middle')}
    <rect x="40" y="350" width="270" height="64" rx="32" fill="${band}"/>
    ${text(175, 372, 11, '#f3e4cf', '我的邀请码', 'middle')}
    <rect x="0" y="440" width="350" height="110" fill="#ffffff"/>
    ${text(175, 520, 11, '#999999', '扫码下载禾岚 App', 'start')}`,
  )

/**
 * At 350 × 400 this doubles to the 700 × 800 listed for `bg21.png`.
 */
const sample = svg(
  350,
  400,
  `<rect width="350" height="400" fill="#f5efe6"/><circle cx="175" cy="180" r="110" fill="#e2c49c"/>
  ${text(175, 190, 22, brown, '示例商品图', 'middle', 'bold')}`,
)

/**
 * Written out without `svg`, which would double it: the logo is drawn at 200 × 200, the size its
 * asset entry gives.
 */
const logo = `<svg xmlns="http://www.w3.org/2000/svg" width="200" height="200" viewBox="0 0 200 200">
  <rect width="200" height="200" rx="44" fill="${brown}"/>${text(100, 128, 84, '#f3e4cf', '禾', 'middle', 'bold')}</svg>`

/**
 * The file name is joined to `static/share/` below, so it must be unique. Glyphs need not be: two
 * icons share one and differ by colour.
 */
const shareIcons: Array<[file: string, colour: string, glyph: string]> = [
  ['icon_weixin.png', '#07c160', '微'],
  ['icon_pengyouquan.png', '#1aad19', '圈'],
  ['ic_xiaochengxu.png', '#6467f0', '小'],
  ['icon_qq.png', '#12b7f5', 'Q'],
  ['icon_QQkongjian.png', '#fece00', '空'],
  ['icon_weibo.png', '#e6162d', '微'],
  ['icon_copy.png', '#8c8c8c', '链'],
  ['icon_more.png', '#b0b0b0', '…'],
]

/**
 * The QR code is awaited before the list is built, so every `markup` here returns its string at
 * once. If the code cannot be made, the whole call rejects and no asset is returned.
 */
export async function posterAssets(appStoreUrl: string): Promise<MarkupAsset[]> {
  // Asked for at 136 pixels, the size of both the `img` and the asset, so the picture needs no
  // rescaling that would blur the module edges. `margin` counts modules, not pixels.
  const qr = await QRCode.toDataURL(appStoreUrl, { errorCorrectionLevel: 'M', margin: 2, width: 136 })
  return [
    { path: 'static/poster/product.png', width: 700, height: 1244, markup: () => productPoster },
    { path: 'static/poster/host.png', width: 700, height: 1244, markup: () => hostPoster },
    ...designs.map(({ path, top, band }) => ({ path, width: 700, height: 1100, markup: () => invitation(top, band) })),
    { path: 'static/poster/bg21.png', width: 700, height: 800, markup: () => sample },
    {
      path: 'static/poster/down.jpg',
      width: 136,
      height: 136,
      // The picture travels inside the markup as a data URL, so nothing has to be fetched before
      // it is drawn. `display:block` removes the gap an inline image leaves beneath it.
      markup: () => `<img src="${qr}" width="136" height="136" style="display:block">`,
    },
    { path: 'static/login/logo.png', width: 200, height: 200, markup: () => logo },
    ...shareIcons.map(([file, colour, glyph]) => ({
      path: `static/share/${file}`,
      width: 96,
      height: 96,
      // Drawn at its final 96 pixels, not doubled. A radius of 46 around 48 leaves 2 pixels free
      // on each side, so the circle's edge is not cut.
      markup: () =>
        `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96"><circle cx="48" cy="48" r="46" fill="${colour}"/>${text(48, 62, 40, '#ffffff', glyph, 'middle', 'bold')}</svg>`,
    })),
  ]
}

/** A few seconds of a moving canvas, recorded by the browser as WebM. */
export async function recordClip(page: Page): Promise<Buffer> {
  // Replaces whatever the page held. The script then draws for five seconds; the disc's centre
  // circles at 140 from 240 with radius 50, so it stays between 50 and 430 on the 480 canvas. The
  // recorder was started without a time slice, and its last data arrives before the stop event, so
  // the chunks are joined only after `stopped` resolves.
  await page.setContent('<!doctype html><html><body style="margin:0"></body></html>')
  // Sent as text: the transpiler's helpers do not exist in the page.
  const base64 = await page.evaluate<string>(`(async () => {
    const canvas = document.createElement('canvas')
    canvas.width = 480
    canvas.height = 480
    document.body.appendChild(canvas)
    const context = canvas.getContext('2d')
    const recorder = new MediaRecorder(canvas.captureStream(25), { mimeType: 'video/webm', videoBitsPerSecond: 400000 })
    const chunks = []
    recorder.ondataavailable = (event) => chunks.push(event.data)
    const stopped = new Promise((resolve) => (recorder.onstop = resolve))
    recorder.start()
    const started = performance.now()
    await new Promise((resolve) => {
      const frame = () => {
        const t = (performance.now() - started) / 1000
        context.fillStyle = '#f3e4cf'
        context.fillRect(0, 0, 480, 480)
        context.fillStyle = '#613600'
        context.beginPath()
        context.arc(240 + Math.cos(t * 2) * 140, 240 + Math.sin(t * 2) * 140, 50, 0, Math.PI * 2)
        context.fill()
        context.font = 'bold 36px sans-serif'
        context.textAlign = 'center'
        context.fillText(\`禾岚 \${t.toFixed(1)}s\`, 240, 250)
        if (t < 5) requestAnimationFrame(frame)
        else resolve()
      }
      frame()
    })
    recorder.stop()
    await stopped
    const bytes = new Uint8Array(await new Blob(chunks, { type: 'video/webm' }).arrayBuffer())
    let binary = ''
    for (const byte of bytes) binary += String.fromCharCode(byte)
    return btoa(binary)
  })()`)
  // A page result has to be serialisable, so the clip's bytes cross as base64 text and become
  // binary again here.
  return Buffer.from(base64, 'base64')
}
