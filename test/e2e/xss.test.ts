// The XSS corpus in Chromium: in every text the client shows from an answer, through the rich-text
// sanitiser, and in stored documents opened at their own address. A hook counts what ran.
import { build } from 'esbuild'
import type { Page } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { saveDocument } from '../../server/store/documents'
import { makeTestServer, type TestServer } from '../../server/test/support'
import { closeBrowser, newPhone } from '../support/browser'
import { savedSessions, type StartingSession } from '../support/sessions'
import { withPayloads, xssCorpus, xssHook } from '../support/xss'

/**
 * Pairs of family name and payload list, so `it.each` makes one test per family and puts its name
 * into the title.
 */
const corpus = Object.entries(xssCorpus())
let sessions: Record<StartingSession, string>

beforeAll(async () => {
  sessions = await savedSessions()
})
afterAll(closeBrowser)

/**
 * Without the hook the counter is undefined, which is not 0, so a page where the hook was never
 * installed cannot pass the checks that use this.
 */
const hits = (page: Page) => page.evaluate(() => (window as unknown as { __xssHits: number }).__xssHits)

/** A fresh page that has run nothing but the hook. */
async function blankPage() {
  // No saved session is passed. The hook is registered before the navigation because an init
  // script applies to documents created afterwards, where it runs ahead of their own scripts.
  const phone = await newPhone(undefined, async (context) => {
    await context.addInitScript(xssHook)
  })
  await phone.page.goto('about:blank')
  return phone
}

describe('texts from answers', () => {
  it.each(corpus)('shows %s payloads in the feed and the categories as text', async (_, payloads) => {
    let next = 0
    // Hands the payloads out in turn: with three of them, five texts receive numbers 0, 1, 2, 0
    // and 1.
    const payload = () => payloads[next++ % payloads.length]
    const { page, context } = await newPhone(sessions.reseller, async (context) => {
      await context.addInitScript(xssHook)
      // Every answer's texts become payloads; the section codes stay, so every section shows.
      await context.route(
        (url) => url.pathname !== '/models/getModelForApp' && !/\.\w+$/.test(url.pathname) && url.pathname !== '/',
        async (route) => {
          // The request still reaches the server, so the answer keeps its real shape. The section
          // codes, paths ending in an extension such as `/assets/app.js`, and `/` itself do not
          // come through this handler.
          const real = await route.fetch()
          // An answer that is not JSON becomes null here and is passed on unchanged.
          const body = (await real.json().catch(() => null)) as { data?: unknown } | null
          if (!body) return route.fulfill({ response: real })
          // Only `data` is replaced. The other fields stay, so the client still takes the answer
          // as it would the real one.
          await route.fulfill({ response: real, json: { ...body, data: withPayloads(body.data, payload) } })
        },
      )
    })
    await page.locator('[data-testid="home-feed"] .preferred .card').first().waitFor()
    await page.getByText('产品', { exact: true }).click()
    await page.locator('[data-testid="home-categories"] .entry').nth(1).click()
    // There is no event to wait for when nothing runs, so a fixed pause gives late handlers, such
    // as a failed picture's `onerror`, time to show up in the counter.
    await page.waitForTimeout(1000)
    // Shows that the whole family was handed out: with 10 payloads, a count of 11 means indexes 0
    // to 9 were used and the first came round again.
    expect(next).toBeGreaterThan(payloads.length)
    expect(await hits(page)).toBe(0)
    await context.close()
  })

  it('shows a refusal message carrying a payload as text', async () => {
    const { page, context } = await newPhone(sessions.visitor, async (context) => {
      await context.addInitScript(xssHook)
      // The route answers by itself and the server is not asked, so the phone number and password
      // typed below need not belong to an account.
      await context.route('**/login/loginByPhone', (route) =>
        route.fulfill({ json: { resultCode: '400', resultMsg: '<img src=x onerror=__xss()>', data: null } }),
      )
    })
    await page.getByText('手机登录').click()
    await page.getByPlaceholder('请输入手机号').fill('13800138000')
    await page.getByPlaceholder('请输入密码').fill('x')
    await page.getByText('确认', { exact: true }).click()
    // Finding the markup as visible text proves it was written out as characters. Parsed as HTML,
    // it would have become an element with no text.
    await page.getByText('<img src=x onerror=__xss()>').waitFor()
    expect(await hits(page)).toBe(0)
    await context.close()
  })
})

/** A signed-in reseller whose answers on `paths` carry a payload in every text and picture address. */
async function phoneWithPayloads(paths: string[], payload: () => string) {
  // Paths are compared without their query, so one entry covers a request whatever its parameters.
  // Unlike the feed's handler, this one expects JSON on each listed path.
  return newPhone(sessions.reseller, async (context) => {
    await context.addInitScript(xssHook)
    await context.route(
      (url) => paths.includes(url.pathname),
      async (route) => {
        const real = await route.fetch()
        const body = (await real.json()) as { data?: unknown }
        await route.fulfill({ response: real, json: { ...body, data: withPayloads(body.data, payload) } })
      },
    )
  })
}

describe('texts and pictures of orders', () => {
  it.each(corpus)(
    'shows %s payloads in the shop orders, the after-sales record and its pictures inertly',
    async (_, payloads) => {
      let next = 0
      const payload = () => payloads[next++ % payloads.length]
      const { page, context } = await phoneWithPayloads(
        ['/order/getOrderPage', '/order/getAfterSalesByOrderId'],
        payload,
      )
      await page.locator('[data-testid="home-feed"]').waitFor()
      // Goes through the simulator because the after-sales list has to be open before a record can
      // be chosen from it.
      await page.evaluate(() => window.__sim!.openPage('pages/hoster/orderManagement?type=2'))
      await page.locator('section.frame:visible .card').first().waitFor()
      await page.locator('section.frame:visible').getByText('处理售后').first().click()
      await page.locator('section.frame:visible').getByText('申请时间', { exact: false }).waitFor()
      await page.waitForTimeout(500)
      // Counts texts from both answers together, so the list and the record share one run through
      // the payloads.
      expect(next).toBeGreaterThan(payloads.length)
      expect(await hits(page)).toBe(0)
      await context.close()
    },
  )

  it.each(corpus)(
    'shows %s payloads in an order detail, its comment, pictures and reply inertly',
    async (_, payloads) => {
      // Fewer texts than payloads: each text carries them all.
      let next = 0
      // The comma expression counts the text and then returns the joined list: payloads A, B and C
      // give each text all three, one per line.
      const payload = () => (next++, payloads.join('\n'))
      const { page, context } = await phoneWithPayloads(['/order/getOrderInfo', '/goodsDetail/getComment'], payload)
      await page.locator('[data-testid="home-feed"]').waitFor()
      await page.evaluate(() => window.__sim!.openPage('pages/mine/myorder?page=5'))
      // The second completed order's comment has pictures and the shop's reply.
      await page
        .locator('section.frame:visible .order')
        .filter({ has: page.getByRole('button', { name: '继续购买' }) })
        .nth(1)
        .getByRole('button', { name: '查看订单' })
        .click()
      // The reply belongs to the comment, so its appearance means the second answer has been drawn
      // as well as the order.
      await page.locator('section.frame:visible .reply-text').waitFor()
      await page.waitForTimeout(500)
      // Here `next` counts texts, not payloads, so it is held against a fixed minimum instead of
      // the family's size.
      expect(next).toBeGreaterThan(10)
      expect(await hits(page)).toBe(0)
      await context.close()
    },
  )
})

describe('the about page', () => {
  it.each(corpus)('shows a stored about document of %s payloads with nothing run', async (_, payloads) => {
    const { page, context } = await newPhone(sessions.reseller, async (context) => {
      await context.addInitScript(xssHook)
      await context.route('**/oss/text?*', (route) =>
        route.fulfill({ json: { resultCode: '200', resultMsg: '成功', data: `<p>关于</p>${payloads.join('\n')}` } }),
      )
    })
    await page.locator('[data-testid="home-feed"]').waitFor()
    await page.evaluate(() => window.__sim!.openPage('pages/mine/aboutus'))
    // The paragraph put in front of the payloads serves as a marker that the document has been
    // drawn. The exact match keeps longer texts containing the same word from counting.
    await page.locator('[data-route="pages/mine/aboutus"]').getByText('关于', { exact: true }).waitFor()
    await page.waitForTimeout(500)
    expect(await hits(page)).toBe(0)
    await context.close()
  })
})

describe('the rich-text sanitiser in Chromium', () => {
  // The bundled script as text, built once and added to each test's own page.
  let sanitiser: string

  beforeAll(async () => {
    // The sanitiser, and the rule sets of the screens that rewrite documents before it.
    const bundle = await build({
      stdin: {
        contents: `export { safeHtml } from './src/components/richText/sanitize'
          export { describedPictures } from './src/pages/product/parts/gallery'`,
        resolveDir: process.cwd(),
        loader: 'ts',
      },
      bundle: true,
      format: 'iife',
      globalName: 'richText',
      write: false,
    })
    // With `write: false` the result stays in memory. The `iife` format with a global name makes
    // the exports reachable as `window.richText` once the script tag has run.
    sanitiser = bundle.outputFiles[0].text
  })

  it.each(corpus)('puts every %s payload into the page with nothing run', async (_, payloads) => {
    const { page, context } = await blankPage()
    await page.addScriptTag({ content: sanitiser })
    // The function runs inside the page and cannot see the test's variables, so the payloads go in
    // as an argument.
    await page.evaluate((list) => {
      const { safeHtml } = (window as unknown as { richText: { safeHtml: (html: string) => string } }).richText
      for (const payload of list) {
        const holder = document.createElement('div')
        // The one place stored HTML enters a page, as the rich-text view does it.
        holder.innerHTML = safeHtml(payload)
        // An image can start loading while its holder is still detached, whereas other elements
        // act once they are in the document. Appending covers both.
        document.body.append(holder)
      }
    }, payloads)
    await page.waitForTimeout(500)
    expect(await hits(page)).toBe(0)
    await context.close()
  })

  it.each(corpus)(
    'puts every %s payload through the product description rules with nothing run',
    async (_, payloads) => {
      const { page, context } = await blankPage()
      await page.addScriptTag({ content: sanitiser })
      await page.evaluate((list) => {
        type Rules = (html: string) => string
        const { safeHtml, describedPictures } = (
          window as unknown as {
            richText: { safeHtml: (html: string, rules: Rules) => string; describedPictures: Rules }
          }
        ).richText
        for (const payload of list) {
          const holder = document.createElement('div')
          // Tries each payload in two positions, among the attributes of a picture tag and as
          // markup of its own. With `x` the input is `<p>说明</p><IMG style="margin:0" x>x`.
          holder.innerHTML = safeHtml(`<p>说明</p><IMG style="margin:0" ${payload}>${payload}`, describedPictures)
          document.body.append(holder)
        }
      }, payloads)
      await page.waitForTimeout(500)
      expect(await hits(page)).toBe(0)
      await context.close()
    },
  )

  // The control for the zero counts elsewhere: the same kind of markup, put in without the
  // sanitiser, must raise the counter to 1. If the hook stopped counting, this test would fail
  // while the others still passed.
  it('detects a payload that runs', async () => {
    const { page, context } = await blankPage()
    await page.evaluate(() => (document.body.innerHTML = '<img src=x onerror=__xss()>'))
    // Polled because the error event fires some time after the markup is set.
    await expect.poll(() => hits(page)).toBe(1)
    await context.close()
  })
})

describe('each screen’s rule set, then the sanitiser, in Chromium', () => {
  let bundle: string
  // Live only once preview normalisation has removed their commas: the sanitiser must run after it.
  const madeLive = [
    '<img src=x on,error=__xss()>',
    '<a href="java,script:__xss()">链接</a>',
    '<svg on,load=__xss()></svg>',
  ]

  beforeAll(async () => {
    const built = await build({
      stdin: { contents: "export * from './sanitize'; export * from './rules'", resolveDir: 'src/components/richText' },
      bundle: true,
      format: 'iife',
      globalName: 'documents',
      write: false,
    })
    bundle = built.outputFiles[0].text
  })

  it.each(corpus)('runs none of the %s payloads', async (_, payloads) => {
    const { page, context } = await blankPage()
    await page.addScriptTag({ content: bundle })
    const left = await page.evaluate((list) => {
      type RuleSet = (html: string) => string
      // Splits the exports into the sanitiser and the rest, from which the four rule sets are
      // picked by name.
      const { safeHtml, ...rules } = (window as unknown as { documents: Record<string, RuleSet> }).documents
      const ruleSets = [rules.documentRules, rules.articleRules, rules.bannerRules, rules.previewRules]
      const found: string[] = []
      for (const ruleSet of ruleSets) {
        for (const payload of list) {
          const holder = document.createElement('div')
          // The rule set is handed to the sanitiser instead of being applied to its result. Under
          // the preview rules `on,error` turns into `onerror`, which has to happen while the
          // sanitiser can still remove it.
          holder.innerHTML = (safeHtml as unknown as (html: string, rules: RuleSet) => string)(payload, ruleSet)
          document.body.append(holder)
          // Inspects what is left as well as what ran, since a handler waiting for a click would
          // not touch the counter.
          for (const node of [holder, ...holder.querySelectorAll('*')]) {
            // The HTML parser lower-cases attribute names, so `ONERROR` is found by this test too.
            if (node.getAttributeNames().some((name) => name.startsWith('on'))) found.push(node.outerHTML)
          }
          // A `javascript:` address runs when followed, not when drawn, so it is looked for in the
          // markup itself.
          if (holder.querySelector('script') || /javascript:/i.test(holder.innerHTML)) found.push(holder.innerHTML)
        }
      }
      return found
    }, payloads.concat(madeLive))
    await page.waitForTimeout(500)
    // Comparing with an empty list prints the offending markup on failure, which a count would
    // not.
    expect(left).toEqual([])
    expect(await hits(page)).toBe(0)
    await context.close()
  })
})

describe('stored documents at their address', () => {
  let store: TestServer
  let origin: string

  beforeAll(async () => {
    store = await makeTestServer()
    // Port 0 lets the system choose a free one, so this server does not collide with another.
    // `listen` returns the address that the paths are added to.
    origin = await store.app.listen({ port: 0, host: '127.0.0.1' })
  })
  afterAll(() => store.close())

  it.each(corpus)('run none of the %s payloads', async (family, payloads) => {
    // Only the path of the saved address is used, joined below to the origin this test server
    // really listens on.
    const address = new URL(saveDocument(store, `xss-${family}`, payloads.join('\n'))).pathname
    const { page, context } = await blankPage()
    const errors: string[] = []
    // Registered before the navigation, so errors thrown while the document loads are caught as
    // well.
    page.on('pageerror', (error) => errors.push(error.message))
    const response = await page.goto(origin + address)
    // The stored text must come back unchanged. Nothing was filtered out on the way, so the checks
    // below concern how the document is opened, not what it contains.
    expect(await response!.text()).toBe(payloads.join('\n'))
    await page.waitForTimeout(500)
    // Sandboxed, the document runs no script at all: not the payloads, not even the hook.
    expect(await page.evaluate(() => (window as unknown as { __xssHits?: number }).__xssHits ?? 0)).toBe(0)
    // Complements the counter: with the hook not running, a payload that did run would call a
    // missing `__xss` and show up here as a page error.
    expect(errors).toEqual([])
    await context.close()
  })
})
