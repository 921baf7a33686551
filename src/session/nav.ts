// The navigation the session and the screens ask for; the app's navigator implements it.

/** The five ways screens move between each other. */
export interface Nav {
  /** Opens a screen on top of the current one. */
  navigateTo(url: string, transition?: Transition): Promise<void>
  /** Replaces the current screen. */
  redirectTo(url: string): Promise<void>
  /** Shows a tab screen: the only way a tab screen is shown. */
  switchTab(url: string): Promise<void>
  /** Closes every screen and opens one. */
  reLaunch(url: string): Promise<void>
  /** Goes back `delta` screens; from a root screen it leaves the app. */
  navigateBack(delta?: number): Promise<void>
}

export interface Transition {
  animation: 'pop-in' | 'slide-in-right'
  durationMs: number
}
