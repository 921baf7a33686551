/*
 * Loads conversations page by page: opening reloads the list, reaching the bottom asks for more
 * until the status is 'done', and the list object holds the items that the getters read.
 */
import type { PagedList } from '../../app/pagedList'
import { Screen } from '../../app/screen'
import type { Conversation } from '../../service/operations/mine'

/** The reseller's conversations with buyers; loaded once, when the screen opens. */
export default class MsgIndexScreen extends Screen {
  state = this.init({ pageSize: 10 })

  readonly list: PagedList<Conversation> = this.pagedList((pageNum) =>
    this.service.call('/message/messageList', {
      userId: this.session.userId(),
      pageNum,
      pageSize: this.state.pageSize,
      role: 1,
    }),
  )

  override onLoad(): void {
    void this.list.reload()
  }

  override onReachBottom(): void {
    if (this.list.state.status === 'done') this.ui.toast('没有更多啦~')
    else void this.list.loadMore()
  }

  get conversations(): Conversation[] {
    return this.list.state.items
  }

  get isEmpty(): boolean {
    return this.list.isEmpty
  }

  /** The unread count over the avatar; none at 0. */
  unreadText(conversation: Conversation): string {
    // Number also takes a count sent as text; one that is no number becomes NaN, which is not
    // above 0 and shows nothing.
    const count = Number(conversation.countRead)
    return count > 0 ? String(count) : ''
  }

  open(conversation: Conversation): Promise<void> {
    const { id, nickName } = conversation.user
    // The nickname is encoded because it may hold & or =; 'A&B' becomes 'A%26B' and stays one
    // parameter.
    return this.nav.navigateTo(`/pages/mine/chat?id=${id}&title=${encodeURIComponent(nickName)}`)
  }
}
