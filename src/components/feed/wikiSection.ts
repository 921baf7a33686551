import type { ArticleItem } from '../../service/operations/catalogue'
import { FeedSection } from './section'

/** The two latest encyclopaedia articles. */
export class WikiSection extends FeedSection {
  state = this.init({ changList: [] as ArticleItem[] })

  more(): void {
    this.openRoute('/pages/product/wikipedia')
  }

  /** Opens the article and counts the reading on the card at once; the service counts its own. */
  tap(article: ArticleItem): void {
    this.openRoute(`/pages/bschool/detail?id=${article.id}`)
    article.browseNum = (Number(article.browseNum) || 0) + 1
  }

  browseText(article: ArticleItem): string {
    return String(article.browseNum ?? 0)
  }

  protected async load(): Promise<void> {
    const answer = await this.service.call('/zhongcao/getContent', {
      userId: this.userId,
      pageNum: 1,
      pageSize: 10,
      type: 1,
    })
    if (answer.ok) this.state.changList = answer.payload.content.slice(0, 2)
  }
}
