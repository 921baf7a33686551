// `npx tsx scripts/benchTransitions.ts` (also run by `npm run bench`): the eight taps from one
// screen to the next on the throttled phone, beside the bare page's tap → fetch → picture.
// Against APP_URL when given, else a system started on a fresh data folder.
import { launchChromium } from '../test/support/chromium'
import { serveBarePage } from './bench/barePage'
import { signedInState } from './bench/signedIn'
import { startSystem } from './bench/system'
import { printTransitions } from './bench/transitions'

const runs = Number(process.env.BENCH_RUNS ?? 5)
const system = process.env.APP_URL
  ? undefined
  : await startSystem({ SEED_PRODUCTS: process.env.SEED_PRODUCTS ?? '1000' })
const appUrl = process.env.APP_URL ?? system!.url
const bare = await serveBarePage()
const browser = await launchChromium()
try {
  await printTransitions(browser, appUrl, await signedInState(browser, appUrl), bare.url, runs)
} finally {
  await browser.close()
  bare.server.close()
  await system?.stop()
}
