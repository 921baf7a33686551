// `npx tsx scripts/make-static.ts`: draws the client's own pictures under `static/` in headless
// Chromium. The results are committed, so start-up and tests never run this; it stays to remake them.
import { execFileSync } from 'node:child_process'
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname } from 'node:path'
import type { Page } from 'playwright-core'
import { launchChromium } from '../test/support/chromium'
import {
  spriteCells,
  spriteHeight,
  spriteIconNames,
  spritePath,
  spriteWidth,
} from '../src/components/sprite/spriteLayout'
import { hosterAssets, hosterIcons } from './hosterAssets'
import { posterAssets, recordClip, type MarkupAsset } from './posterAssets'

const brown = '#613600'
const beige = '#f3e4cf'
const sand = '#e2c49c'
const grey = '#999999'
/**
 * Single quotes inside, because the value lands in double-quoted attributes.
 */
const font = "'WenQuanYi Zen Hei', sans-serif"

/** One picture: where it goes, its size in pixels and the markup that draws it. */
type Asset = MarkupAsset

/**
 * Unlike the helper of the same name in `hosterAssets`, the viewBox is required and comes before
 * the body. This lets one drawing serve several sizes: the 200-unit logo is drawn at 96, 192, 200
 * and 512 pixels.
 */
function svg(width: number, height: number, viewBox: string, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="${viewBox}" stroke-linecap="round" stroke-linejoin="round">${body}</svg>`
}

// Tab glyphs are drawn on a 48-unit grid: the outline is stroked when plain and filled when
// selected; the detail lines are cut out of the fill in white when selected.
interface TabGlyph {
  /**
   * Should be a closed shape, because the selected icon fills it.
   */
  outline: string
  /**
   * Drawn as strokes in both states and never filled. Without it the icon is the outline alone, as
   * for `collection` and `mine`.
   */
  detail?: string
}

/**
 * Left open at the bottom: its legs end at y = 40, on the base line of the two outlines that use
 * it.
 */
const door = '<path d="M20 40 V31 H28 V40"/>'
// The scalloped valance is what tells a shop front from a house.
const awning =
  '<path d="M7 19 C7 24 15.5 24 15.5 19 C15.5 24 24 24 24 19 C24 24 32.5 24 32.5 19 C32.5 24 41 24 41 19"/>'

/**
 * The keys become part of the sprite names, so renaming one here also means renaming it in the
 * sprite layout.
 */
const tabGlyphs: Record<string, TabGlyph> = {
  home: { outline: '<path d="M7 21 L24 7 L41 21 V40 H7 Z"/>', detail: door },
  collection: {
    outline:
      '<path d="M24 40 C24 40 7 30 7 18 C7 12 11.5 8 16.5 8 C20 8 22.7 10 24 12.5 C25.3 10 28 8 31.5 8 C36.5 8 41 12 41 18 C41 30 24 40 24 40 Z"/>',
  },
  hoster: { outline: '<path d="M12 8 H36 L41 19 V40 H7 V19 Z"/>', detail: `${awning}${door}` },
  mine: {
    outline: '<circle cx="24" cy="15" r="8"/><path d="M8 41 C8 31 15 26 24 26 C33 26 40 31 40 41 Z"/>',
  },
}

/**
 * For `home`, the plain icon has a grey outline and a grey door; the selected one has a brown
 * filled house with a white door.
 */
function tabIcon(glyph: TabGlyph, selected: boolean): string {
  const colour = selected ? brown : grey
  const outline = `<g fill="${selected ? colour : 'none'}" stroke="${colour}" stroke-width="3">${glyph.outline}</g>`
  const detail = glyph.detail
    ? `<g fill="none" stroke="${selected ? '#ffffff' : colour}" stroke-width="3">${glyph.detail}</g>`
    : ''
  // The detail must follow the outline, since later shapes paint over earlier ones: the other way
  // round, the selected fill would cover the door. The 48 units are stretched to 81 pixels, so a
  // stroke of 3 comes out about 5 pixels wide.
  return svg(81, 81, '0 0 48 48', outline + detail)
}

/**
 * Each glyph gives two entries, such as `tab-home` and `tab-home-active`, so the four glyphs make
 * eight icons.
 */
const tabIcons: Record<string, string> = Object.fromEntries(
  Object.entries(tabGlyphs).flatMap(([name, glyph]) =>
    [false, true].map((selected) => [`tab-${name}${selected ? '-active' : ''}`, tabIcon(glyph, selected)]),
  ),
)

/** The round shelve button of a product card, with its white mark. */
function shelveButton(fill: string, mark: string): string {
  // A radius of 23 in a 48-unit box leaves one unit free around the disc, so its smoothed edge is
  // not cut off.
  return svg(
    48,
    48,
    '0 0 48 48',
    `<circle cx="24" cy="24" r="23" fill="${fill}"/>
    <path d="${mark}" fill="none" stroke="#ffffff" stroke-width="4"/>`,
  )
}

const addMark = 'M24 14 V34 M14 24 H34'
const addedMark = 'M14 24.5 L21 31.5 L34 17'

/**
 * Drawn for a 120-unit square, with no background of its own; the avatar entry supplies the grey
 * ground and the round clip.
 */
const person = (colour: string): string =>
  `<g fill="${colour}"><circle cx="60" cy="47" r="20"/><path d="M22 112 C22 86 40 74 60 74 C80 74 98 86 98 112 Z"/></g>`

/**
 * The shapes span about x 44 to 256 and y 40 to 252 rather than starting at the origin, so the
 * caller has to choose a viewBox that frames them. Their order matters too: the shadow comes first
 * and the front flaps last, over the sides.
 */
const emptyBox = `<ellipse cx="150" cy="240" rx="96" ry="12" fill="#f2f2f2"/>
  <g stroke="#d0d0d0" stroke-width="4" fill="#fafafa">
    <path d="M70 130 L150 110 L134 78 L54 98 Z"/><path d="M230 130 L150 110 L166 78 L246 98 Z"/>
    <path d="M70 130 L150 110 L230 130 L150 150 Z" fill="#efefef"/>
    <path d="M70 130 L150 150 V230 L70 206 Z"/><path d="M230 130 L150 150 V230 L230 206 Z"/>
    <path d="M70 130 L150 150 L124 182 L44 160 Z"/><path d="M230 130 L150 150 L176 182 L256 160 Z"/>
  </g>
  <g stroke="#dddddd" stroke-width="4"><path d="M150 40 V58"/><path d="M104 52 L114 66"/><path d="M196 52 L186 66"/></g>`

/**
 * The rounded corners leave the picture's own corners transparent in the PNG. The text sits at y =
 * 104, slightly below the middle of the 200-unit square.
 */
const logo = `<rect width="200" height="200" rx="44" fill="${brown}"/>
  <text x="100" y="104" text-anchor="middle" dominant-baseline="central" font-family="${font}" font-size="124" fill="#ffffff">禾</text>`

/**
 * A maskable icon may be cropped to a circle with a radius of 40% of its width, here 80 units. The
 * 92-unit character box reaches about 68 units from the centre, its 4-unit offset included; at the
 * plain logo's 124 it would reach about 91 and could lose its corners.
 */
const maskableLogo = `<rect width="200" height="200" fill="${brown}"/>
  <text x="100" y="104" text-anchor="middle" dominant-baseline="central" font-family="${font}" font-size="92" fill="#ffffff">禾</text>`

/**
 * Drawn for a 40-unit square and used twice: in the sprite and as a picture of its own.
 */
const searchGlass = `<g fill="none" stroke="#333333" stroke-width="3.5">
  <circle cx="17" cy="17" r="11"/><path d="M25.5 25.5 L34 34"/></g>`

// Guide illustrations share one 400-unit canvas.
const illustrations = {
  goods: `<circle cx="200" cy="200" r="170" fill="${beige}"/>
    <path d="M120 150 H280 L296 330 H104 Z" fill="#ffffff" stroke="${brown}" stroke-width="10"/>
    <path d="M160 150 V130 C160 100 178 84 200 84 C222 84 240 100 240 130 V150" fill="none" stroke="${brown}" stroke-width="10"/>
    <path d="M200 200 L214 230 L246 234 L222 256 L229 288 L200 272 L171 288 L178 256 L154 234 L186 230 Z" fill="${sand}"/>
    <circle cx="312" cy="112" r="14" fill="${sand}"/><circle cx="84" cy="290" r="10" fill="${sand}"/>`,
  pricing: `<circle cx="200" cy="200" r="170" fill="${beige}"/>
    <path d="M70 170 L170 70 H270 V170 L170 270 Z" fill="#ffffff" stroke="${brown}" stroke-width="10"/>
    <circle cx="232" cy="108" r="14" fill="none" stroke="${brown}" stroke-width="10"/>
    <text x="180" y="212" text-anchor="middle" font-family="${font}" font-size="92" fill="${brown}">¥</text>
    <g fill="${sand}"><rect x="250" y="290" width="24" height="50" rx="6"/><rect x="288" y="260" width="24" height="80" rx="6"/><rect x="326" y="222" width="24" height="118" rx="6"/></g>
    <path d="M232 268 L340 176 M310 176 H340 V206" fill="none" stroke="${brown}" stroke-width="10"/>`,
  poster: `<circle cx="200" cy="200" r="170" fill="${beige}"/>
    <rect x="110" y="60" width="180" height="270" rx="18" fill="#ffffff" stroke="${brown}" stroke-width="10"/>
    <rect x="134" y="86" width="132" height="120" rx="10" fill="${sand}"/>
    <path d="M150 190 L186 146 L210 172 L226 156 L252 190 Z" fill="#ffffff" opacity=".7"/>
    <g fill="${sand}"><rect x="134" y="228" width="92" height="12" rx="6"/><rect x="134" y="252" width="60" height="12" rx="6"/></g>
    <g fill="none" stroke="${brown}" stroke-width="5"><rect x="206" y="254" width="20" height="20"/><rect x="240" y="254" width="20" height="20"/><rect x="206" y="288" width="20" height="20"/></g>
    <g fill="${brown}"><rect x="213" y="261" width="6" height="6"/><rect x="247" y="261" width="6" height="6"/><rect x="213" y="295" width="6" height="6"/>
    <rect x="240" y="286" width="8" height="8"/><rect x="252" y="298" width="8" height="8"/><rect x="240" y="300" width="6" height="6"/></g>
    <g fill="${brown}"><circle cx="338" cy="150" r="20"/><circle cx="338" cy="262" r="20"/><circle cx="318" cy="206" r="16"/></g>
    <path d="M338 150 L318 206 L338 262" fill="none" stroke="${brown}" stroke-width="7"/>`,
  shop: `<circle cx="200" cy="200" r="170" fill="${beige}"/>
    <rect x="98" y="160" width="204" height="160" fill="#ffffff" stroke="${brown}" stroke-width="10"/>
    <path d="M112 80 H288 L320 160 H80 Z" fill="${brown}" stroke="${brown}" stroke-width="10"/>
    <path d="M80 160 C80 190 120 190 120 160 C120 190 160 190 160 160 C160 190 200 190 200 160 C200 190 240 190 240 160 C240 190 280 190 280 160 C280 190 320 190 320 160" fill="${sand}" stroke="${brown}" stroke-width="8"/>
    <rect x="176" y="236" width="48" height="84" fill="${sand}" stroke="${brown}" stroke-width="8"/>
    <rect x="116" y="220" width="44" height="40" rx="6" fill="${beige}"/><rect x="240" y="220" width="44" height="40" rx="6" fill="${beige}"/>`,
}

interface GuidePage {
  /**
   * Tied to the keys of `illustrations`, so a type check rejects a page that names a missing
   * drawing.
   */
  picture: keyof typeof illustrations
  headline: string
  line: string
  /**
   * `from` is the gradient's colour at the top of the page and `to` the one at the bottom.
   */
  from: string
  to: string
  /**
   * Leaving it out drops the button and also moves the remaining content down.
   */
  button?: string
}

/**
 * Builds a full 750 × 1334 screen as one column. The texts are inserted unescaped, so they must be
 * valid markup.
 */
function guidePage(page: GuidePage): string {
  // The button is only painted into the picture. Its line height equals its height of 100, which
  // centres the label vertically, and its width follows the label plus 96px of padding on each
  // side.
  const button = page.button
    ? `<div style="margin-top:72px;padding:0 96px;height:100px;line-height:100px;border-radius:50px;background:${brown};color:#fff;font-size:38px;letter-spacing:4px;box-shadow:0 12px 28px rgba(97,54,0,.28)">${page.button}</div>`
    : ''
  // A page with a button starts 60px higher, at 170 instead of 230, to make room for it below. The
  // illustration's 400 units are scaled by 1.3 to 520 pixels.
  return `<div style="width:750px;height:1334px;display:flex;flex-direction:column;align-items:center;font-family:${font};background:linear-gradient(180deg,${page.from},${page.to})">
    <div style="margin-top:${page.button ? 170 : 230}px">${svg(520, 520, '0 0 400 400', illustrations[page.picture])}</div>
    <div style="margin-top:80px;font-size:66px;color:${brown};letter-spacing:8px">${page.headline}</div>
    <div style="margin-top:36px;font-size:32px;color:#8c7355;letter-spacing:2px">${page.line}</div>${button}</div>`
}

/**
 * The position decides the file name: the first page becomes `static/banner1.jpg` and the last
 * `static/banner4.jpg`. Reordering the list therefore changes which picture each name shows.
 */
const guidePages: GuidePage[] = [
  { picture: 'goods', headline: '精选好物', line: '平台严选商品，一键上架到你的小店', from: '#fffaf3', to: '#f6e9d6' },
  { picture: 'pricing', headline: '自由定价', line: '平台价或自定加价，利润看得见', from: '#fff8ef', to: '#f2e2cb' },
  { picture: 'poster', headline: '海报分享', line: '生成带二维码的海报，分享即可成交', from: '#fffaf5', to: '#f4e6da' },
  {
    picture: 'shop',
    headline: '开启你的小店',
    line: '点击进入禾岚',
    from: '#fff9f0',
    to: '#efdcc2',
    button: '立即体验',
  },
]

function chevron(colour: string): string {
  return svg(32, 32, '0 0 32 32', `<path d="M12 7 L21 16 L12 25" fill="none" stroke="${colour}" stroke-width="3"/>`)
}

const eye = `<g fill="none" stroke="${grey}" stroke-width="2.5">
  <path d="M3 16 C7 9 11.5 6.5 16 6.5 C20.5 6.5 25 9 29 16 C25 23 20.5 25.5 16 25.5 C11.5 25.5 7 23 3 16 Z"/>
  <circle cx="16" cy="16" r="4.5"/></g>`

/**
 * Uses a 36-unit square, unlike the 32-unit eye, so the two need different viewBoxes.
 */
const bin = `<g fill="none" stroke="${grey}" stroke-width="2.5">
  <path d="M6 9 H30 M13 9 V6 H23 V9"/><path d="M9 9 L11 31 H25 L27 9"/><path d="M15 14 V26 M21 14 V26"/></g>`

// The shop header's default background: warm bands the sample texts stay readable on.
const shopBackground = `<defs><linearGradient id="sky" x1="0" y1="0" x2="1" y2="1">
  <stop offset="0" stop-color="#c9a77c"/><stop offset="1" stop-color="${brown}"/></linearGradient></defs>
  <rect width="640" height="388" fill="url(#sky)"/>
  <circle cx="540" cy="70" r="120" fill="${sand}" opacity="0.35"/><circle cx="80" cy="360" r="160" fill="${beige}" opacity="0.2"/>`

/**
 * The keys must match the names in the sprite layout. The prefixes `tab-`, `vip` and `app-` keep
 * the spread groups apart; a repeated key would silently replace the earlier drawing. `add` and
 * `added` are also saved as separate pictures further down.
 */
const spriteDrawings: Record<string, string> = {
  ...tabIcons,
  ...hosterIcons,
  add: shelveButton(brown, addMark),
  added: shelveButton('#bbbbbb', addedMark),
  search: svg(40, 40, '0 0 40 40', searchGlass),
  eye: svg(32, 32, '0 0 32 32', eye),
  // Small arrows beside links: brand brown in the copywriting strip, dark on the brand line, grey by "更多".
  'arrow-brand': chevron(brown),
  'arrow-dark': chevron('#333333'),
  'arrow-grey': chevron(grey),
}

/** Every small icon in its cell of the one sprite picture. */
function spriteMarkup(): string {
  // The layout's name list drives the loop, not the drawings. A drawing whose name is absent from
  // that list is left out of the sprite without any message.
  const cells = spriteIconNames.map((name) => {
    const drawing = spriteDrawings[name]
    // The record's type promises a string for any key, but a missing one gives `undefined` at run
    // time. Throwing ends the run before the sprite is captured, instead of printing the word
    // "undefined" in a cell.
    if (drawing === undefined) throw new Error(`the sprite has no drawing for ${name}`)
    // The cell only places the drawing and does not scale it. An icon larger than its cell would
    // spill into its neighbours, so a changed icon size needs the same change in the layout.
    const { x, y, width, height } = spriteCells[name]
    return `<div style="position:absolute;left:${x}px;top:${y}px;width:${width}px;height:${height}px">${drawing}</div>`
  })
  // `display:block` takes the drawings out of text-line layout, so no baseline spacing shifts them
  // within their cells. `position:relative` makes this box the origin for the absolute cell
  // positions.
  return `<style>svg{display:block}</style><div style="position:relative;width:${spriteWidth}px;height:${spriteHeight}px">${cells.join('')}</div>`
}

/**
 * `markup` is a function so that the work waits until the picture is rendered: when a run skips
 * the sprite, `spriteMarkup` and its missing-drawing check do not run.
 */
const assets: Asset[] = [
  { path: spritePath, width: spriteWidth, height: spriteHeight, markup: spriteMarkup, palette: true },
  { path: 'static/index/search.png', width: 40, height: 40, markup: () => svg(40, 40, '0 0 40 40', searchGlass) },
  { path: 'static/coupons/undelete.png', width: 36, height: 36, markup: () => svg(36, 36, '0 0 36 36', bin) },
  {
    path: 'static/my/back.png',
    width: 32,
    height: 32,
    // The chevron mirrored about x = 16: its points at 12 and 21 become 20 and 11.
    markup: () =>
      svg(32, 32, '0 0 32 32', `<path d="M20 7 L11 16 L20 25" fill="none" stroke="#333333" stroke-width="3"/>`),
  },
  { path: 'static/index2/logo2.png', width: 96, height: 96, markup: () => svg(96, 96, '0 0 200 200', logo) },
  {
    path: 'static/index2/shop-default.png',
    width: 640,
    height: 388,
    markup: () => svg(640, 388, '0 0 640 388', shopBackground),
  },
  ...guidePages.map((page, index) => ({
    path: `static/banner${index + 1}.jpg`,
    width: 750,
    height: 1334,
    markup: () => guidePage(page),
  })),
  // The shared empty-list picture is wide: the box sits in the middle of a 324 × 160 frame.
  {
    path: 'static/coupons/noproduct.png',
    width: 324,
    height: 160,
    // The box is centred on x = 150, and so is this viewBox: -83 + 466 / 2 = 150. Its range of y
    // from 28 to 258 takes in the drawing with a small margin, and 466 × 230 has nearly the
    // proportions of 324 × 160, so hardly any extra space is added.
    markup: () => svg(324, 160, '-83 28 466 230', emptyBox),
  },
  { path: 'static/index/add.png', width: 48, height: 48, markup: () => spriteDrawings.add },
  { path: 'static/index/added.png', width: 48, height: 48, markup: () => spriteDrawings.added },
  { path: 'static/logo.png', width: 200, height: 200, markup: () => svg(200, 200, '0 0 200 200', logo) },
  // The installed app's icons; the maskable one fills its square and keeps the glyph in the safe circle.
  ...[192, 512].map((size) => ({
    path: `static/icons/app-${size}.png`,
    width: size,
    height: size,
    // Redrawn from the 200-unit shapes at each size, by a factor of 0.96 for 192 and 2.56 for 512,
    // so the larger icon is not an enlarged bitmap.
    markup: () => svg(size, size, '0 0 200 200', logo),
  })),
  {
    path: 'static/icons/maskable-512.png',
    width: 512,
    height: 512,
    markup: () => svg(512, 512, '0 0 200 200', maskableLogo),
  },
  {
    path: 'static/avatar.png',
    width: 120,
    height: 120,
    // The circle trims the figure as well as the ground: the shoulders' lower corners, at 22,112
    // and 98,112, lie about 64 units from the centre, beyond the radius of 60. Outside the circle
    // the PNG stays transparent.
    markup: () =>
      svg(
        120,
        120,
        '0 0 120 120',
        `<clipPath id="round"><circle cx="60" cy="60" r="60"/></clipPath>
        <g clip-path="url(#round)"><rect width="120" height="120" fill="#eeeeee"/>${person('#c4c4c4')}</g>`,
      ),
  },
]

/**
 * Loads the markup into the shared page, captures it to `asset.path` and, if asked, reduces its
 * colours. The paths are relative, so the script has to be started from the project's root.
 */
async function render(page: Page, asset: Asset): Promise<void> {
  await page.setViewportSize({ width: asset.width, height: asset.height })
  // `await` lets `markup` return either a string or a promise. Zero margin puts the drawing's
  // corner at 0,0, where the capture begins, and the transparent body lets the PNGs keep their
  // see-through areas.
  await page.setContent(
    `<!doctype html><html><body style="margin:0;background:transparent">${await asset.markup()}</body></html>`,
  )
  // Waits for pending font loads, so the text is not captured before its font is ready. The result
  // is mapped to `undefined` because `evaluate` has to send its return value back from the page,
  // and the font set is of no use here.
  await page.evaluate(() => document.fonts.ready.then(() => undefined))
  mkdirSync(dirname(asset.path), { recursive: true })
  // With the page's scale factor of 1, this area gives a file of exactly the asset's width and
  // height in pixels.
  const clip = { x: 0, y: 0, width: asset.width, height: asset.height }
  // Photos go out as JPEG; icons keep a transparent background so they sit on any colour.
  if (asset.path.endsWith('.jpg')) await page.screenshot({ path: asset.path, clip, type: 'jpeg', quality: 80 })
  else await page.screenshot({ path: asset.path, clip, type: 'png', omitBackground: true })
  // Rewrites the PNG in place with a reduced palette; `--force` permits overwriting. `pngquant`
  // must be installed, and it exits with an error if it cannot reach quality 90. `execFileSync`
  // then throws, which stops the run and leaves the full-colour file on disk. The flag suits PNG
  // paths only.
  if (asset.palette) {
    execFileSync('pngquant', [
      '--quality=90-100',
      '--speed=1',
      '--strip',
      '--force',
      '--output',
      asset.path,
      asset.path,
    ])
  }
}

// The app-store listing the invitation poster's QR code leads to (the client's default setting).
const appStoreUrl = 'https://apps.apple.com/cn/app/id0000000000'
// `npx tsx scripts/make-static.ts static/poster static/share` remakes only the paths with these beginnings.
const only = process.argv.slice(2)
/**
 * Plain text prefixes, not folders: `static/index` also selects `static/index2/logo2.png`, while
 * `./static/index` selects nothing. Without arguments everything is remade.
 */
const wanted = (path: string) => only.length === 0 || only.some((prefix) => path.startsWith(prefix))

const browser = await launchChromium()
try {
  // One page serves the whole run. The fixed scale factor keeps CSS pixels and picture pixels
  // equal.
  const page = await browser.newPage({ deviceScaleFactor: 1 })
  // The filter runs on the finished list, so `posterAssets` is called and awaited even when no
  // poster is wanted.
  for (const asset of [...assets, ...hosterAssets, ...(await posterAssets(appStoreUrl))].filter((asset) =>
    wanted(asset.path),
  )) {
    // Must be awaited before the next picture: each call replaces the shared page's size and
    // content, so overlapping calls would capture one another's drawings.
    await render(page, asset)
    console.log(asset.path)
  }
  // The clip is a recording rather than a screenshot, so it bypasses `render`, but it follows the
  // same path filter and uses the same page once the pictures are done.
  const clip = 'static/video/sample.webm'
  if (wanted(clip)) {
    // `writeFileSync` does not create missing folders, so the folder has to exist first.
    mkdirSync(dirname(clip), { recursive: true })
    writeFileSync(clip, await recordClip(page))
    console.log(clip)
  }
} finally {
  // Runs after a failure too, so no browser process is left behind. The error still ends the
  // script, and pictures already written stay on disk.
  await browser.close()
}
