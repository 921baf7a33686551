/*
 * Draws a fixed sample poster one second after the screen loads, saves it to the album and keeps
 * it for sharing. The steps run in array order on a 350 × 520 canvas, so the clearing comes first
 * and the QR text after its box. `captured` links the two halves: the capture fills it and the
 * share panel receives it as the picture.
 */
import { Screen } from '../../app/screen'
import { asset } from '../../app/settings'
import { PosterComposer } from '../../components/poster/posterComposer'
import type { CanvasStep } from '../../platform/ports'

const CAPTURE_AFTER_MS = 1000
const size = { width: 350, height: 520 }

/** The sample layout, drawn again by the composer: a browser cannot capture its own page. */
const sampleSteps: CanvasStep[] = [
  { op: 'clear', x: 0, y: 0, width: 350, height: 520 },
  { op: 'picture', address: asset('static/login/logo.png'), x: 20, y: 10, width: 40, height: 40 },
  { op: 'picture', address: asset('static/poster/bg21.png'), x: 0, y: 60, width: 350, height: 400 },
  { op: 'text', text: '名称', x: 20, y: 485, size: 16, colour: '#333333' },
  { op: 'text', text: '介绍', x: 20, y: 508, size: 13, colour: '#999999' },
  { op: 'text', text: '￥', x: 200, y: 500, size: 16, colour: '#B20000' },
  { op: 'text', text: '999', x: 216, y: 500, size: 24, colour: '#B20000' },
  // The QR box in the top right corner, its text whole inside it.
  { op: 'box', x: 248, y: 14, width: 96, height: 34, colour: '#DDDDDD' },
  { op: 'text', text: '长按扫码查看详情', x: 296, y: 35, size: 11, colour: '#666666', align: 'center', maxWidth: 88 },
]

export default class PosterProductScreen extends Screen {
  state = this.init({ captured: '' })
  readonly poster = this.own(new PosterComposer(this.context))

  override onLoad(): void {
    this.clock.setTimeout(() => void this.capture(), CAPTURE_AFTER_MS)
  }

  private async capture(): Promise<void> {
    const file = await this.poster.WhiteCanvas({ size, steps: sampleSteps, format: 'jpeg' })
    // Reset before the null check, so a failed drawing clears it as well.
    this.poster.state.isimg = false
    if (file === null) return
    const saved = await this.album.save({ file, fileName: `share${this.clock.now()}.jpg`, kind: 'image' })
    this.ui.toast(saved ? '保存成功,请到相册中查看' : '图片保存失败～')
    // Kept even when the album didn't take the file, so the poster can still be shared. It stays
    // '' until a drawing succeeds.
    this.state.captured = file
  }

  sharePoster(): void {
    void this.context.sharePanel.open({
      shareUrl: '',
      shareTitle: '分享的标题',
      shareContent: '分享的描述',
      type: 2,
      shareImg: this.state.captured,
    })
  }
}
