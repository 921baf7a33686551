// A one-document page on its own server: the floor every first paint stands on.
import { createServer, type Server } from 'node:http'
import type { Browser } from 'playwright-core'
import { phoneViewport, throttle } from './throttle'

const document = '<!doctype html><html lang="zh-CN"><meta charset="utf-8"><title>bare</title><h1>首页</h1></html>'

export function serveBarePage(): Promise<{ url: string; server: Server }> {
  // The path is ignored: every request gets the same document.
  const server = createServer((_request, response) =>
    response.writeHead(200, { 'content-type': 'text/html' }).end(document),
  )
  // The promise settles in the listening callback because the address is not known earlier. Port 0
  // lets the system pick a free one. The caller owns the server and must close it.
  return new Promise((resolve) =>
    server.listen(0, '127.0.0.1', () => {
      const address = server.address()
      const port = typeof address === 'object' && address ? address.port : 0
      resolve({ url: `http://127.0.0.1:${port}/`, server })
    }),
  )
}

/**
 * Returns milliseconds from the start of navigation. A new context for each call keeps one paint
 * from profiting from the cache of another.
 */
export async function barePaint(browser: Browser, url: string): Promise<number> {
  const context = await browser.newContext(phoneViewport)
  try {
    const page = await context.newPage()
    await throttle(context, page)
    await page.goto(url, { waitUntil: 'load' })
    // The load event can come before the first paint is recorded, and reading entry 0 too early
    // would fail.
    await page.waitForFunction(() => performance.getEntriesByName('first-contentful-paint').length > 0)
    return await page.evaluate(() => performance.getEntriesByName('first-contentful-paint')[0].startTime)
  } finally {
    await context.close()
  }
}
