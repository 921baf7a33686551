/** What the home screen asks of the recommend feed it hosts. */
export interface HostedFeed {
  /** Pull to refresh: reload the list of sections and rebuild the feed. */
  refresh(): void
  /** The screen became visible with `isshelves` set (`canscroll` was raised). */
  onCanScroll(): void
}
