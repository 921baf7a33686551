import { passes } from '../../app/formCheck'
import { Screen } from '../../app/screen'
import { typedFields } from '../../service/typedFields'

export const FEEDBACK_LIMIT: number = typedFields.feedback.max
export const PICTURE_LIMIT = 3

/** Feedback to the platform: a text of up to 100 characters and up to three pictures. */
export default class HelpScreen extends Screen {
  state = this.init({
    msg: '',
    wordlimit: FEEDBACK_LIMIT,
    imgList: [] as string[],
    /** Pictures picked and still on their way up: they hold a place among the three. */
    uploading: 0,
  })

  /** The add tile shows while the pictures, kept or still uploading, leave room. */
  get canAdd(): boolean {
    return this.state.imgList.length + this.state.uploading < PICTURE_LIMIT
  }

  edit(text: string): void {
    this.state.msg = text.slice(0, FEEDBACK_LIMIT)
    this.state.wordlimit = FEEDBACK_LIMIT - this.state.msg.length
  }

  remove(index: number): void {
    this.state.imgList.splice(index, 1)
  }

  /** Picks one picture and uploads it; a tap while one is picked or uploading does nothing. */
  add(): Promise<void> {
    return this.busy({ action: 'add' }, async () => {
      if (!this.canAdd) return
      const [picked] = await this.scope.guard(this.picker.pick('album'))
      if (picked === undefined) return
      this.state.uploading++
      try {
        await this.busy({ action: 'upload', label: '图片上传中' }, () => this.upload(picked))
      } finally {
        this.state.uploading--
      }
    }).then(() => undefined)
  }

  /** Sends the feedback once; after it was received the button stays inert until the screen goes back. */
  submit(): Promise<void> {
    return this.busy(async () => {
      if (!passes(this.ui, [[this.state.msg === '', '请输入内容']])) return
      const answer = await this.service.call('/reseller/feedback', {
        userId: this.session.userId(),
        content: this.state.msg,
        image: this.state.imgList.join(','),
        state: 0,
      })
      if (!answer.ok) return this.ui.toast('提交失败')
      this.ui.toast('我们已收到您的反馈')
      await this.clock.wait(1000)
      void this.nav.navigateBack()
    }).then(() => undefined)
  }

  private async upload(picture: Blob): Promise<void> {
    // No answer is a failure too, so the indicator never stays up on its own.
    const stored = await this.service.upload(picture, 'feedback.png')
    if (stored.ok) this.state.imgList.push(stored.address)
    else this.ui.toast('上传失败，请重新上传')
  }
}
