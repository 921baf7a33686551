// `npx tsx scripts/benchLongTasks.ts`: the longest main-thread tasks of the first load on the
// throttled phone, signed in (the home feed) and signed out (the first-run guide), with what ran
// in them. Against APP_URL when given, else a system started on a fresh data folder.
import { launchChromium } from '../test/support/chromium'
import { longestTaskOfFirstLoad } from './bench/longTasks'
import { signedInState } from './bench/signedIn'
import { formatSpread } from './bench/stats'
import { systemUnderBench } from './bench/system'

const runs = Number(process.env.BENCH_RUNS ?? 5)
const system = await systemUnderBench()
const appUrl = system.url
const browser = await launchChromium()
try {
  const signedIn = await signedInState(browser, appUrl)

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
  system.stop()
}
