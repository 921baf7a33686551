// One list of articles for the business school and the encyclopaedia, configured by a table row:
// which collection, who asks, whether excerpts are fetched, and when a tap raises the count.
import type { ListFooting, PagedList } from '../../../app/pagedList'
import type { FrameView } from '../../../app/navigator'
import type { AppContext } from '../../../app/scope'
import { Screen } from '../../../app/screen'
import { DocumentLoader, storedDocuments } from '../../../components/richText/documentLoader'
import { summary } from '../../../components/richText/rules'
import type { ArticleItem } from '../../../service/operations/catalogue'
import type { SessionStore } from '../../../session/store'

export interface ArticleListConfig {
  type: 1 | 2
  /** The `userId` the list is asked with. */
  asker: (session: SessionStore) => string
  /** Excerpts of this many characters are fetched for each page; 0 shows none. */
  excerptLimit: number
  /** How long after a tap the card's reading count goes up. */
  countDelayMs: number
}

export const businessSchool: ArticleListConfig = {
  type: 2,
  asker: (session) => session.userId(),
  excerptLimit: 30,
  countDelayMs: 500,
}
export const encyclopaedia: ArticleListConfig = { type: 1, asker: () => '0', excerptLimit: 0, countDelayMs: 0 }

/** An article as its card shows it; the excerpt stays empty until its document arrives. */
export interface ArticleCard extends ArticleItem {
  excerpt: string
}

/** The count shown after one more reading: an absent or unreadable count is 0. */
export function oneMoreReading(count: ArticleItem['browseNum'] | string): number {
  const value = Number(count ?? 0)
  return (Number.isFinite(value) ? value : 0) + 1
}

export abstract class ArticleListScreen extends Screen {
  readonly pageSize = 5
  private readonly documents = new DocumentLoader(storedDocuments(this.service))
  private readonly list: PagedList<ArticleCard>

  constructor(
    context: AppContext,
    view: FrameView,
    private readonly config: ArticleListConfig,
  ) {
    super(context, view)
    this.list = this.pagedList<ArticleCard>(
      async (page) => {
        const answer = await this.service.call('/zhongcao/getContent', {
          userId: config.asker(this.session),
          pageNum: page,
          pageSize: this.pageSize,
          type: config.type,
        })
        if (!answer.ok) return answer
        const content = answer.payload.content.map((item) => ({ ...item, excerpt: '' }))
        return { ...answer, payload: { ...answer.payload, content } }
      },
      { refusal: { duration: 2000 }, appended: (items) => this.fetchExcerpts(items), footer: { afterPage: 'hides' } },
    )
  }

  override onLoad(): void {
    this.documents.forget()
    void this.list.reload()
  }

  get shangList(): ArticleCard[] {
    return this.list.state.items
  }
  get page(): number {
    return this.list.state.page
  }
  get totalPage(): number {
    return this.list.state.totalPage
  }
  get showsExcerpt(): boolean {
    return this.config.excerptLimit > 0
  }

  get footing(): ListFooting {
    return this.list
  }

  override onReachBottom(): Promise<void> {
    return this.list.loadMore()
  }

  open(article: ArticleCard): void {
    void this.nav.navigateTo(`/pages/bschool/detail?id=${article.id}`)
    const raise = () => (article.browseNum = oneMoreReading(article.browseNum))
    if (this.config.countDelayMs === 0) raise()
    else this.clock.setTimeout(raise, this.config.countDelayMs)
  }

  private fetchExcerpts(items: ArticleCard[]): void {
    if (!this.showsExcerpt) return
    const limit = this.config.excerptLimit
    void this.documents.load(
      items,
      (item) => item.note,
      (item, html) => (item.excerpt = summary(html, limit)),
    )
  }
}
