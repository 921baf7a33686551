// Lighthouse on the throttled phone (mobile, devtools throttling), signed in: the home feed and
// three screens opened by their address, each beside Lighthouse on the bare page. Every run gets a
// fresh Chromium profile holding only the session, so each load is a first visit.
import { spawn, type ChildProcess } from 'node:child_process'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import lighthouse from 'lighthouse'
import { chromium } from 'playwright-core'
import { chromiumPath, quietArgs } from '../../test/support/chromium'
import { freePort } from '../../test/support/serving'
import { machineLoad } from './load'
import { chosen } from './only'
import type { StorageState } from './signedIn'
import { formatSpread, spreadOf } from './stats'

export interface LighthousePage {
  name: string
  /** The address's hash: the screen it names, with its query. */
  hash: string
}

export const lighthousePages: LighthousePage[] = [
  { name: 'home feed', hash: '' },
  { name: 'product detail', hash: '#/pages/product/index?id=5' },
  { name: 'dashboard', hash: '#/pages/hoster/index' },
  { name: 'Mine', hash: '#/pages/mine/index' },
]

export interface LighthouseRun {
  /** The performance score, 0–100. */
  score: number
  /** Largest contentful paint, in milliseconds. */
  lcp: number
  /** The hash of the address the page ended on: a screen's address that was not kept ends elsewhere. */
  landedAt: string
}

const stopped = (child: ChildProcess) => child.exitCode !== null || child.signalCode !== null

/** Chromium will not start as root inside its sandbox, and the bench machines run as root. */
const sandboxArgs = process.getuid?.() === 0 ? ['--no-sandbox'] : []

async function debuggingReady(port: number, browser: ChildProcess): Promise<void> {
  const deadline = Date.now() + 30000
  while (Date.now() < deadline) {
    if (stopped(browser)) throw new Error(`Chromium stopped (${browser.exitCode ?? browser.signalCode})`)
    try {
      if ((await fetch(`http://127.0.0.1:${port}/json/version`)).ok) return
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 200))
  }
  throw new Error('Chromium did not open its debugging port')
}

/**
 * Writes the signed-in phone's storage into the profile. The origin's page is answered here with
 * an empty document, so the app's files are neither fetched nor cached before Lighthouse loads it.
 */
async function putSession(port: number, signedIn: StorageState): Promise<void> {
  const browser = await chromium.connectOverCDP(`http://127.0.0.1:${port}`)
  try {
    const context = browser.contexts()[0]
    if (signedIn.cookies.length > 0) await context.addCookies(signedIn.cookies)
    for (const { origin, localStorage: items } of signedIn.origins) {
      const page = await context.newPage()
      await page.route(`${origin}/`, (route) => route.fulfill({ contentType: 'text/html', body: '<!doctype html>' }))
      await page.goto(`${origin}/`)
      await page.evaluate((kept) => kept.forEach(({ name, value }) => localStorage.setItem(name, value)), items)
      await page.close()
    }
  } finally {
    await browser.close()
  }
}

/** One Lighthouse run of `url` in a fresh profile, with the session put there first if given. */
export async function lighthouseRun(url: string, signedIn?: StorageState): Promise<LighthouseRun> {
  const profile = mkdtempSync(join(tmpdir(), 'helan-lighthouse-'))
  const port = await freePort()
  const browser = spawn(
    chromiumPath(),
    [
      ...quietArgs,
      ...sandboxArgs,
      '--headless',
      `--remote-debugging-port=${port}`,
      `--user-data-dir=${profile}`,
      'about:blank',
    ],
    { stdio: 'ignore' },
  )
  try {
    await debuggingReady(port, browser)
    if (signedIn) await putSession(port, signedIn)
    const result = await lighthouse(url, {
      port,
      logLevel: 'error',
      output: 'json',
      onlyCategories: ['performance'],
      formFactor: 'mobile',
      throttlingMethod: 'devtools',
    })
    const report = result?.lhr
    const score = report?.categories.performance?.score
    const lcp = report?.audits['largest-contentful-paint']?.numericValue
    if (!report || typeof score !== 'number' || lcp === undefined) {
      const why = report?.runtimeError?.message ?? report?.audits['largest-contentful-paint']?.errorMessage
      throw new Error(`Lighthouse gave no score for ${url}: ${why ?? 'no report'}`)
    }
    return { score: score * 100, lcp, landedAt: new URL(report.finalDisplayedUrl).hash || '#/' }
  } finally {
    if (!stopped(browser)) {
      const exited = new Promise((resolve) => browser.once('exit', resolve))
      browser.kill()
      await exited
    }
    // Chromium's helpers may still be writing to the profile for a moment after it exits.
    rmSync(profile, { recursive: true, force: true, maxRetries: 10 })
  }
}

async function runsOf(url: string, runs: number, name: string, signedIn?: StorageState): Promise<LighthouseRun[]> {
  const done: LighthouseRun[] = []
  for (let run = 0; run < runs; run++) {
    try {
      done.push(await lighthouseRun(url, signedIn))
    } catch (error) {
      process.stderr.write(`Lighthouse ${name}: run ${run + 1} failed: ${String(error).split('\n')[0]}\n`)
    }
  }
  return done
}

/** Prints the score and largest paint of each page, the paint also as a ratio to the bare page's. */
export async function printLighthouse(
  appUrl: string,
  signedIn: StorageState,
  bareUrl: string,
  runs: number,
): Promise<void> {
  // BENCH_ONLY=lighthouse keeps every page here and no transition.
  const pages = lighthousePages.filter((page) => chosen(`lighthouse ${page.name}`))
  if (pages.length === 0) return
  const loadBefore = machineLoad()
  const bare = await runsOf(bareUrl, runs, 'bare page')
  const floor = spreadOf(bare.map((run) => run.lcp)).median
  const rows = []
  for (const page of pages) {
    const done = await runsOf(new URL(page.hash, appUrl).href, runs, page.name, signedIn)
    const lcp = spreadOf(done.map((run) => run.lcp))
    const landed = [...new Set(done.map((run) => run.landedAt))].join(', ')
    rows.push(
      `| ${page.name} \`${page.hash || '/'}\` | ${landed} | ${formatSpread(spreadOf(done.map((run) => run.score)), '')} | ${formatSpread(lcp, 's')} | ${(lcp.median / floor).toFixed(2)} |`,
    )
    process.stderr.write(`${rows[rows.length - 1]} ${machineLoad()}\n`)
  }
  console.log(
    `\nLighthouse 12 (mobile, devtools throttling), signed in, ${runs} runs each, a fresh profile per run; ${loadBefore} → ${machineLoad()}\n`,
  )
  console.log('| page | landed at | score | largest paint (LCP) | × bare page |\n| --- | --- | --- | --- | --- |')
  console.log(
    `| bare page | — | ${formatSpread(spreadOf(bare.map((run) => run.score)), '')} | ${formatSpread(spreadOf(bare.map((run) => run.lcp)), 's')} | 1.00 |`,
  )
  rows.forEach((row) => console.log(row))
}
