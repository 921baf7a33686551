// A one-document page on its own server: the floor every first paint stands on.
import { createServer, type Server } from 'node:http'
import type { Browser } from 'playwright-core'
import { phoneViewport, throttle } from './throttle'

/**
 * The heading is what gives barePaint a first contentful paint to wait for; a page with no content
 * would never record one.
 */
const document = '<!doctype html><html lang="zh-CN"><meta charset="utf-8"><title>bare</title><h1>首页</h1></html>'

// The floor of a tap: it asks for data, which names a picture, which is shown: two round trips.
const tapPage = `<!doctype html><html lang="zh-CN"><meta charset="utf-8"><title>tap</title>
<button id="tap" style="width:200px;height:80px">打开</button><img id="picture" alt="">
<script>
document.getElementById('tap').addEventListener('pointerdown', async () => {
  window.tapAt = performance.now()
  const { picture } = await (await fetch('/data')).json()
  const image = document.getElementById('picture')
  image.src = picture
  await image.decode()
  requestAnimationFrame(() => (window.shownAt = performance.now()))
})
</script></html>`

/** A small picture, made once: a 1×1 PNG is enough to need its own round trip. */
const pixel = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==',
  'base64',
)

/**
 * Resolves to the address and the running server, which the caller must close. The address ends in
 * a slash because bareTap appends its path directly to it.
 */
export function serveBarePage(): Promise<{ url: string; server: Server }> {
  const server = createServer((request, response) => {
    if (request.url === '/tap') response.writeHead(200, { 'content-type': 'text/html' }).end(tapPage)
    else if (request.url === '/data')
      response
        .writeHead(200, { 'content-type': 'application/json', 'cache-control': 'no-store' })
        .end('{"picture":"/picture.png"}')
    else if (request.url === '/picture.png')
      response.writeHead(200, { 'content-type': 'image/png', 'cache-control': 'no-store' }).end(pixel)
    else response.writeHead(200, { 'content-type': 'text/html' }).end(document)
  })
  // Port 0 lets the system pick a free port, which is known only once the server is listening.
  return new Promise((resolve) =>
    server.listen(0, '127.0.0.1', () => {
      const address = server.address()
      const port = typeof address === 'object' && address ? address.port : 0
      resolve({ url: `http://127.0.0.1:${port}/`, server })
    }),
  )
}

/**
 * Milliseconds from the start of navigation to the first contentful paint. A new context for each
 * call starts with an empty cache.
 */
export async function barePaint(browser: Browser, url: string): Promise<number> {
  const context = await browser.newContext(phoneViewport)
  try {
    const page = await context.newPage()
    // Throttling has to be in place before the navigation, or the load would run at full speed.
    await throttle(context, page)
    await page.goto(url, { waitUntil: 'load' })
    // The load event can come before the paint is recorded, and reading entry 0 of an empty list
    // would throw.
    await page.waitForFunction(() => performance.getEntriesByName('first-contentful-paint').length > 0)
    return await page.evaluate(() => performance.getEntriesByName('first-contentful-paint')[0].startTime)
  } finally {
    await context.close()
  }
}

/** The bare page's tap → fetch → picture, in milliseconds. */
export async function bareTap(browser: Browser, url: string): Promise<number> {
  const context = await browser.newContext(phoneViewport)
  try {
    const page = await context.newPage()
    await throttle(context, page)
    await page.goto(`${url}tap`, { waitUntil: 'load' })
    await page.locator('#tap').click()
    // The click returns while the page is still fetching; shownAt is set only in the frame
    // callback after the picture is decoded.
    await page.waitForFunction(() => (window as unknown as { shownAt?: number }).shownAt !== undefined)
    return await page.evaluate(() => {
      const times = window as unknown as { shownAt: number; tapAt: number }
      // Both times come from the same page's clock: a tap at 1200 and a picture at 2500 give 1300.
      return times.shownAt - times.tapAt
    })
  } finally {
    await context.close()
  }
}
