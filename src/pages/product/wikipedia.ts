import type { FrameView } from '../../app/navigator'
import type { AppContext } from '../../app/scope'
import { ArticleListScreen, encyclopaedia } from '../bschool/parts/articleList'

/** The product encyclopaedia's entries: titles and counts only. */
export default class WikipediaScreen extends ArticleListScreen {
  constructor(context: AppContext, view: FrameView) {
    super(context, view, encyclopaedia)
  }
}
