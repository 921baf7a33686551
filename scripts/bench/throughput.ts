// Requests per second a server answers for one address, with a fixed number of requests in
// flight over kept-alive connections, and the server's largest resident memory meanwhile. The
// requests are sent from several threads: one thread alone tops out below what the stand-in
// answers, and would measure itself rather than the server.
import { readFileSync } from 'node:fs'
import { Worker } from 'node:worker_threads'

export interface Throughput {
  perSecond: number
  peakRssMb: number
}

function rssMb(pid: number): number {
  const status = readFileSync(`/proc/${pid}/status`, 'utf8')
  const kb = Number(/VmRSS:\s+(\d+)/.exec(status)?.[1] ?? Number.NaN)
  return kb / 1024
}

// Plain JavaScript, run as each sending thread: warms up, waits for the start, then asks for the
// address with its share of the requests in flight until the end, and answers how many it got.
const senderSource = `
const { workerData, parentPort } = require('node:worker_threads')
const { Agent, request } = require('node:http')
const { url, headers, inFlight, startsAt, endsAt } = workerData
const agent = new Agent({ keepAlive: true, maxSockets: inFlight })
// A phone asks for compressed answers; the body is read, not decoded.
const once = () => new Promise((resolve, reject) => {
  const sent = request(url, { agent, headers: { ...headers, 'accept-encoding': 'gzip, deflate, br' } }, (response) => {
    response.on('data', () => undefined)
    response.on('end', () => (response.statusCode === 200 ? resolve() : reject(new Error(String(response.statusCode)))))
  })
  sent.on('error', reject)
  sent.end()
})
;(async () => {
  for (let i = 0; i < 50; i++) await once()
  await new Promise((resolve) => setTimeout(resolve, Math.max(0, startsAt - Date.now())))
  let done = 0
  const loop = async () => { while (Date.now() < endsAt) { await once(); done++ } }
  await Promise.all(Array.from({ length: inFlight }, loop))
  agent.destroy()
  parentPort.postMessage(done)
})()
`

export async function measureThroughput(
  url: string,
  pid: number,
  seconds = 4,
  inFlight = 32,
  threads = 4,
  /** Sent with every request: the session of the user the address names. */
  headers: Record<string, string> = {},
): Promise<Throughput> {
  const startsAt = Date.now() + 1500
  const endsAt = startsAt + seconds * 1000
  let peakRssMb = rssMb(pid)
  const sampler = setInterval(() => (peakRssMb = Math.max(peakRssMb, rssMb(pid))), 100)
  const counts = await Promise.all(
    Array.from(
      { length: threads },
      () =>
        new Promise<number>((resolve, reject) => {
          const sender = new Worker(senderSource, {
            eval: true,
            workerData: { url, headers, inFlight: inFlight / threads, startsAt, endsAt },
          })
          sender.once('message', resolve)
          sender.once('error', reject)
        }),
    ),
  )
  clearInterval(sampler)
  const done = counts.reduce((sum, count) => sum + count, 0)
  return { perSecond: done / seconds, peakRssMb }
}
