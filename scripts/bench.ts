// `npm run bench`: starts the system on a fresh data folder, signs in as the demo reseller and
// prints the first screen's figures on a throttled phone (the longest main-thread task of the
// first load among them), medians of BENCH_RUNS runs beside a bare page, the eight taps from
// screen to screen beside a bare tap → fetch → picture, Lighthouse on the home and three screens
// opened by their address, then the stand-in's throughput against an Express baseline running the
// same SQL.
import { spawn } from 'node:child_process'
import { join } from 'node:path'
import { launchChromium } from '../test/support/chromium'
import { signInAsDemoReseller } from '../test/support/signIn'
import { freePort, waitUntilServing } from '../test/support/serving'
import { barePaint, serveBarePage } from './bench/barePage'
import { coldVisit, loadMoreRun, type ColdVisit } from './bench/feedVisit'
import { longestTaskOfFirstLoad } from './bench/longTasks'
import { formatSpread, spreadOf } from './bench/stats'
import { startSystem } from './bench/system'
import { measureThroughput } from './bench/throughput'
import { phoneViewport } from './bench/throttle'
import { printTransitions } from './bench/transitions'
import { printLighthouse } from './bench/lighthouse'

const runs = Number(process.env.BENCH_RUNS ?? 7)
/**
 * The count includes the page already on screen, so the default of 34 means at most 33 taps in
 * each load-more run.
 */
const pages = Number(process.env.BENCH_PAGES ?? 34)
const seedProducts = process.env.SEED_PRODUCTS ?? '1000'

const system = await startSystem({ SEED_PRODUCTS: seedProducts })
const bare = await serveBarePage()
const browser = await launchChromium()
const row = (name: string, value: string) => console.log(`| ${name} | ${value} |`)
try {
  const signing = await browser.newContext(phoneViewport)
  const signInPage = await signing.newPage()
  await signInPage.goto(system.url)
  await signInAsDemoReseller(signInPage)
  // A returning reseller: the app has started once since signing in.
  await signInPage.reload()
  await signInPage.getByText('为你优选', { exact: true }).waitFor({ state: 'attached' })
  const signedIn = await signing.storageState()
  const userId = await signInPage.evaluate(() => JSON.parse(localStorage.getItem('userId') ?? '{}').v as number)
  // The session the phone keeps, sent with the throughput requests as the phone sends it.
  const token = await signInPage.evaluate(() => JSON.parse(localStorage.getItem('token') ?? '{}').v as string)
  await signing.close()

  const visits: ColdVisit[] = []
  const barePaints: number[] = []
  for (let run = 0; run < runs; run++) {
    barePaints.push(await barePaint(browser, bare.url))
    visits.push(await coldVisit(browser, system.url, signedIn))
    process.stderr.write(`visit ${run + 1}/${runs} done\n`)
  }
  const longestSignedIn = await longestTaskOfFirstLoad(browser, system.url, signedIn, Math.min(runs, 5))
  const longestSignedOut = await longestTaskOfFirstLoad(browser, system.url, undefined, Math.min(runs, 5))
  const taps = []
  for (let run = 0; run < Math.min(runs, 3); run++) taps.push(await loadMoreRun(browser, system.url, signedIn, pages))

  const figure = (pick: (v: ColdVisit) => number, unit: 's' | '' | 'KB', digits = 0) =>
    formatSpread(spreadOf(visits.map(pick)), unit, digits)
  console.log(`\n${runs} runs; CPU 4×, slow 4G (562.5 ms, 188,744 B/s); SEED_PRODUCTS=${seedProducts}\n`)
  console.log('| figure | median (lowest–highest) |\n| --- | --- |')
  row('bare one-document page, first paint', formatSpread(spreadOf(barePaints), 's'))
  row(
    'first paint (FCP)',
    figure((v) => v.fcp, 's'),
  )
  row(
    'largest paint (LCP), cold',
    figure((v) => v.lcp, 's'),
  )
  row(
    'largest paint (LCP), repeat visit',
    figure((v) => v.repeatLcp, 's'),
  )
  row(
    'layout shift (CLS)',
    figure((v) => v.cls, '', 3),
  )
  row(
    '"为你优选" pictures loaded',
    figure((v) => v.preferredPictures, 's'),
  )
  row(
    'JavaScript loaded, bytes on the wire',
    figure((v) => v.jsBytes, 'KB', 1),
  )
  row(
    'JavaScript files',
    figure((v) => v.jsFiles, ''),
  )
  row(
    'CSS loaded, bytes on the wire',
    figure((v) => v.cssBytes, 'KB', 1),
  )
  row(
    'CSS files',
    figure((v) => v.cssFiles, ''),
  )
  row('longest task of the first load, signed in (home feed)', formatSpread(longestSignedIn, 'ms'))
  row('longest task of the first load, signed out (first-run guide)', formatSpread(longestSignedOut, 'ms'))
  row('"点击加载更多..." tap to paint (CPU 4×)', formatSpread(spreadOf(taps.flatMap((t) => t.tapToPaint)), 'ms'))
  const last = taps[taps.length - 1]
  row(`elements after ${Math.ceil(last.cards / 6)} pages`, `${last.elements} for ${last.cards} cards`)

  await printTransitions(browser, system.url, signedIn, bare.url, Math.min(runs, 5))
  await printLighthouse(system.url, signedIn, bare.url, Math.min(runs, 5))

  const port = await freePort()
  const baseline = spawn(
    process.execPath,
    ['--import', 'tsx', 'scripts/bench/expressBaseline.ts', join(system.workDir, 'data', 'app.db'), String(port)],
    { stdio: ['ignore', 'ignore', 'inherit'] },
  )
  try {
    const baseUrl = `http://127.0.0.1:${port}`
    await waitUntilServing(`${baseUrl}/models/getModelForApp?userId=${userId}`, baseline)
    console.log(
      '\n| operation | stand-in | Express baseline | ratio | stand-in RSS | baseline RSS |\n| --- | --- | --- | --- | --- | --- |',
    )
    for (const path of [
      `/search/search?userId=${userId}&pageNum=1&pageSize=6`,
      `/models/getModelForApp?userId=${userId}`,
    ]) {
      const ours = [] as number[]
      const theirs = [] as number[]
      let ourRss = 0
      let theirRss = 0
      // Side by side in turns, so a busy moment of the machine falls on both.
      for (let turn = 0; turn < 3; turn++) {
        const a = await measureThroughput(system.url + path, system.server.pid ?? 0, 4, 32, 4, {
          authorization: `Bearer ${token}`,
        })
        const b = await measureThroughput(baseUrl + path, baseline.pid ?? 0)
        ours.push(a.perSecond)
        theirs.push(b.perSecond)
        ourRss = Math.max(ourRss, a.peakRssMb)
        theirRss = Math.max(theirRss, b.peakRssMb)
      }
      const ratio = spreadOf(ours.map((value, i) => value / theirs[i]))
      console.log(
        `| \`${path.split('?')[0]}\` | ${formatSpread(spreadOf(ours), '/s')} | ${formatSpread(spreadOf(theirs), '/s')} | ${ratio.median.toFixed(2)}× (${ratio.low.toFixed(2)}–${ratio.high.toFixed(2)}) | ${ourRss.toFixed(0)} MB | ${theirRss.toFixed(0)} MB |`,
      )
    }
  } finally {
    baseline.kill()
  }
} finally {
  await browser.close()
  bare.server.close()
  system.stop()
}
