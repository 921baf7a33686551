import type { Query } from '../../app/routes'
import { Screen } from '../../app/screen'

/** One notice as plain text; opening it marks it read for this user. */
export default class NoticeDetailScreen extends Screen {
  state = this.init({ id: '', Info: { title: '', updateTime: '', content: '' } })

  override onLoad(query: Query): void {
    this.state.id = query.id ?? ''
    void this.loadNotice()
    // Its answer is not looked at.
    void this.service.call('/reseller/systemInfoRead', {
      userId: this.session.userId(),
      systemInformsId: this.state.id,
    })
  }

  private async loadNotice(): Promise<void> {
    const answer = await this.service.call('/reseller/getSystemInformsById', { id: this.state.id })
    // Refused: the empty screen, untitled.
    if (!answer.ok) return
    const { title, updateTime, content } = answer.payload
    this.state.Info = { title, updateTime, content }
    this.window.setTitle(title)
  }
}
