import type { Query } from '../../app/routes'
import { Screen } from '../../app/screen'
import { settings } from '../../app/settings'
import type { CommentRecord } from '../../service/operations/product'

const PAGE_SIZE = 5

/** Every buyer's comment on one product, five at a time. */
export default class CommentsScreen extends Screen {
  state = this.init({ productId: 0 })
  readonly list = this.pagedList<CommentRecord>(
    (page) =>
      this.service.call('/goodsDetail/getComment', {
        userId: this.session.userId(),
        spuId: this.state.productId,
        pageNum: page,
        pageSize: PAGE_SIZE,
      }),
    { refusal: { duration: 2000 } },
  )
  readonly defaultHeadImg = settings.defaultHeadImg

  override onLoad(query: Query): void {
    this.state.productId = Number(query.id)
    void this.list.reload()
  }

  override onReachBottom(): void {
    void this.list.loadMore()
  }

  /** Every picture of every loaded comment, in order. */
  get imgList(): string[] {
    return this.list.state.items.flatMap((comment) => comment.imageList)
  }

  /** The preview starts at the first occurrence of the tapped picture. */
  preview(address: string): void {
    const images = this.imgList
    void this.ui.preview(images, Math.max(0, images.indexOf(address)))
  }
}
