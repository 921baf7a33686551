/*
 * Lets the system pick an unused loopback port, then polls the server started there until it
 * answers.
 */
import type { ChildProcess } from 'node:child_process'
import { createServer } from 'node:net'

export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer()
    probe.once('error', reject)
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address()
      // Resolves only once closed: the server cannot bind a port the probe still holds.
      probe.close(() => (typeof address === 'object' && address ? resolve(address.port) : reject(new Error('no port'))))
    })
  })
}

export async function waitUntilServing(url: string, server: ChildProcess): Promise<void> {
  const deadline = Date.now() + 60000
  while (Date.now() < deadline) {
    // An early exit fails here at once, not after the full minute.
    if (server.exitCode !== null) throw new Error(`the stand-in stopped with code ${server.exitCode}`)
    try {
      // An error status is polled again, like a refused connection.
      if ((await fetch(url)).ok) return
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 200))
  }
  throw new Error(`the stand-in did not answer at ${url}`)
}
