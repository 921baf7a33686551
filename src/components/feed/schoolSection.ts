import type { AppContext } from '../../app/scope'
import type { ArticleItem } from '../../service/operations/catalogue'
import { FeedSection } from './section'
import type { SectionCode } from './sectionCode'

/** The business-school carousel: the five latest courses. */
export class SchoolSection extends FeedSection {
  state = this.init({ list: [] as ArticleItem[] })

  constructor(context: AppContext, code: SectionCode) {
    super(context, code)
    void this.load()
  }

  more(): void {
    this.openRoute('/pages/bschool/index')
  }

  tap(article: ArticleItem): void {
    this.openRoute(`/pages/bschool/detail?id=${article.id}`)
  }

  private async load(): Promise<void> {
    const answer = await this.service.call('/zhongcao/getContent', {
      userId: this.userId,
      pageNum: 1,
      pageSize: 5,
      type: 2,
    })
    if (answer.ok) this.state.list = answer.payload.content
  }
}
