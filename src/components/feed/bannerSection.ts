import type { BannerItem } from '../../service/operations/catalogue'
import { FeedSection } from './section'
import { sizeParameter } from './sectionCode'

/** Carousel heights in layout units by layout (1.1 … 1.4). */
const heights: Record<number, number> = { 1: 690, 2: 920, 3: 1227, 4: 388 }

/** A banner is shown when its `bannerType` has the bit 2 or the bit 4 set. */
export function isShownBanner(banner: BannerItem): boolean {
  return (Number(banner.bannerType) & 6) !== 0
}

export class BannerSection extends FeedSection {
  state = this.init({ list: [] as BannerItem[] })
  readonly autoplayMs = 2000

  /** Height in layout units; null for a layout that shows nothing. */
  get height(): number | null {
    return heights[this.code.layout] ?? null
  }

  get visible(): boolean {
    return this.height !== null && this.state.list.length > 0
  }

  tap(banner: BannerItem): void {
    switch (Number(banner.types)) {
      case 0:
        return this.openRoute(`/pages/product/index?id=${banner.spuId}`)
      case 1:
        return this.openOutside(banner.link)
      case 2:
        return this.openRoute(`/pages/home/bannerList?spuIds=${banner.spuIds}`)
      case 3:
        this.session.set('bannerNote', banner.note ?? '')
        return this.openRoute('/pages/bschool/detail?type=banner')
    }
  }

  protected async load(): Promise<void> {
    const bannerSize = sizeParameter(this.code, 10)
    const answer = await this.service.call('/banner/getBanners', { userId: this.userId, type: 0, bannerSize })
    if (answer.ok && answer.payload.content.length > 0) this.state.list = answer.payload.content.filter(isShownBanner)
  }
}
