// The detail's gallery: slides, counter, dots, the video on the first slide and the extra slide that opens the outfits.
import type { AppContext } from '../../../app/scope'
import { ViewModel } from '../../../app/viewModel'
import type { DetailState } from './detailState'
import { counterText, previewOf, showsDots } from './gallery'

const BACK_FROM_EXTRA_SLIDE_MS = 100

export interface GallerySlide {
  index: number
  /** Empty for the blank first slide of a video without a cover. */
  address: string
  first: boolean
  offersPlay: boolean
  showsVideo: boolean
  current: boolean
}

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

  /** The slides in order: the first carries the play button and the video, the current one its dot. */
  get slides(): GallerySlide[] {
    return this.state.banner.map((address, index) => {
      const first = index === 0
      return {
        index,
        address,
        first,
        offersPlay: first && this.showsPlay,
        showsVideo: first && this.state.isplay && this.state.current === 0,
        current: index === this.state.current,
      }
    })
  }

  /** A tap on a picture plays the video from the cover, else previews the gallery from it. */
  tap(slide: GallerySlide): void {
    if (slide.offersPlay) this.play()
    else this.previewGallery(slide.index)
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
