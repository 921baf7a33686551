import type { Query } from '../../app/routes'
import { FormScreen } from '../../app/formScreen'
import type { OrderRecord } from '../../service/operations/orders'
import type { CommentRecord } from '../../service/operations/product'
import { goodsAmount } from './parts/orderRecord'
import { detailStateText } from '../../components/orders/stateTexts'

interface OrderDetailState {
  id: string
  userId: string
  orderdetail: OrderRecord | null
  /** The goods amount, unit price × pieces. */
  prodetail: string
  /** The buyer's comment, once found. */
  commit: CommentRecord | null
  /** The reply being typed. */
  replayInfo: string
}

/** One order, for its buyer or its seller, with the buyer's comment and the one reply to it. */
export default class OrderDetailScreen extends FormScreen<OrderDetailState> {
  state = this.init<OrderDetailState>({
    id: '',
    userId: '',
    orderdetail: null,
    prodetail: '',
    commit: null,
    replayInfo: '',
  })

  override onLoad(query: Query): void {
    this.state.id = query.id ?? ''
    this.state.userId = this.session.userId()
    void this.loadOrder()
    void this.loadComment()
  }

  get stateText(): string {
    return this.state.orderdetail === null ? '' : detailStateText(this.state.orderdetail.userOrder.orderStatus)
  }

  /** The first reply: shown in place of the reply box. */
  get reply(): { id: number; content: string } | null {
    return this.state.commit?.replyList?.[0] ?? null
  }

  /** "删除" is offered to the order's buyer; ids may come as numbers or as texts. */
  get mayDelete(): boolean {
    const order = this.state.orderdetail
    return order !== null && String(order.userOrder.userId) === String(this.state.userId)
  }

  /** The comment's pictures; none before the comment is found. */
  get pictures(): string[] {
    return this.state.commit?.imageList ?? []
  }
  get hasPictures(): boolean {
    return this.pictures.length > 0
  }

  preview(index: number): void {
    void this.ui.preview(this.pictures, index)
  }

  sendReply(): Promise<void> {
    return this.busy({ action: 'reply' }, async () => {
      const comment = this.state.commit
      if (comment === null) return
      const content = this.state.replayInfo
      if (content.trim() === '') {
        this.ui.toast('请输入回复内容')
        return
      }
      if (!(await this.confirm('确认提交回复内容吗?'))) return
      const answer = await this.service.call('/reply/add', {
        userId: this.state.userId,
        commentId: comment.comment.id,
        content,
      })
      // Any other answer leaves the block as it was, without a word.
      if (!answer.ok) return
      this.state.replayInfo = ''
      this.ui.toast('回复成功')
      await this.loadComment()
    })
  }

  deleteReply(): Promise<void> {
    return this.busy({ action: 'reply' }, async () => {
      const reply = this.reply
      if (reply === null || !(await this.confirmUnswapped('确认删除回复吗?'))) return
      const answer = await this.service.call('/reply/del', { userId: this.state.userId, replyId: reply.id })
      if (!answer.ok) return
      this.ui.toast('删除成功')
      await this.loadComment()
    })
  }

  private async loadOrder(): Promise<void> {
    const answer = await this.service.call('/order/getOrderInfo', { orderId: this.state.id, userId: this.state.userId })
    // A refused record leaves the screen blank.
    if (!answer.ok) return
    this.state.prodetail = goodsAmount(answer.payload)
    this.state.orderdetail = answer.payload
  }

  /** A refused or missing comment reads "未评论"; a failed reload keeps what is shown. */
  private async loadComment(): Promise<void> {
    const answer = await this.service.call('/goodsDetail/getComment', { orderId: Number(this.state.id) })
    if (answer.ok) this.state.commit = answer.payload.content[0] ?? null
  }
}
