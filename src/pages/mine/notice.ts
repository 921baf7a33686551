/*
 * Pages through the notices, 10 at a time: each show starts over, which also refreshes the read
 * marks after a notice was opened, and reaching the bottom loads on.
 */
import type { PagedList } from '../../app/pagedList'
import { Screen } from '../../app/screen'
import type { Notice } from '../../service/operations/mine'

/** The platform's notices, each read or unread for this user; rebuilt on every show. */
export default class NoticeScreen extends Screen {
  state = this.init({ pageSize: 10 })

  readonly list: PagedList<Notice> = this.pagedList(
    (pageNumber) =>
      this.service.call('/reseller/systemInforms', {
        userId: this.session.userId(),
        pageNumber,
        pageSize: this.state.pageSize,
      }),
    { refusal: { duration: 2000 } },
  )

  override onShow(): void {
    void this.list.reload()
  }

  override onReachBottom(): void {
    void this.list.loadMore()
  }

  get notices(): Notice[] {
    return this.list.state.items
  }

  /**
   * Number() lets 0 and "0" both count as unread; any other number reads as read.
   */
  isUnread(notice: Notice): boolean {
    return Number(notice.read) === 0
  }

  readText(notice: Notice): string {
    return this.isUnread(notice) ? '未读' : '已读'
  }

  open(notice: Notice): Promise<void> {
    return this.nav.navigateTo(`/pages/mine/noticeDetail?id=${notice.id}`)
  }
}
