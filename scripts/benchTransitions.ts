// `npx tsx scripts/benchTransitions.ts` (also run by `npm run bench`): the eight taps from one
// screen to the next on the throttled phone, beside the bare page's tap → fetch → picture.
// Against APP_URL when given, else a system started on a fresh data folder.
import { launchChromium } from '../test/support/chromium'
import { serveBarePage } from './bench/barePage'
import { signedInState } from './bench/signedIn'
import { systemUnderBench } from './bench/system'
import { printTransitions } from './bench/transitions'

const runs = Number(process.env.BENCH_RUNS ?? 5)
const system = await systemUnderBench()
const appUrl = system.url
const bare = await serveBarePage()
const browser = await launchChromium()
try {
  await printTransitions(browser, appUrl, await signedInState(browser, appUrl), bare.url, runs)
} finally {
  await browser.close()
  bare.server.close()
  system.stop()
}
