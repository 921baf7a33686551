/** Steps that run once per start of the app, whichever screen asks first. */
export class OncePerStart {
  private readonly done = new Set<string>()

  /** Runs `step` unless a step of this name already ran since the app started. */
  run(name: string, step: () => void): void {
    if (this.done.has(name)) return
    this.done.add(name)
    step()
  }
}
