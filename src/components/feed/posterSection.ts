/*
 * Loads up to two posters, sizes them by the layout of the section code and opens the target of a
 * tapped one.
 */
import type { PosterItem } from '../../service/operations/catalogue'
import { FeedSection } from './section'
import { sizeParameter } from './sectionCode'

const heights: Record<number, number> = { 1: 690, 2: 920, 3: 1227 }

export class PosterSection extends FeedSection {
  state = this.init({ list: [] as PosterItem[] })

  /** Poster height in layout units; null for a layout that shows nothing. */
  get height(): number | null {
    // A layout outside the table, such as 4, gives null, which also makes `visible` false however
    // many posters arrived.
    return heights[this.code.layout] ?? null
  }

  get visible(): boolean {
    return this.height !== null && this.state.list.length > 0
  }

  tap(poster: PosterItem): void {
    // `Number` lets 1 and '1' both mean an outside link; every other value opens the product.
    if (Number(poster.types) === 1) this.openOutside(poster.link)
    else this.openRoute(`/pages/product/index?id=${poster.spuId}`)
  }

  protected async load(): Promise<void> {
    const answer = await this.service.call('/models/goodsPosterList', { posterSize: sizeParameter(this.code, 80) })
    // A refusal keeps the list as it was, so at first the section stays hidden.
    if (answer.ok) this.state.list = answer.payload.content.slice(0, 2)
  }
}
