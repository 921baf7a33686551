// Requests per second a server answers for one address, with a fixed number of requests in
// flight over kept-alive connections, and the server's largest resident memory meanwhile.
import { readFileSync } from 'node:fs'
import { Agent, request } from 'node:http'

export interface Throughput {
  perSecond: number
  peakRssMb: number
}

function rssMb(pid: number): number {
  const status = readFileSync(`/proc/${pid}/status`, 'utf8')
  const kb = Number(/VmRSS:\s+(\d+)/.exec(status)?.[1] ?? Number.NaN)
  return kb / 1024
}

function once(agent: Agent, url: string): Promise<void> {
  return new Promise((resolve, reject) => {
    // A phone asks for compressed answers; the body is read, not decoded.
    const sent = request(url, { agent, headers: { 'accept-encoding': 'gzip, deflate, br' } }, (response) => {
      response.on('data', () => undefined)
      response.on('end', () => (response.statusCode === 200 ? resolve() : reject(new Error(`${response.statusCode}`))))
    })
    sent.on('error', reject)
    sent.end()
  })
}

export async function measureThroughput(url: string, pid: number, seconds = 4, inFlight = 32): Promise<Throughput> {
  const agent = new Agent({ keepAlive: true, maxSockets: inFlight })
  for (let i = 0; i < 200; i++) await once(agent, url)
  let done = 0
  let peakRssMb = rssMb(pid)
  const sampler = setInterval(() => (peakRssMb = Math.max(peakRssMb, rssMb(pid))), 100)
  const ends = Date.now() + seconds * 1000
  const started = Date.now()
  const worker = async () => {
    while (Date.now() < ends) {
      await once(agent, url)
      done++
    }
  }
  await Promise.all(Array.from({ length: inFlight }, worker))
  clearInterval(sampler)
  agent.destroy()
  return { perSecond: (done * 1000) / (Date.now() - started), peakRssMb }
}
