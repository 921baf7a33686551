import { passes } from '../../app/formCheck'
import { Screen } from '../../app/screen'
import { isIdNumberForm } from '../../service/idNumber'

/** 0 the card's front (portrait side), 1 its back. */
export type CardSide = 0 | 1

/** The cropper's frame: the proportions of an identity card. */
export const CARD_FRAME = { width: 316, height: 200 } as const

/** The reseller's identity: both sides of the card, the name and the number. */
export default class RealNameScreen extends Screen {
  state = this.init({
    Info: { positiveImg: '', reverseImg: '', realName: '', idCard: '' },
    uploadIndex: 0 as CardSide,
  })

  editInfo(field: 'realName' | 'idCard', value: string): void {
    this.state.Info[field] = value
  }

  /**
   * Picks, crops and uploads a picture for one side. The side is fixed when the picture is
   * picked, so a late upload of the front never lands on the back.
   */
  async take(side: CardSide): Promise<void> {
    this.state.uploadIndex = side
    const [picked] = await this.picker.pick('album')
    if (picked === undefined || !this.isAlive) return
    const cropped = await this.cropper.crop(picked, CARD_FRAME)
    if (cropped === null || !this.isAlive) return
    const stored = await this.service.upload(cropped, side === 0 ? 'front.png' : 'back.png')
    if (!stored.ok) return
    if (side === 0) this.state.Info.positiveImg = stored.address
    else this.state.Info.reverseImg = stored.address
  }

  /** Checks in order, then sends; a second tap while one is out sends nothing. */
  submit(): Promise<void> {
    return this.busy(async () => {
      const info = this.state.Info
      const idCard = info.idCard.trim()
      const ok = passes(this.ui, [
        [info.positiveImg === '', '请提交身份证正面照'],
        [info.reverseImg === '', '请提交身份证反面照'],
        [info.realName.trim() === '', '请输入真实姓名'],
        [idCard === '', '请输入身份证号码'],
        [!isIdNumberForm(idCard), '身份证号码不合法'],
      ])
      if (!ok) return
      const answer = await this.service.call('/money/realNameApprove', {
        idCard,
        realName: info.realName.trim(),
        positiveImg: info.positiveImg,
        reverseImg: info.reverseImg,
        userId: this.session.userId(),
      })
      if (!this.read(answer)) return
      this.ui.toast('验证成功', { duration: 2000, mask: true })
      this.session.set('approve', 1)
      // Held until the screen goes back, so nothing is sent twice meanwhile.
      await new Promise<void>((resolve) => this.clock.setTimeout(resolve, 2000))
      void this.nav.navigateBack()
    }).then(() => undefined)
  }
}
