// `npm test`: type-check, lint and format check, then every Vitest project (unit, stand-in,
// contract and browser journeys). Ends with the plain line "N passed, N failed".
import { spawnSync } from 'node:child_process'
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs'
import { ensureChromium } from './chromium'

interface Step {
  name: string
  command: string
  args: string[]
}

const checks: Step[] = [
  { name: 'type-check', command: 'npx', args: ['vue-tsc', '--noEmit', '-p', 'tsconfig.json'] },
  { name: 'lint', command: 'npx', args: ['eslint', '.'] },
  { name: 'format', command: 'npx', args: ['prettier', '--check', '.'] },
]

function run(step: Step): boolean {
  console.log(`\n▶ ${step.name}`)
  return spawnSync(step.command, step.args, { stdio: 'inherit' }).status === 0
}

mkdirSync('test-results', { recursive: true })
ensureChromium()

let failedChecks = 0
for (const check of checks) if (!run(check)) failedChecks++

const report = 'test-results/vitest.json'
const vitestOk = run({
  name: 'tests',
  command: 'npx',
  args: ['vitest', 'run', '--reporter=default', '--reporter=json', `--outputFile.json=${report}`],
})

let passed = 0
let failed = failedChecks
try {
  const results = JSON.parse(readFileSync(report, 'utf8')) as { numPassedTests: number; numFailedTests: number }
  passed += results.numPassedTests
  failed += results.numFailedTests
} catch {
  failed++ // Vitest produced no report: count the run itself as failed
}
if (!vitestOk && failed === 0) failed++

const summary = `${passed} passed, ${failed} failed`
writeFileSync('test-results/summary.txt', summary + '\n')
console.log(`\n${summary}`)
process.exit(failed === 0 ? 0 : 1)
