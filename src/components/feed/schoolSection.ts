/*
 * Loads the first page of five articles for the carousel and opens either the school's index or
 * one article's detail page.
 */
import type { ArticleItem } from '../../service/operations/catalogue'
import { FeedSection } from './section'

/** The business-school carousel: the five latest courses. */
export class SchoolSection extends FeedSection {
  state = this.init({ list: [] as ArticleItem[] })

  more(): void {
    this.openRoute('/pages/bschool/index')
  }

  tap(article: ArticleItem): void {
    this.openRoute(`/pages/bschool/detail?id=${article.id}`)
  }

  protected async load(): Promise<void> {
    const answer = await this.service.call('/zhongcao/getContent', {
      userId: this.userId,
      pageNum: 1,
      pageSize: 5,
      type: 2,
    })
    // A refusal leaves `list` as it was, which is empty on the first load.
    if (answer.ok) this.state.list = answer.payload.content
  }
}
