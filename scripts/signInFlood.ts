// `npx tsx scripts/signInFlood.ts`: 64 connections send wrong passwords to the running system
// (APP_URL) for a while, and the latency of a static picture is sampled meanwhile.
import { createHash } from 'node:crypto'

const appUrl = process.env.APP_URL ?? 'http://127.0.0.1:8080'
const connections = 64
const seconds = Number(process.env.FLOOD_SECONDS ?? 10)
/**
 * The password field carries an MD5 hex digest, so the wrong password is sent in that form too.
 */
const wrong = createHash('md5').update('wrong').digest('hex')

let signIns = 0
let stop = false

async function flood(connection: number): Promise<void> {
  for (let i = 0; !stop; i++) {
    // Builds 11 digits: connection 3 on attempt 42 sends 13903000042. Two digits keep up to 100
    // connections apart, and a connection repeats a number only after a million attempts.
    const phone = `139${String(connection).padStart(2, '0')}${String(i % 1000000).padStart(6, '0')}`
    await fetch(`${appUrl}/login/loginByPhone`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: `phone=${phone}&password=${wrong}`,
    }).then((response) => response.arrayBuffer())
    signIns++
  }
}

async function sample(latencies: number[]): Promise<void> {
  while (!stop) {
    const start = performance.now()
    await fetch(`${appUrl}/static/logo.png`).then((response) => response.arrayBuffer())
    // The time includes reading the whole body, not just receiving the headers.
    latencies.push(performance.now() - start)
    await new Promise((resolve) => setTimeout(resolve, 50))
  }
}

const latencies: number[] = []
const running = [...Array.from({ length: connections }, (_, c) => flood(c)), sample(latencies)]
// Each loop checks the flag between requests, so requests under way still finish before
// `Promise.all` resolves.
setTimeout(() => (stop = true), seconds * 1000)
await Promise.all(running)
latencies.sort((a, b) => a - b)
/**
 * For q = 1 the index would be one past the end; the cap makes it the largest sample.
 */
const at = (q: number) => latencies[Math.min(latencies.length - 1, Math.floor(q * latencies.length))].toFixed(1)
console.log(
  `${(signIns / seconds).toFixed(0)} sign-ins/s; /static/logo.png over ${latencies.length} samples: ` +
    `p50 ${at(0.5)} ms, p95 ${at(0.95)} ms, max ${at(1)} ms`,
)
