import type { Query } from '../../app/routes'
import { Screen } from '../../app/screen'
import type { OutfitPicture } from '../../service/operations/product'

const PAGE_SIZE = 20

/** Every outfit picture of one product, twenty at a time. */
export default class WearimgScreen extends Screen {
  state = this.init({ id: 0 })
  readonly list = this.pagedList<OutfitPicture>(
    (page) =>
      this.service.call('/goodsManageImage/getBanner', { skuId: this.state.id, pageNum: page, pageSize: PAGE_SIZE }),
    { refusal: { duration: 2000 } },
  )

  override onLoad(query: Query): void {
    this.state.id = Number(query.id)
    void this.list.reload()
  }

  /** Past the last page the bottom only says so, without a request. */
  override onReachBottom(): void {
    if (this.list.state.status === 'done') this.ui.toast('数据加载完了', { duration: 1000 })
    else void this.list.loadMore()
  }

  /** A short first page asks for the next one; the last page stays quiet. */
  screenUnfilled(): void {
    if (this.list.state.status !== 'done') void this.list.loadMore()
  }

  get imgList(): string[] {
    return this.list.state.items.map((entry) => entry.image)
  }

  preview(index: number): void {
    void this.ui.preview(this.imgList, index, { loop: true })
  }
}
