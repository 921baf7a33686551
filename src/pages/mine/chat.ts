import { FormScreen } from '../../app/formScreen'
import type { Query } from '../../app/routes'
import { settings } from '../../app/settings'
import type { TimerHandle } from '../../platform/ports'
import type { ChatMessage } from '../../service/operations/mine'

const POLL_MS = 2000
/** Polling rests this long around a load of older messages. */
const HISTORY_PAUSE_MS = 5000
const NEAR_TOP_PX = 50

interface ChatState {
  /** The other party. */
  id: string
  /** The oldest page shown. */
  page: number
  pageSize: number
  /** Oldest first. */
  msgList: ChatMessage[]
  textMsg: string
  leftImg: string
  rightImg: string
  more: boolean
}

/** One conversation with a buyer: the newest 50 kept fresh by polling, older pages fetched at the top. */
export default class ChatScreen extends FormScreen<ChatState> {
  state = this.init<ChatState>({
    id: '',
    page: 1,
    pageSize: 50,
    msgList: [],
    textMsg: '',
    leftImg: '',
    rightImg: '',
    more: false,
  })
  private poller: TimerHandle | undefined
  private resume: TimerHandle | undefined
  private visible = false
  private loadingHistory = false
  /** Counts the loads of page 1: an answer overtaken by a later one is dropped. */
  private latest = 0
  private newestPending = 0

  override onLoad(query: Query): void {
    this.state.id = query.id ?? ''
    this.window.setTitle(query.title ?? '')
    void this.loadNewest()
  }

  override onShow(): void {
    this.visible = true
    this.scrollToBottom()
    this.startPolling()
  }

  // In the background, or under another screen, nothing is polled.
  override onHide(): void {
    this.visible = false
    this.stopPolling()
  }

  override onPageScroll(scrollTop: number): void {
    if (scrollTop <= NEAR_TOP_PX && this.state.more && !this.loadingHistory) void this.loadHistory()
  }

  /** Own messages, addressed to the other party, stand at the right. */
  isOwn(message: ChatMessage): boolean {
    return String(message.message.receiveId) === String(this.state.id)
  }

  /** "发送": guarded against double taps until the list was reloaded. */
  send(): Promise<void> {
    return this.busy({ action: 'send' }, async () => {
      const content = this.state.textMsg
      if (content.trim() === '') {
        this.ui.toast('请输入内容')
        return
      }
      const userId = this.session.userId()
      const answer = await this.service.call('/message/send', {
        sendId: userId,
        createUserId: userId,
        createUserName: String(this.session.get('Name') ?? '') || settings.defaultSenderName,
        sendRole: 1,
        receiveId: this.state.id,
        receiveRole: 0,
        content,
      })
      if (!answer.ok) return
      await this.clock.wait(500)
      this.state.textMsg = ''
      await this.loadNewest()
    })
  }

  private startPolling(): void {
    this.stopPolling()
    // On a slow network a tick waits for the poll before it rather than piling up requests.
    this.poller = this.clock.setInterval(() => {
      if (this.newestPending === 0) void this.loadNewest()
    }, POLL_MS)
  }

  private stopPolling(): void {
    if (this.poller !== undefined) this.clock.clear(this.poller)
    if (this.resume !== undefined) this.clock.clear(this.resume)
    this.poller = this.resume = undefined
  }

  private fetch(pageNum: number) {
    return this.service.call('/message/getList', {
      sendId: this.session.userId(),
      sendRole: 1,
      receiveId: this.state.id,
      receiveRole: 0,
      pageNum,
      pageSize: this.state.pageSize,
    })
  }

  /** Page 1 replaces the list, and the oldest page shown is 1 again, so a history load follows on from it. */
  private async loadNewest(): Promise<void> {
    const load = ++this.latest
    this.newestPending++
    const answer = await this.fetch(1).finally(() => this.newestPending--)
    if (!answer.ok || load !== this.latest) return
    this.state.msgList = [...answer.payload.content].reverse()
    this.state.page = 1
    this.state.more = answer.payload.totalPages > 1
    this.takeAvatars()
    this.clock.setTimeout(() => this.scrollToBottom(), 100)
  }

  /** The next older page goes before the list; polling rests meanwhile. */
  private async loadHistory(): Promise<void> {
    this.loadingHistory = true
    this.stopPolling()
    const replacedBefore = this.latest
    const page = this.state.page + 1
    const answer = await this.fetch(page)
    this.loadingHistory = false
    this.resume = this.clock.setTimeout(() => {
      if (this.visible) this.startPolling()
    }, HISTORY_PAUSE_MS)
    // A page 1 that arrived meanwhile set the list anew: this page no longer joins it.
    if (!answer.ok || replacedBefore !== this.latest) return
    this.state.msgList = [...[...answer.payload.content].reverse(), ...this.state.msgList]
    this.state.page = page
    this.state.more = answer.payload.totalPages > page
  }

  private takeAvatars(): void {
    const first = this.state.msgList[0]
    if (this.state.leftImg !== '' || first === undefined) return
    const toParty = String(first.receiveInfo.id) === String(this.state.id)
    this.state.leftImg = toParty ? first.receiveInfo.headImg : first.senderInfo.headImg
    this.state.rightImg = toParty ? first.senderInfo.headImg : first.receiveInfo.headImg
  }

  private scrollToBottom(): void {
    this.window.scrollTo(Number.MAX_SAFE_INTEGER)
  }
}
