/** Hands the main thread back to the browser, so input and drawing get their turn before what follows. */
export function yieldToBrowser(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: { yield?: () => Promise<void> } }).scheduler
  return scheduler?.yield ? scheduler.yield() : new Promise((resolve) => setTimeout(resolve, 0))
}

export interface StartSteps {
  /** Mounts the shell: the phone frame, dialogs, the simulator panel. */
  mountShell(): void
  /** Opens the entry screen and resolves once it is drawn. */
  openEntry(): Promise<void>
  /** Takes the page's boot frame away; until then it covers the shell. */
  dropBootFrame(): void
}

/**
 * Starts the app in tasks of its own, each short enough for the phone to stay responsive: the
 * code's evaluation, the shell, then the entry screen. The boot frame covers the shell until the
 * entry screen is drawn, so no empty frame shows in between; it goes even if the screen fails.
 */
export async function startInSteps(steps: StartSteps, pause: () => Promise<void> = yieldToBrowser): Promise<void> {
  await pause()
  steps.mountShell()
  await pause()
  try {
    await steps.openEntry()
  } finally {
    steps.dropBootFrame()
  }
}
