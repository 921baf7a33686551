import type { UiPort } from '../platform/ports'
import type { Scope } from './scope'

export interface BusyOptions {
  /** Names the action that is locked; actions with other names may run meanwhile. */
  action?: string
  /** Shows the loading indicator with this text while the work runs. */
  label?: string
  /** Blocks taps on the screen while the indicator shows. */
  mask?: boolean
}

const WHOLE = ''

/** The actions of one view-model that are running: a second tap on one is ignored until it ends. */
export class BusyLocks {
  private readonly running = new Set<string>()

  constructor(
    private readonly ui: UiPort,
    private readonly scope: Scope,
  ) {}

  isRunning(action = WHOLE): boolean {
    return this.running.has(action)
  }

  /** Runs `work` unless the same action runs already; resolves to its result, or undefined when ignored. */
  async run<T>(options: BusyOptions, work: () => Promise<T>): Promise<T | undefined> {
    const action = options.action ?? WHOLE
    if (this.running.has(action) || !this.scope.isAlive) return undefined
    this.running.add(action)
    // A screen closed during the work takes its indicator with it.
    const closeIndicator = options.label === undefined ? () => undefined : this.scope.add(() => this.ui.hideLoading())
    if (options.label !== undefined) this.ui.showLoading(options.label, { mask: options.mask ?? false })
    try {
      return await work()
    } finally {
      this.running.delete(action)
      if (this.scope.isAlive) closeIndicator()
    }
  }
}
