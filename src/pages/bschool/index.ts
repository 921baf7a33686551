import type { FrameView } from '../../app/navigator'
import type { AppContext } from '../../app/scope'
import { ArticleListScreen, businessSchool } from './parts/articleList'

/** The business school's courses, with an excerpt of each. */
export default class BusinessSchoolScreen extends ArticleListScreen {
  constructor(context: AppContext, view: FrameView) {
    super(context, view, businessSchool)
  }
}
