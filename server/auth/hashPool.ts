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

interface Slot {
  worker: Worker
  busy: number
  idleTimer?: NodeJS.Timeout
}

/**
 * Each worker is a JavaScript engine of its own, tens of MB with scrypt's buffer: one that has
 * had nothing to do for `idleMs` ends, and the next sign-in starts it again.
 */
export class HashPool {
  private readonly slots: (Slot | undefined)[] = []
  private readonly pending = new Map<number, Pending>()
  private nextId = 0

  constructor(
    private readonly size: number,
    private readonly idleMs = 10_000,
  ) {}

  /** Workers running now. */
  get liveWorkers(): number {
    return this.slots.filter((slot) => slot !== undefined).length
  }

  derive(task: ScryptTask): Promise<Buffer> {
    const id = this.nextId++
    const slot = this.slot(id % this.size)
    slot.busy++
    clearTimeout(slot.idleTimer)
    return new Promise((resolve, reject) => {
      this.pending.set(id, { resolve, reject })
      slot.worker.postMessage({ id, ...task })
    })
  }

  private slot(index: number): Slot {
    const existing = this.slots[index]
    if (existing) return existing
    const worker = new Worker(workerSource, { eval: true })
    // An idle pool must not keep the process alive.
    worker.unref()
    const slot: Slot = { worker, busy: 0 }
    worker.on('message', ({ id, key, error }: Reply) => {
      const waiting = this.pending.get(id)
      this.pending.delete(id)
      if (--slot.busy === 0) this.endWhenIdle(index, slot)
      if (!waiting) return
      if (key) waiting.resolve(Buffer.from(key))
      else waiting.reject(new Error(error ?? 'scrypt failed'))
    })
    this.slots[index] = slot
    return slot
  }

  private endWhenIdle(index: number, slot: Slot): void {
    slot.idleTimer = setTimeout(() => {
      if (slot.busy > 0) return
      this.slots[index] = undefined
      void slot.worker.terminate()
    }, this.idleMs)
    slot.idleTimer.unref()
  }
}

/** Half the cores, at least one, at most four: sign-ins wait rather than starve the rest. */
export const hashPool = new HashPool(Math.min(4, Math.max(1, Math.floor(availableParallelism() / 2))))
