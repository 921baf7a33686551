// `npx tsx scripts/benchLongTasks.ts`: the longest main-thread tasks of the first load on the
// throttled phone, signed in (the home feed) and signed out (the first-run guide), with what ran
// in them. Against APP_URL when given, else a system started on a fresh data folder.
import { launchChromium } from '../test/support/chromium'
import { signInAsDemoReseller } from '../test/support/signIn'
import { longestTaskOfFirstLoad } from './bench/longTasks'
import { formatSpread } from './bench/stats'
import { startSystem } from './bench/system'
import { phoneViewport } from './bench/throttle'

const runs = Number(process.env.BENCH_RUNS ?? 5)
const system = process.env.APP_URL
  ? undefined
  : await startSystem({ SEED_PRODUCTS: process.env.SEED_PRODUCTS ?? '1000' })
const appUrl = process.env.APP_URL ?? system!.url
const browser = await launchChromium()
try {
  const signing = await browser.newContext(phoneViewport)
  const signInPage = await signing.newPage()
  await signInPage.goto(appUrl)
  await signInAsDemoReseller(signInPage)
  const signedIn = await signing.storageState()
  await signing.close()

  for (const [name, state] of [
    ['signed in, home feed', signedIn],
    ['signed out, first-run guide', undefined],
  ] as const) {
    let run = 0
    const longest = await longestTaskOfFirstLoad(browser, appUrl, state, runs, (tasks) => {
      console.log(`${name}, run ${++run}:`)
      for (const task of tasks.slice(0, 4))
        console.log(`  ${task.duration.toFixed(0)} ms at ${task.start.toFixed(0)} ms: ${task.parts.join('; ')}`)
    })
    console.log(`longest task of the first load, ${name}: ${formatSpread(longest, 'ms')}\n`)
  }
} finally {
  await browser.close()
  system?.stop()
}
