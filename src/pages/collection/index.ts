import { NewestRequest } from '../../app/newestRequest'
import { Screen } from '../../app/screen'
import { collectionShelve, QuickShelve } from '../../components/shelve/quickShelve'
import { isOn } from '../../service/flags'
import type { CollectedProduct } from '../../service/operations/product'

interface CollectionState {
  productList2: CollectedProduct[]
  skeletonShow: boolean
}

const SKELETON_MS = 1000
const REFRESH_MS = 1000
const SHORT = { duration: 2000 }

/** The "收藏" tab: the collected products, each removable or shelved at once. */
export default class CollectionScreen extends Screen {
  state = this.init<CollectionState>({ productList2: [], skeletonShow: true })
  private readonly quickShelve = this.own(new QuickShelve(this.context, collectionShelve))
  private readonly requests = new NewestRequest()

  override onLoad(): void {
    // Hides the skeleton after a fixed time, whether or not the list has arrived.
    this.clock.setTimeout(() => (this.state.skeletonShow = false), SKELETON_MS)
  }

  override onShow(): void {
    void this.reload()
  }

  /** The pull-down only closes its header; the list reloads on every show instead. */
  override onPullDownRefresh(): void {
    this.clock.setTimeout(() => this.window.stopPullDownRefresh(), REFRESH_MS)
  }

  /** Every show asks anew, even while an earlier request is out: the newest answer wins. */
  private async reload(): Promise<void> {
    const newest = this.requests.start()
    const reply = await this.service.call('/collection/getDetail', { userId: this.session.userId() })
    if (!newest()) return
    const list = this.read(reply, SHORT)
    if (list) this.state.productList2 = list.payload
  }

  get isEmpty(): boolean {
    return this.state.productList2.length === 0
  }
  /** "支持溢价" marks a product whose price the shop may raise. */
  isPremium(item: CollectedProduct): boolean {
    return item.goodsSpu.isPremium === 1
  }

  heartCount(item: CollectedProduct): string {
    return String(item.collectionNum ?? 0)
  }

  /** The shelve button shows while `isCollection` is 0 or absent. */
  canShelve(item: CollectedProduct): boolean {
    return !isOn(item.isCollection)
  }

  open(item: CollectedProduct): void {
    void this.nav.navigateTo(`/pages/product/index?id=${item.goodsSpu.id}`)
  }

  remove(item: CollectedProduct): Promise<void> {
    // The key contains the product id, so removals of different products are told apart.
    return this.busy({ action: `remove-${item.goodsSpu.id}` }, async () => {
      if (!(await this.confirm('确认删除该收藏吗？', '提示'))) return
      const params = { userId: this.session.userId(), spuId: item.goodsSpu.id }
      const removed = this.read(await this.service.call('/collection/delGoods', params), SHORT)
      if (!removed) return
      this.ui.toast(removed.resultMsg, SHORT)
      await this.reload()
    })
  }

  /** Shelved at the platform prices whatever the premium flag, then taken out of the collection. */
  async shelve(item: CollectedProduct): Promise<void> {
    if (!this.canShelve(item)) return
    const spuId = item.goodsSpu.id
    // The product leaves the collection only after shelving has succeeded; a falsy result stops
    // here with the collection untouched.
    if (!(await this.quickShelve.addToManageGoods(spuId))) return
    // Called without `read` because the refusal text gets a "1" appended. By now the product is
    // shelved, and a failed removal does not undo that.
    const removed = await this.service.call('/collection/delGoods', { userId: this.session.userId(), spuId })
    if (removed.refused) this.ui.toast(`${removed.resultMsg}1`, SHORT)
    if (!removed.ok) return
    this.ui.toast('上架成功', SHORT)
    await this.reload()
    // Sent after the reload has finished, and only when both shelving and removal succeeded.
    this.events.send('getYouxuan')
  }
}
