// The load-more indicator of lists that show it only at certain moments: while a page is on its
// way, or saying there is no more. Its three texts are the standard ones.
import { standardPagingTexts, type ListFooting } from './pagedList'

export type LoadMoreStatus = 'more' | 'loading' | 'noMore'

export interface LoadMoreState {
  showLoading: boolean
  status: LoadMoreStatus
}

export const hiddenIndicator = (): LoadMoreState => ({ showLoading: false, status: 'more' })

/** What the list footer shows for the indicator's state. */
export function loadMoreFooting(state: LoadMoreState): ListFooting {
  return {
    get shown() {
      return state.showLoading
    },
    get hasMore() {
      return state.status !== 'noMore'
    },
    get loading() {
      return state.status === 'loading'
    },
    get footer() {
      const { more, loading, noMore } = standardPagingTexts
      return state.status === 'loading' ? loading : state.status === 'noMore' ? noMore : more
    },
  }
}
