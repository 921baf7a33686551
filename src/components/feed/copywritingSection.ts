/*
 * Loads short texts for the feed and sends a tap on them to one fixed page.
 */
import type { CopywritingItem } from '../../service/operations/catalogue'
import { FeedSection } from './section'

export class CopywritingSection extends FeedSection {
  state = this.init({ list: [] as CopywritingItem[] })

  /** The box and its arrow open the explanation page. */
  tap(): void {
    this.openRoute('/pages/home/explain')
  }

  protected async load(): Promise<void> {
    const answer = await this.service.call('/models/getCopyWriter', { pageNum: 1, pageSize: 10 })
    // At most the first three of the ten requested are kept; a refusal leaves the list as it was.
    if (answer.ok) this.state.list = answer.payload.content.slice(0, 3)
  }
}
