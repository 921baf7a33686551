// scrypt on worker threads of its own. Node's scrypt runs on the thread pool that file reads use
// too, so a flood of sign-ins would hold up every picture the service serves; here it cannot.
import { availableParallelism } from 'node:os'
import { Worker } from 'node:worker_threads'

export interface ScryptTask {
  secret: string
  salt: Buffer
  keyLength: number
  N: number
  r: number
  p: number
}

// Plain JavaScript, run as given: the workers load no project file and need no TypeScript loader.
const workerSource = `
const { parentPort } = require('node:worker_threads')
const { scryptSync } = require('node:crypto')
parentPort.on('message', ({ id, secret, salt, keyLength, N, r, p }) => {
  try {
    const maxmem = 256 * N * r + 1024 * 1024
    parentPort.postMessage({ id, key: scryptSync(secret, Buffer.from(salt), keyLength, { N, r, p, maxmem }) })
  } catch (error) {
    parentPort.postMessage({ id, error: String(error) })
  }
})
`

interface Reply {
  id: number
  key?: Uint8Array
  error?: string
}

type Pending = { resolve: (key: Buffer) => void; reject: (error: Error) => void }

class HashPool {
  private readonly workers: Worker[] = []
  private readonly pending = new Map<number, Pending>()
  private nextId = 0

  constructor(private readonly size: number) {}

  derive(task: ScryptTask): Promise<Buffer> {
    const id = this.nextId++
    const worker = this.worker(id % this.size)
    return new Promise((resolve, reject) => {
      this.pending.set(id, { resolve, reject })
      worker.postMessage({ id, ...task })
    })
  }

  private worker(index: number): Worker {
    const existing = this.workers[index]
    if (existing) return existing
    const worker = new Worker(workerSource, { eval: true })
    // An idle pool must not keep the process alive.
    worker.unref()
    worker.on('message', ({ id, key, error }: Reply) => {
      const waiting = this.pending.get(id)
      this.pending.delete(id)
      if (!waiting) return
      if (key) waiting.resolve(Buffer.from(key))
      else waiting.reject(new Error(error ?? 'scrypt failed'))
    })
    this.workers[index] = worker
    return worker
  }
}

/** Half the cores, at least one, at most four: sign-ins wait rather than starve the rest. */
export const hashPool = new HashPool(Math.min(4, Math.max(1, Math.floor(availableParallelism() / 2))))
