// `npx tsx scripts/benchLighthouse.ts` (also run by `npm run bench`): Lighthouse on the signed-in
// home feed and three screens opened by their address, beside the bare page.
// Against APP_URL when given, else a system started on a fresh data folder.
import { launchChromium } from '../test/support/chromium'
import { serveBarePage } from './bench/barePage'
import { printLighthouse } from './bench/lighthouse'
import { signedInState } from './bench/signedIn'
import { systemUnderBench } from './bench/system'

const runs = Number(process.env.BENCH_RUNS ?? 5)
const system = await systemUnderBench()
const appUrl = system.url
const bare = await serveBarePage()
const browser = await launchChromium()
try {
  const signedIn = await signedInState(browser, appUrl)
  await browser.close()
  await printLighthouse(appUrl, signedIn, bare.url, runs)
} finally {
  await browser.close()
  bare.server.close()
  system.stop()
}
