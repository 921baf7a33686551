import { Screen } from '../../app/screen'
import type { HotWord } from '../../service/operations/content'
import { readHistory, resultsRoute, withWordFirst } from './parts/searchHistory'

/** Where a search starts: a typed word, a hot word or one from the history. */
export default class SearchScreen extends Screen {
  state = this.init({ keyword: '', searchList: [] as string[], hotList: [] as HotWord[] })

  override onLoad(): void {
    this.state.searchList = readHistory(this.session.get('searchList'))
    void this.loadHotWords()
  }

  get statusBarHeight(): number {
    return this.device.statusBarHeight()
  }

  type(word: string): void {
    this.state.keyword = word
  }

  /** The magnifier, "搜索" or a chip (which first puts its word in the field). */
  search(chip?: string): void {
    if (chip !== undefined) this.state.keyword = chip
    const word = this.state.keyword
    if (word === '') {
      this.ui.toast('请输入名称搜索')
      return
    }
    this.state.searchList = withWordFirst(this.state.searchList, word)
    this.session.set('searchList', JSON.stringify(this.state.searchList))
    void this.nav.navigateTo(resultsRoute(word))
  }

  async clearHistory(): Promise<void> {
    if (!(await this.confirm('确认删除浏览记录吗?'))) return
    this.session.remove('searchList')
    this.state.searchList = []
  }

  private async loadHotWords(): Promise<void> {
    const answer = await this.service.call('/search/getHotKeyWordApp', {})
    if (answer.ok) this.state.hotList = answer.payload ?? []
  }
}
