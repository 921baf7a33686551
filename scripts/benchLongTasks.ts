// `npx tsx scripts/benchLongTasks.ts`: the longest main-thread tasks of the first load on the
// throttled phone, signed in (the home feed) and signed out (the first-run guide), with what ran
// in them. Against APP_URL when given, else a system started on a fresh data folder.
import { launchChromium } from '../test/support/chromium'
import { signInAsDemoReseller } from '../test/support/signIn'
import { firstLoadTasks, guideSettled, homeSettled, type LongTask } from './bench/longTasks'
import { formatSpread, spreadOf } from './bench/stats'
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

  for (const [name, state, settled] of [
    ['signed in, home feed', signedIn, homeSettled],
    ['signed out, first-run guide', undefined, guideSettled],
  ] as const) {
    const longest: LongTask[] = []
    for (let run = 0; run < runs; run++) {
      const tasks = await firstLoadTasks(browser, appUrl, state, settled)
      longest.push(tasks[0] ?? { start: Number.NaN, duration: 0, parts: [] })
      console.log(`${name}, run ${run + 1}:`)
      for (const task of tasks.slice(0, 4)) {
        console.log(`  ${task.duration.toFixed(0)} ms at ${task.start.toFixed(0)} ms: ${task.parts.join('; ')}`)
      }
    }
    console.log(
      `longest task of the first load, ${name}: ${formatSpread(spreadOf(longest.map((t) => t.duration)), 'ms')}\n`,
    )
  }
} finally {
  await browser.close()
  system?.stop()
}
