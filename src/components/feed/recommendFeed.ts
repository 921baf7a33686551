import { NewestRequest } from '../../app/newestRequest'
import type { AppContext } from '../../app/scope'
import { ViewModel } from '../../app/viewModel'
import type { TimerHandle } from '../../platform/ports'
import type { FeedSection } from './section'
import { readSectionCodes } from './sectionCode'
import { makeSection } from './sections'

/** What the feed asks of the screen that hosts it. */
export interface FeedHost {
  scrollFeedToTop(): void
}

const REBUILD_DELAY_MS = 200

/** The recommend feed: one section per code the service lists for this shop, rebuilt on every refresh. */
export class RecommendFeed extends ViewModel {
  state = this.init({ model: [] as string[], userId: '', skeletonShow: true, revision: 0, revealed: 0 })
  private built: FeedSection[] = []
  private pendingRebuild: TimerHandle | null = null
  private readonly requests = new NewestRequest()

  constructor(
    context: AppContext,
    private readonly host: FeedHost,
  ) {
    super(context)
    this.state.userId = this.session.userId()
    this.scope.add(() => this.clearSections())
    this.events.listen('getmymodel', () => void this.reload())
    // Signed out, the feed sits behind the first-run guide or sign-in: nothing of it is asked.
    if (this.state.userId !== '') void this.reload()
  }

  /** The sections in order; read through `revision` so the view follows each rebuild. */
  get sections(): readonly FeedSection[] {
    return this.state.revision >= 0 ? this.built : []
  }

  /**
   * Whether the section at `index` is drawn. Under the skeleton, sections appear top-down: each
   * once it and every section above it drew its first data, so nothing already shown moves.
   */
  isRevealed(index: number): boolean {
    return !this.state.skeletonShow || index < this.state.revealed
  }

  /** Pull to refresh. */
  refresh(): void {
    void this.reload()
  }

  /** The home screen showed again with `isshelves` set: back to the top after shelving. */
  onCanScroll(): void {
    if (!this.session.get('isshelves')) return
    this.host.scrollFeedToTop()
    this.session.remove('isshelves')
  }

  private async reload(): Promise<void> {
    const newest = this.requests.start()
    const answer = await this.service.call('/models/getModelForApp', { userId: this.state.userId })
    if (!newest()) return
    if (!answer.ok) {
      this.state.skeletonShow = false
      return
    }
    const num = String(answer.payload?.num ?? '')
    this.clearSections()
    // The newest answer decides: an earlier rebuild still waiting is dropped.
    if (this.pendingRebuild) this.clock.clear(this.pendingRebuild)
    this.pendingRebuild = this.clock.setTimeout(() => this.build(num), REBUILD_DELAY_MS)
  }

  private build(num: string): void {
    this.pendingRebuild = null
    this.state.model = num.split(',')
    const built = readSectionCodes(num).map((code) => makeSection(this.context, code))
    this.built = built
    this.state.revision++
    // The skeleton covers what is not yet revealed until every section drew its first data;
    // a later rebuild shows no skeleton.
    if (!this.state.skeletonShow) return
    this.state.revealed = 0
    if (built.length === 0) this.state.skeletonShow = false
    const arrived = built.map(() => false)
    // One section is drawn per task: sections whose data came together do not add up to one
    // long task on the first screen.
    let stepping = false
    const revealNext = () => {
      if (this.built !== built || stepping || !arrived[this.state.revealed]) return
      this.state.revealed++
      if (this.state.revealed === built.length) {
        this.state.skeletonShow = false
        return
      }
      stepping = true
      this.clock.setTimeout(() => {
        stepping = false
        revealNext()
      }, 0)
    }
    built.forEach((section, index) => {
      void this.scope.guard(section.firstData).then(() => {
        arrived[index] = true
        revealNext()
      })
    })
  }

  private clearSections(): void {
    for (const section of this.built) section.destroy()
    this.built = []
    this.state.model = []
    this.state.revision++
  }
}
