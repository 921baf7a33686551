/*
 * Simulates time as a number that starts at 0 and changes only inside advance(). Both kinds of
 * timer share one map keyed by id, and advance() moves the time to each due timer in turn, runs it
 * and lets promises settle before looking again.
 */
import type { ClockPort, TimerHandle } from '../../src/platform/ports'

interface Timer {
  id: number
  due: number
  every?: number
  callback: () => void
}

/** A clock that moves only when a test advances it; answers and microtasks settle between timers. */
export class FakeClock implements ClockPort {
  private current = 0
  private nextId = 1
  private readonly timers = new Map<number, Timer>()

  now(): number {
    return this.current
  }

  setTimeout(callback: () => void, ms: number): TimerHandle {
    return this.add({ id: this.nextId++, due: this.current + ms, callback })
  }

  setInterval(callback: () => void, ms: number): TimerHandle {
    return this.add({ id: this.nextId++, due: this.current + ms, every: ms, callback })
  }

  clear(handle: TimerHandle): void {
    this.timers.delete(handle.id)
  }

  get pending(): number {
    return this.timers.size
  }

  /** Runs every timer due within `ms`, in time order. */
  async advance(ms: number): Promise<void> {
    const target = this.current + ms
    await settle()
    for (;;) {
      // Picked afresh each round because a callback may add or clear timers; equal due times run
      // in creation order.
      const next = [...this.timers.values()]
        .filter((t) => t.due <= target)
        .sort((a, b) => a.due - b.due || a.id - b.id)[0]
      if (!next) break
      this.current = next.due
      // Rescheduled before the callback, so the callback can clear its own interval. With every
      // 100, advancing 250 from 0 fires at 100 and 200 and leaves 300 due.
      if (next.every) next.due += next.every
      else this.timers.delete(next.id)
      next.callback()
      await settle()
    }
    this.current = target
  }

  private add(timer: Timer): TimerHandle {
    this.timers.set(timer.id, timer)
    return { id: timer.id }
  }
}

/** Lets pending promise callbacks run. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) await Promise.resolve()
}
