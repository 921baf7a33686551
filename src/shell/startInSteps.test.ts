/*
 * Runs `startInSteps` with steps and pauses that write into one shared log, and checks the order
 * they leave there. The pause handed in hangs until the test calls `resume`, so the start can be
 * stopped between two steps and the log read at that point.
 */
import { describe, expect, it } from 'vitest'
import { startInSteps } from './startInSteps'

/** A start whose pauses are released by the test, one at a time, and which logs each step. */
function start(openEntry: () => Promise<void> = async () => undefined) {
  const log: string[] = []
  const pauses: Array<() => void> = []
  const started = startInSteps(
    {
      mountShell: () => log.push('shell'),
      openEntry: async () => {
        log.push('entry')
        await openEntry()
        log.push('entry drawn')
      },
      dropBootFrame: () => log.push('boot frame dropped'),
    },
    () =>
      new Promise((resolve) => {
        log.push('pause')
        pauses.push(resolve)
      }),
  )
  const resume = async () => {
    pauses.shift()?.()
    // The zero timeout lets the promise callbacks run on to the next pause or the end before the
    // log is read.
    await new Promise((resolve) => setTimeout(resolve, 0))
  }
  return { log, resume, started }
}

describe('start in steps', () => {
  it('hands the thread back after the code, and again between the shell and the entry screen', async () => {
    const { log, resume, started } = start()
    await resume()
    expect(log).toEqual(['pause', 'shell', 'pause'])
    await resume()
    await started
    expect(log).toEqual(['pause', 'shell', 'pause', 'entry', 'entry drawn', 'boot frame dropped'])
  })

  it('keeps the boot frame until the entry screen is drawn, and drops it when the screen fails', async () => {
    // Replaced by the promise's own `reject` once the entry step is called, so `fail` works only
    // after the second `resume`.
    let fail: (error: Error) => void = () => undefined
    const { log, resume, started } = start(() => new Promise((_, reject) => (fail = reject)))
    await resume()
    await resume()
    expect(log.at(-1)).toBe('entry')
    fail(new Error('the entry screen did not load'))
    await expect(started).rejects.toThrow('did not load')
    expect(log.at(-1)).toBe('boot frame dropped')
  })
})
