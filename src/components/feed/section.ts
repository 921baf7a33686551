import type { AppContext } from '../../app/scope'
import { ViewModel } from '../../app/viewModel'
import type { SectionCode } from './sectionCode'

let serial = 0

/** A section of the feed: created by the feed with its code, loads its own data, dies with the feed. */
export abstract class FeedSection extends ViewModel {
  /** Unique among every section built, so a rebuild draws new views. */
  readonly key = ++serial

  /** Settles once the section's first data has arrived, or its request failed. */
  readonly firstData: Promise<void>

  constructor(
    context: AppContext,
    readonly code: SectionCode,
  ) {
    super(context)
    // The subclass's fields exist only once this constructor has returned: load right after.
    this.firstData = Promise.resolve()
      .then(() => (this.isAlive ? this.load() : undefined))
      .catch(() => undefined)
  }

  /** Asks for the section's data; called once, just after the section is made. Settles with the first answers. */
  protected abstract load(): void | Promise<void>

  protected get userId(): string {
    return this.session.userId()
  }

  /**
   * Opens an outside address in the web view. The address is encoded so that its own `?`, `&`
   * and `%` reach the web view unchanged instead of splitting the route's query.
   */
  protected openOutside(link: string | null | undefined): void {
    this.openRoute(`/pages/home/notbuild?src=${encodeURIComponent(link ?? '')}`)
  }

  /** Opens a screen on top of the home screen. */
  protected openRoute(route: string): void {
    void this.nav.navigateTo(route)
  }
}
