import { scryptSync } from 'node:crypto'
import { describe, expect, it, vi } from 'vitest'
import { HashPool } from './hashPool'

const task = { secret: 'digest', salt: Buffer.from('salt'), keyLength: 16, N: 1024, r: 8, p: 1 }
const expected = scryptSync(task.secret, task.salt, task.keyLength, { N: task.N, r: task.r, p: task.p })

describe('the scrypt pool', () => {
  it('ends its workers once idle and starts them again for the next sign-in', async () => {
    const pool = new HashPool(2, 50)
    const keys = await Promise.all([pool.derive(task), pool.derive(task), pool.derive(task)])
    expect(keys.every((key) => key.equals(expected))).toBe(true)
    expect(pool.liveWorkers).toBe(2)
    // Ending is asynchronous: a busy machine may take a while to let the threads go.
    await vi.waitFor(() => expect(pool.liveWorkers).toBe(0), { timeout: 10_000 })
    expect((await pool.derive(task)).equals(expected)).toBe(true)
    expect(pool.liveWorkers).toBe(1)
  })

  it('keeps a worker that is given work before its idle time is up', async () => {
    // The idle timers run on a fake clock, so a busy machine cannot stretch the pauses; the
    // workers' replies are real. Without the new work the worker would end at 600 ms.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      const pool = new HashPool(1, 600)
      await pool.derive(task)
      vi.advanceTimersByTime(400)
      expect((await pool.derive(task)).equals(expected)).toBe(true)
      vi.advanceTimersByTime(400)
      expect(pool.liveWorkers).toBe(1)
      vi.advanceTimersByTime(200)
      expect(pool.liveWorkers).toBe(0)
    } finally {
      vi.useRealTimers()
    }
  })
})
