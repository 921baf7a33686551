/*
 * Checks the built app as an installed one: what its service worker caches, how it starts offline
 * and when a new version takes over. Most of it runs in one signed-in session whose page is first
 * brought under the worker's control and then loaded again, so that the cache is filled before it
 * is inspected. The installability test uses a browser profile of its own, as it needs a first
 * install. The version test comes last: it closes the shared page and changes the worker file on
 * disk, which it restores at the end.
 */
import { appendFileSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { Page } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, it, inject } from 'vitest'
import { appUrl } from '../support/app'
import { closeBrowser, openApp, type PhoneSession } from '../support/browser'
import { launchProfile } from '../support/chromium'
import { signInAsDemoReseller } from '../support/signIn'

afterAll(closeBrowser)

let session: PhoneSession

/** Waits until the page is run by an active service worker. */
async function controlled(page: Page): Promise<void> {
  // `ready` only says that a worker is active. A page loaded before that may still have no
  // controller, and a reload then puts it under the worker.
  await page.evaluate(() => navigator.serviceWorker.ready)
  if (await page.evaluate(() => navigator.serviceWorker.controller === null)) await page.reload()
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null)
}

beforeAll(async () => {
  session = await openApp()
  await signInAsDemoReseller(session.page)
  await controlled(session.page)
  // The feed drawn once under the worker, so whatever it would keep is kept.
  await session.page.reload()
  // The feed has to be drawn before the tests start, as the cache test expects pictures to be
  // stored already.
  await session.page.getByText('为你优选').waitFor()
})

describe('the installable app', () => {
  it('has a manifest Chromium finds nothing to object to, and its worker runs the first page', async () => {
    // An empty profile in a new temporary directory, so no worker or cache from another session is
    // there and the install is truly the first.
    const profile = await launchProfile(mkdtempSync(join(tmpdir(), 'installable-')))
    try {
      const page = await profile.newPage()
      await page.goto(appUrl())
      // No reload: the first install takes control of the page that installed it.
      await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, { timeout: 20000 })
      // Playwright has no call of its own for installability, so the question goes to Chromium
      // over the DevTools protocol.
      const cdp = await profile.newCDPSession(page)
      const { installabilityErrors } = (await cdp.send('Page.getInstallabilityErrors')) as {
        installabilityErrors: Array<{ errorId: string }>
      }
      expect(installabilityErrors).toEqual([])
      const manifest = await page.evaluate(async () => {
        const link = document.querySelector<HTMLLinkElement>('link[rel="manifest"]')
        // Without a manifest link this returns null, which fails the match below with a clear
        // message.
        return link ? ((await (await fetch(link.href)).json()) as Record<string, unknown>) : null
      })
      expect(manifest).toMatchObject({ name: '禾岚主理人', display: 'standalone', start_url: '/', scope: '/' })
    } finally {
      await profile.close()
    }
  })
})

describe('the service worker', () => {
  it('keeps the shell and pictures, never a service answer, and starts the shell offline', async () => {
    const { page, context } = session
    const cached = await page.evaluate(async () => {
      const addresses: string[] = []
      for (const name of await caches.keys()) {
        for (const request of await (await caches.open(name)).keys()) addresses.push(new URL(request.url).pathname)
      }
      return addresses
    })
    expect(cached).toContain('/index.html')
    expect(cached.some((address) => address.startsWith('/pictures/'))).toBe(true)
    // Filters for what does not belong and compares with an empty list, so a failure prints the
    // offending paths. Queries were dropped when the paths were collected.
    expect(
      cached.filter(
        (address) => !/^\/(index\.html$|manifest\.webmanifest$|assets\/|pictures\/|static\/)/.test(address),
      ),
    ).toEqual([])

    await context.setOffline(true)
    try {
      // An address with a query is the app's too.
      await page.goto(`${session.appUrl}/?from=share`)
      await page.locator('.frame').first().waitFor()
      await page.reload()
      await page.locator('#app').waitFor()
      // `fetch` rejects only when no response comes at all; an error status would count as
      // answered. "no answer" thus proves that the worker has no stored copy of a service path to
      // hand out.
      const answer = await page.evaluate(() =>
        fetch('/hidden/isHidden').then(
          () => 'answered',
          () => 'no answer',
        ),
      )
      expect(answer).toBe('no answer')
    } finally {
      // The next test uses the same context, so it has to be online again even when this one
      // fails.
      await context.setOffline(false)
    }
  })

  it('lets a new version wait while the app is open, and run it from the next start', async () => {
    const { page, context } = session
    await page.reload()
    await controlled(page)
    const worker = join(inject('distDir'), 'sw.js')
    // Kept to undo the change below, as the file belongs to the build the app is served from.
    const original = readFileSync(worker, 'utf8')
    try {
      // A browser takes a worker script as new when its bytes differ, so an added comment is
      // enough and leaves the behaviour as it was.
      appendFileSync(worker, '\n// the next version\n')
      const state = await page.evaluate(async () => {
        const registration = await navigator.serviceWorker.getRegistration()
        await registration!.update()
        const next = registration!.installing ?? registration!.waiting
        // A worker that has already finished installing fires no further event while it waits, so
        // listening for one then would hang.
        if (next && next.state !== 'installed') {
          await new Promise((resolve) =>
            next.addEventListener('statechange', () => next.state === 'installed' && resolve(0)),
          )
        }
        // Only booleans are returned, since registrations and workers cannot leave the page.
        return {
          waiting: registration!.waiting !== null,
          stillTheOld: navigator.serviceWorker.controller === registration!.active,
        }
      })
      expect(state).toEqual({ waiting: true, stillTheOld: true })

      // A waiting worker may take over once no page runs under the old one, so the app's open page
      // has to be closed before the next start.
      await page.close()
      const next = await context.newPage()
      await next.goto(session.appUrl)
      await next.waitForFunction(async () => {
        const registration = await navigator.serviceWorker.getRegistration()
        return registration?.waiting === null && registration.active?.state === 'activated'
      })
    } finally {
      writeFileSync(worker, original)
    }
  })
})
