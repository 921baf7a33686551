import type { AppContext } from '../../app/scope'
import { ViewModel } from '../../app/viewModel'
import type { SectionCode } from './sectionCode'

let serial = 0

/** A section of the feed: created by the feed with its code, loads its own data, dies with the feed. */
export abstract class FeedSection extends ViewModel {
  /** Unique among every section built, so a rebuild draws new views. */
  readonly key = ++serial

  constructor(
    context: AppContext,
    readonly code: SectionCode,
  ) {
    super(context)
    // The subclass's fields exist only once this constructor has returned: load right after.
    void Promise.resolve().then(() => this.isAlive && this.load())
  }

  /** Asks for the section's data; called once, just after the section is made. */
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
