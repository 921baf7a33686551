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
  }

  protected get userId(): string {
    return this.session.userId()
  }

  /** Opens a screen on top of the home screen. */
  protected openRoute(route: string): void {
    void this.nav.navigateTo(route)
  }
}
