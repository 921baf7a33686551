import type { AppContext } from '../../app/scope'
import type { CopywritingItem } from '../../service/operations/catalogue'
import { FeedSection } from './section'
import type { SectionCode } from './sectionCode'

export class CopywritingSection extends FeedSection {
  state = this.init({ list: [] as CopywritingItem[] })

  constructor(context: AppContext, code: SectionCode) {
    super(context, code)
    void this.load()
  }

  /** The box and its arrow open the explanation page. */
  tap(): void {
    this.openRoute('/pages/home/explain')
  }

  private async load(): Promise<void> {
    const answer = await this.service.call('/models/getCopyWriter', { pageNum: 1, pageSize: 10 })
    if (answer.ok) this.state.list = answer.payload.content.slice(0, 3)
  }
}
