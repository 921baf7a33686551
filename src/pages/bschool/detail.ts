/*
 * Fills one state from two sources: a banner's rich text from the session, or an article asked for
 * by id. The article path also reports a reading, without waiting for it.
 */
import type { Query } from '../../app/routes'
import { Screen } from '../../app/screen'
import { documentText, storedDocuments } from '../../components/richText/documentLoader'
import { articleRules, bannerRules } from '../../components/richText/rules'
import type { RuleSet } from '../../components/richText/sanitize'

/** One article with its optional video and its document, or the rich text of a banner. */
export default class ArticleDetailScreen extends Screen {
  state = this.init({ title: '', videoLink: '', videoCover: '', html: '' })
  rules: RuleSet = articleRules

  override onLoad(query: Query): void {
    // A banner has its own rule set and returns early, so no reading is counted.
    if (query.type === 'banner') {
      this.rules = bannerRules
      this.state.html = this.session.get('bannerNote') ?? ''
      return
    }
    const id = query.id ?? ''
    this.service.send('/baike/addNum', { id, type: 1 })
    void this.loadArticle(id)
  }

  private async loadArticle(id: string): Promise<void> {
    const answer = this.read(await this.service.call('/baike/getContentById', { id }), { duration: 2000 })
    if (!answer) return
    const { title, videoLink, videoCover, note } = answer.payload
    Object.assign(this.state, { title, videoLink: videoLink ?? '', videoCover: videoCover ?? '' })
    // Title and video are set first, so they can show while the document is still loading.
    this.state.html = await documentText(storedDocuments(this.service), note)
  }
}
