import { levelIcon, type SpriteIconName } from '../../components/sprite/spriteLayout'
import { Screen } from '../../app/screen'
import { asset } from '../../app/settings'
import { PosterComposer } from '../../components/poster/posterComposer'
import type { Answer } from '../../service/answer'
import type { ArticleItem } from '../../service/operations/catalogue'
import type { Figure, OwnerInfo, TaskState } from '../../service/operations/shop'
import { dashboardOpening } from './parts/opening'
import {
  appCells,
  beginnerTasks,
  HOME_TAB,
  STORE_SETTINGS,
  type AppCell,
  type BeginnerTask,
} from './parts/dashboardMenu'

/** Past this many pixels of scroll the header turns solid. */
const SOLID_AFTER_PX = 30
const SKELETON_MS = 1000
const TASK_COUNT = 3

interface DashboardState {
  UserInfo: OwnerInfo
  /** Shop orders not yet looked at; empty until the first answer. */
  ReadFlagNum: Figure | ''
  shangList: ArticleItem[]
  taskList: BeginnerTask[]
  isscrolltop: boolean
  skeletonShow: boolean
}

const firstOwnerInfo = (): OwnerInfo => ({
  headImg: '',
  nickName: '暂无店铺名',
  level: 1,
  ...{ incomeTotal: 0, incomeToday: 0, incomeMonth: 0, orderTotal: 0, orderToday: 0, orderMonth: 0 },
  ...{ browseTotal: 0, browseToday: 0, browseMonth: 0, daifahuoOrderNum: 0, shouhouOrderNum: 0 },
})

type Request = 'owner' | 'tasks' | 'articles' | 'unread'

/** The tab "主理人": the shop's figures, its orders to handle, the app grid, the beginner tasks and the business school. */
export default class DashboardScreen extends Screen {
  state = this.init<DashboardState>({
    UserInfo: firstOwnerInfo(),
    ReadFlagNum: '',
    shangList: [],
    taskList: beginnerTasks(),
    isscrolltop: false,
    skeletonShow: true,
  })
  readonly poster = this.own(new PosterComposer(this.context))
  readonly appCells = appCells
  /** The latest request of each kind; an older answer arriving later is dropped. */
  private readonly turns: Record<Request, number> = { owner: 0, tasks: 0, articles: 0, unread: 0 }

  override onLoad(): void {
    // Also while another tab shows: the shop orders screen sends it after reading orders.
    this.events.listen('getNewReadFlagNum', () => void this.loadUnread())
    this.clock.setTimeout(() => (this.state.skeletonShow = false), SKELETON_MS)
  }

  override onShow(): void {
    void this.loadOwner()
    void this.loadArticles()
    void this.loadTasks()
    void this.loadUnread()
  }

  override onPageScroll(scrollTop: number): void {
    this.state.isscrolltop = scrollTop > SOLID_AFTER_PX
  }

  get backdrop(): string {
    return this.state.UserInfo.headImg || asset('static/hoster/bg.jpg')
  }

  get levelIcon(): SpriteIconName | undefined {
    return levelIcon(this.state.UserInfo.level)
  }

  /** The unread count on "店铺订单", or nothing at 0 and before the first answer. */
  badgeOf(cell: AppCell): string | null {
    const count = Number(this.state.ReadFlagNum)
    return cell.badge && count > 0 ? String(this.state.ReadFlagNum) : null
  }

  open(route: string): void {
    void this.nav.navigateTo(route)
  }

  /** The camera picture stands in for a missing avatar and leads to the store settings. */
  openStoreSettings(): void {
    this.open(STORE_SETTINGS)
  }

  /** `page` 1 the orders to ship, 7 those in after-sales. */
  openOrders(page: 1 | 7): void {
    this.open(`/pages/hoster/orderManagement?page=${page}`)
  }

  openArticle(entry: ArticleItem): void {
    this.open(`/pages/bschool/detail?id=${entry.id}`)
  }

  /** A done task still opens its target; the product task shows the home tab's categories. */
  async openTask(task: BeginnerTask): Promise<void> {
    if (task.target !== HOME_TAB) return this.open(task.target)
    await this.nav.switchTab(HOME_TAB)
    // The home screen listens from its opening: it must be there before it is told.
    this.events.send('handlefenlei', { msg: 1 })
  }

  /** "店铺分享". */
  drawShopPoster(): Promise<void> {
    const { headImg, nickName, resellerAbstract } = this.state.UserInfo
    return this.poster.shopPoster({ avatar: headImg, name: nickName, introduction: resellerAbstract ?? '' })
  }

  shareShopPoster(): void {
    void this.poster.lodingTo({ shareTitle: '禾岚店铺分享', shareContent: `${this.state.UserInfo.nickName}的店铺` })
  }

  private async latest<T>(request: Request, call: () => Promise<Answer<T>>): Promise<Answer<T> | undefined> {
    const turn = ++this.turns[request]
    const answer = await call()
    return turn === this.turns[request] ? answer : undefined
  }

  private async loadOwner(): Promise<void> {
    const answer = await this.latest('owner', () => this.service.call(...this.opening().owner))
    const served = answer && this.read(answer)
    if (!served) return
    const info = served.payload
    this.state.UserInfo = { ...info, nickName: info.nickName || '暂无店铺名称' }
    this.session.set('headerimg', info.headImg)
  }

  private async loadTasks(): Promise<void> {
    const answer = await this.latest('tasks', () => this.service.call(...this.opening().tasks))
    const served = answer && this.read(answer, { duration: 2000 })
    if (!served) return
    served.payload.slice(0, TASK_COUNT).forEach((entry: TaskState, i) => {
      this.state.taskList[i].isover = Number(entry.status) !== 0
    })
  }

  private async loadArticles(): Promise<void> {
    const answer = await this.latest('articles', () => this.service.call(...this.opening().articles))
    const served = answer && this.read(answer, { duration: 2000 })
    if (served) this.state.shangList = served.payload.content
  }

  private async loadUnread(): Promise<void> {
    const answer = await this.latest('unread', () => this.service.call(...this.opening().unread))
    if (answer?.ok) this.state.ReadFlagNum = answer.payload
  }

  /** The figures' requests, as the navigator sends them at the first tap. */
  private opening() {
    return dashboardOpening({}, this.session)
  }
}
