import { scryptSync } from 'node:crypto'
import { describe, expect, it } from 'vitest'
import { HashPool } from './hashPool'

const task = { secret: 'digest', salt: Buffer.from('salt'), keyLength: 16, N: 1024, r: 8, p: 1 }
const expected = scryptSync(task.secret, task.salt, task.keyLength, { N: task.N, r: task.r, p: task.p })
const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

describe('the scrypt pool', () => {
  it('ends its workers once idle and starts them again for the next sign-in', async () => {
    const pool = new HashPool(2, 50)
    const keys = await Promise.all([pool.derive(task), pool.derive(task), pool.derive(task)])
    expect(keys.every((key) => key.equals(expected))).toBe(true)
    expect(pool.liveWorkers).toBe(2)
    await pause(200)
    expect(pool.liveWorkers).toBe(0)
    expect((await pool.derive(task)).equals(expected)).toBe(true)
    expect(pool.liveWorkers).toBe(1)
  })

  it('keeps a worker that is given work before its idle time is up', async () => {
    const pool = new HashPool(1, 150)
    await pool.derive(task)
    await pause(100)
    const next = pool.derive(task)
    await pause(100)
    expect(pool.liveWorkers).toBe(1)
    expect((await next).equals(expected)).toBe(true)
  })
})
