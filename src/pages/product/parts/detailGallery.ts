// The detail's gallery: slides, counter, dots, the video on the first slide and the extra slide that opens the outfits.
import type { AppContext } from '../../../app/scope'
import { ViewModel } from '../../../app/viewModel'
import type { DetailState } from './detailState'
import { counterText, previewOf, showsDots } from './gallery'

const BACK_FROM_EXTRA_SLIDE_MS = 100

export class DetailGallery extends ViewModel {
  constructor(
    context: AppContext,
    readonly state: DetailState,
  ) {
    super(context)
  }

  get counter(): string {
    return counterText(this.state.current, this.state.banner.length)
  }
  get showsDots(): boolean {
    return showsDots(this.state.banner.length)
  }
  get hasVideo(): boolean {
    return Boolean(this.state.goodsDetail?.goodsSpuDetail.goodsVideo)
  }
  /** Only a product with a video offers the play button, on the cover or on the blank first slide. */
  get showsPlay(): boolean {
    return this.hasVideo && !this.state.isplay
  }

  play(): void {
    if (this.hasVideo) this.state.isplay = true
  }

  /** Any slide change stops the video; the extra slide sends the gallery back and opens the outfits. */
  slideChanged(index: number): void {
    this.state.current = index
    this.state.toCurrent = index
    this.state.isplay = false
    if (index !== this.state.banner.length) return
    this.clock.setTimeout(() => {
      this.state.current = this.state.banner.length - 1
      this.state.toCurrent = this.state.banner.length - 1
      void this.nav.navigateTo(`/pages/product/wearimg?id=${this.state.productId}`)
    }, BACK_FROM_EXTRA_SLIDE_MS)
  }

  previewGallery(index: number): void {
    const { images, start } = previewOf(this.state.banner, index)
    void this.ui.preview(images, start)
  }
}
