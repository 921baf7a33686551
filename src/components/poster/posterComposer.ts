// The poster composer: fetches the QR code, draws a poster on the hidden canvas, exports it and
// shows the preview with "保存" (the album) and "分享" (the share panel). One per poster screen.
import { settings } from '../../app/settings'
import { ViewModel } from '../../app/viewModel'
import type { CanvasSize, CanvasStep } from '../../platform/ports'
import {
  invitationSize,
  invitationSteps,
  posterSize,
  picturesToFetch,
  productSteps,
  shopSteps,
  type InvitationPosterInput,
  type ProductPosterInput,
  type ShopPosterInput,
} from './posterSteps'

export interface PosterState {
  /** The QR code picture from the service. */
  QrCodeForShop: string
  /** The exported poster file. */
  test: string
  /** The preview shows. */
  isimg: boolean
}

export interface ShareText {
  shareTitle: string
  shareContent: string
}

interface Drawing {
  size: CanvasSize
  steps: CanvasStep[]
  format?: 'png' | 'jpeg'
  /** A drawing error shows this instead of a failed drawing's toast (the shop poster). */
  drawingError?: string
  /** The loading indicator stays under the success toast (the product and shop posters close it later). */
  keepLoading?: boolean
}

const DRAWING_ERROR_CLOSE_MS = 1000
/** The product and shop posters close their indicator this long after "图片生成成功". */
const LOADING_AFTER_POSTER_MS = 2000

export class PosterComposer extends ViewModel {
  readonly state = this.init<PosterState>({ QrCodeForShop: '', test: '', isimg: false })

  /** The product poster, with the QR code of the product for this reseller. */
  productPoster(spuId: number, input: ProductPosterInput): Promise<void> {
    return this.withQrCode(async () => {
      const qrCode = this.service.call('/posters/getQrCodeForDetail', { userId: this.session.userId(), spuId })
      this.prepare(productSteps(input, ''))
      const answer = await qrCode
      if (!answer.ok) return this.ui.toast('生成失败', { duration: 2000 })
      this.state.QrCodeForShop = answer.payload
      return this.WhiteCanvas({ size: posterSize, steps: productSteps(input, answer.payload), keepLoading: true })
    })
  }

  /** The shop poster, with the shop's QR code. */
  shopPoster(input: ShopPosterInput): Promise<void> {
    return this.withQrCode(async () => {
      const qrCode = this.service.call('/posters/getQrCodeForShop', { userId: this.session.userId() })
      this.prepare(shopSteps(input, ''))
      const answer = await qrCode
      if (!answer.ok) return this.ui.toast(answer.refused ? answer.resultMsg : '生成失败', { duration: 2000 })
      this.state.QrCodeForShop = answer.payload
      return this.WhiteCanvas({
        size: posterSize,
        steps: shopSteps(input, answer.payload),
        drawingError: '生成海报失败',
        keepLoading: true,
      })
    })
  }

  /**
   * The indicator of the posters drawn with a QR code: a failure's toast takes its place; a drawn
   * poster's toast shows over it, and it closes 2000 ms later (or with the screen).
   */
  private withQrCode(work: () => Promise<string | null | void>): Promise<void> {
    return this.busy({ action: 'draw' }, async () => {
      const close = this.scope.add(() => this.ui.hideLoading())
      this.ui.showLoading('正在生成图片...')
      let drawn = false
      try {
        drawn = typeof (await work()) === 'string'
      } finally {
        if (drawn) this.clock.setTimeout(close, LOADING_AFTER_POSTER_MS)
        else close()
      }
    })
  }

  invitationPoster(input: InvitationPosterInput): Promise<void> {
    return this.busy({ action: 'draw', label: '正在绘制图片~' }, async () => {
      await this.WhiteCanvas({ size: invitationSize, steps: invitationSteps(input) })
    })
  }

  /** The drawing code and the poster's pictures are fetched while the QR code is asked for. */
  private prepare(steps: readonly CanvasStep[]): void {
    // A failure here shows in the drawing, which fetches again what it misses.
    this.context.canvas.prepare(picturesToFetch(steps)).catch(() => undefined)
  }

  /** Any drawing replaces what the canvas held, then it is exported at twice its size. */
  async WhiteCanvas({
    size,
    steps,
    format = 'png',
    drawingError,
    keepLoading = false,
  }: Drawing): Promise<string | null> {
    const canvas = this.context.canvas
    let drawn: boolean
    try {
      drawn = await this.scope.guard(canvas.draw(size, steps))
    } catch {
      if (drawingError === undefined) throw new Error('poster drawing failed')
      this.ui.toast(drawingError)
      this.clock.setTimeout(() => this.ui.hideLoading(), DRAWING_ERROR_CLOSE_MS)
      return null
    }
    const file = drawn ? await this.scope.guard(canvas.export(size, format)) : null
    if (file === null) {
      this.ui.toast('图片生成失败')
      return null
    }
    this.state.test = file
    this.state.isimg = true
    // The invitation poster's toast takes the indicator's place; the others keep it a while.
    this.ui.toast('图片生成成功', keepLoading ? { keepLoading } : {})
    return file
  }

  /** "保存": the preview closes only once the album took the file. */
  savePic(): Promise<void> {
    return this.busy({ action: 'save', label: '正在保存' }, async () => {
      const item = { file: this.state.test, fileName: `poster${this.clock.now()}.png`, kind: 'image' as const }
      if (await this.scope.guard(this.album.save(item))) {
        this.ui.toast('图片保存成功～', { success: true })
        this.state.isimg = false
      } else this.ui.toast('图片保存失败～')
    })
  }

  /**
   * "分享": a product poster counts the share first, without waiting; `counted` is told the new
   * count when the service answers it. The share lock lasts as long as the panel is up.
   */
  lodingTo(text: ShareText, countFor?: number, counted?: (shareNum: number) => void): Promise<void> {
    return this.busy({ action: 'share' }, async () => {
      if (countFor !== undefined) {
        const params = { userId: this.session.userId(), spuId: countFor }
        void this.service.call('/goodsDetail/countShareNum', params).then((answer) => {
          if (answer.ok) counted?.(answer.payload)
        })
      }
      const panel = this.context.sharePanel
      // A screen that ends while the panel is up takes the panel with it.
      const closePanel = this.scope.add(() => panel.close())
      const ending = await panel.open({
        shareUrl: settings.defaultShareLink,
        ...text,
        type: 2,
        shareImg: this.state.test,
      })
      // A dismissed panel keeps the preview, so "分享" can be tapped again.
      if (ending === 'shared' && this.scope.isAlive) this.state.isimg = false
      closePanel()
    })
  }

  /** A tap on the veil forgets the poster. */
  closePreview(): void {
    this.state.test = ''
    this.state.isimg = false
  }
}
