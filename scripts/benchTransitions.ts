// `npx tsx scripts/benchTransitions.ts` (also run by `npm run bench`): the eight taps from one
// screen to the next on the throttled phone, beside the bare page's tap → fetch → picture.
// Against APP_URL when given, else a system started on a fresh data folder.
import { launchChromium } from '../test/support/chromium'
import { bareTap, serveBarePage } from './bench/barePage'
import { formatSpread, spreadOf } from './bench/stats'
import { startSystem } from './bench/system'
import { phoneViewport } from './bench/throttle'
import { signInAsDemoReseller } from '../test/support/signIn'
import { timeTransition, transitions } from './bench/transitions'

const runs = Number(process.env.BENCH_RUNS ?? 5)
const system = process.env.APP_URL
  ? undefined
  : await startSystem({ SEED_PRODUCTS: process.env.SEED_PRODUCTS ?? '1000' })
const appUrl = process.env.APP_URL ?? system!.url
const bare = await serveBarePage()
const browser = await launchChromium()
try {
  const signing = await browser.newContext(phoneViewport)
  const signInPage = await signing.newPage()
  await signInPage.goto(appUrl)
  await signInAsDemoReseller(signInPage)
  const signedIn = await signing.storageState()
  await signing.close()

  const bareTaps: number[] = []
  for (let run = 0; run < runs; run++) bareTaps.push(await bareTap(browser, bare.url))
  const floor = spreadOf(bareTaps).median
  console.log(`\n${runs} runs each; CPU 4×, slow 4G; signed in as the demo reseller\n`)
  console.log('| tap → screen | median (lowest–highest) | × two round trips |\n| --- | --- | --- |')
  console.log(`| bare page: tap → fetch → picture | ${formatSpread(spreadOf(bareTaps), 'ms')} | 1.00 |`)
  for (const transition of transitions) {
    const times: number[] = []
    for (let run = 0; run < runs; run++) {
      try {
        times.push(await timeTransition(browser, appUrl, signedIn, transition))
      } catch (error) {
        process.stderr.write(`${transition.name}: run ${run + 1} failed: ${String(error).split('\n')[0]}\n`)
      }
    }
    const spread = spreadOf(times)
    console.log(`| ${transition.name} | ${formatSpread(spread, 'ms')} | ${(spread.median / floor).toFixed(2)} |`)
  }
} finally {
  await browser.close()
  bare.server.close()
  await system?.stop()
}
